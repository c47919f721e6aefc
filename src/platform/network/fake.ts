/*
 * Holds listeners in a set and calls them synchronously from `set`; subscribing alone reports
 * nothing.
 */
import type { NetworkListener, NetworkPort } from './types';

/** A network whose changes the test makes. */
export class FakeNetwork implements NetworkPort {
  private readonly _listeners = new Set<NetworkListener>();

  subscribe(listener: NetworkListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  set(connected: boolean): void {
    // Loops over a copy: a listener added during the calls would otherwise be called in this same
    // round.
    for (const listener of [...this._listeners]) listener(connected);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
