/*
 * Keeps the subscribed listeners in a set and calls them synchronously, in subscription order,
 * when a test emits a state.
 */
import type { AppLifecycleListener, AppLifecyclePort, AppLifecycleState } from './types';

/** Lifecycle changes on demand, for tests. */
export class FakeAppLifecycle implements AppLifecyclePort {
  private readonly _listeners = new Set<AppLifecycleListener>();

  subscribe(listener: AppLifecycleListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  emit(state: AppLifecycleState): void {
    // Loops over a copy, so listeners added or removed meanwhile don't affect this round.
    for (const listener of [...this._listeners]) listener(state);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
