/** How long a code must be out of sight before showing it again counts as a new read. */
export const READ_AGAIN_AFTER_MS = 1000;

/**
 * The camera reports a code many times a second while it is in view. A read is fresh when that code was
 * not seen within the last second, so holding a rack in front of the camera is one read, and taking it
 * away and showing it again is a second. Each code is timed on its own, so two codes in view at once
 * do not make each other fresh.
 */
export class FreshReads {
  private readonly _lastSeen = new Map<string, number>();

  constructor(private readonly _now: () => number = Date.now) {}

  isFresh(value: string): boolean {
    const now = this._now();
    const last = this._lastSeen.get(value);
    this._lastSeen.set(value, now);
    return last === undefined || now - last > READ_AGAIN_AFTER_MS;
  }
}
