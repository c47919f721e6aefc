/** `resumed`: in the foreground and taking input; every other state means the user cannot see the app. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecyclePort {
  /** Calls the listener on every change; returns the function that unsubscribes. */
  subscribe(listener: AppLifecycleListener): () => void;
}
