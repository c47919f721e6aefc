import { easeOutCubic, flipped, linear, type Curve } from './curves';

/** The screen refresh: one callback per frame, and the current time in milliseconds. */
export interface FrameTicker {
  now(): number;
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

export const animationFrameTicker: FrameTicker = {
  now: () => globalThis.performance?.now() ?? Date.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle as number),
};

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface ReversableAnimationOptions {
  duration: number;
  curve: Curve;
}

interface Run {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  handle: unknown;
}

/** A value from 0 to 1 that grows and shrinks from wherever it stands, each way over the full duration:
 * value = begin + (end − begin) · curve(t), with t the linear time of the current run. */
export class ReversableCurvedAnimationController {
  private _t = 0;
  private _begin = 0;
  private _end = 1;
  private _curve: Curve = linear;
  private _status: AnimationStatus = 'dismissed';
  private _run: Run | null = null;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();
  private readonly _options: ReversableAnimationOptions;

  constructor(
    private readonly _ticker: FrameTicker,
    options: Partial<ReversableAnimationOptions> = {},
  ) {
    this._options = { duration: options.duration ?? 400, curve: options.curve ?? easeOutCubic };
  }

  get value(): number {
    return this._begin + (this._end - this._begin) * this._curve(this._t);
  }

  get status(): AnimationStatus {
    return this._status;
  }

  /** From the current value up to 1. */
  forward(): void {
    const from = this.value;
    this._begin = from;
    this._end = 1;
    this._curve = this._options.curve;
    this._start(0, 1, 'forward');
  }

  /** From the current value down to 0, with the flipped curve so that it is fast at first here too. */
  reverse(): void {
    const from = this.value;
    this._begin = 0;
    this._end = from;
    this._curve = flipped(this._options.curve);
    this._start(1, 0, 'reverse');
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Ends a running animation at once at its target, so that the status tells where the value stands. */
  finish(): void {
    const run = this._run;
    if (!run) return;
    this._stop();
    this._t = run.to;
    this._status = run.to === 1 ? 'completed' : 'dismissed';
    this._notify();
  }

  dispose(): void {
    this._stop();
    this._listeners.clear();
    this._disposed = true;
  }

  private _start(from: number, to: number, status: 'forward' | 'reverse'): void {
    if (this._disposed) return;
    this._stop();
    this._t = from;
    this._status = status;
    const run: Run = { from, to, startedAt: this._ticker.now(), handle: null };
    this._run = run;
    run.handle = this._ticker.request(() => this._onFrame(run));
    this._notify();
  }

  private _onFrame(run: Run): void {
    if (this._run !== run) return;
    const progress = Math.min((this._ticker.now() - run.startedAt) / this._options.duration, 1);
    this._t = run.from + (run.to - run.from) * progress;
    if (progress >= 1) {
      this._run = null;
      this._status = run.to === 1 ? 'completed' : 'dismissed';
    } else {
      run.handle = this._ticker.request(() => this._onFrame(run));
    }
    this._notify();
  }

  private _stop(): void {
    if (this._run) this._ticker.cancel(this._run.handle);
    this._run = null;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
