export type NetworkListener = (connected: boolean) => void;

/** Whether the device has a network at all; it says nothing about whether the backend is reachable. */
export interface NetworkPort {
  /** Calls the listener on every change the platform reports; returns the function that unsubscribes. */
  subscribe(listener: NetworkListener): () => void;
}
