import type { FrameTicker } from '@packages/scroll_fade_utils';

/** A frame clock the test advances by hand; each step runs the frames requested before it. */
export class ManualFrameTicker implements FrameTicker {
  private _now = 0;
  private _next = 1;
  private readonly _pending = new Map<number, () => void>();

  now(): number {
    return this._now;
  }

  request(callback: () => void): number {
    const handle = this._next++;
    this._pending.set(handle, callback);
    return handle;
  }

  cancel(handle: unknown): void {
    this._pending.delete(handle as number);
  }

  get pendingFrames(): number {
    return this._pending.size;
  }

  /** Moves time on in frames of `frame` milliseconds. */
  advance(ms: number, frame = 16): void {
    const until = this._now + ms;
    while (this._now < until) {
      this._now = Math.min(this._now + frame, until);
      const due = [...this._pending.values()];
      this._pending.clear();
      for (const callback of due) callback();
    }
  }
}
