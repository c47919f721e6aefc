import type { Observable } from '@/gears/db/Observable';

/** Records what an observable delivers, for tests to wait on. */
export class Collected<T> {
  readonly values: T[] = [];
  readonly errors: unknown[] = [];
  private _waiters: { n: number; resolve: () => void }[] = [];
  private _matchers: { test: (value: T) => boolean; resolve: (value: T) => void }[] = [];
  readonly stop: () => void;

  constructor(observable: Observable<T>) {
    this.stop = observable.watch(
      (value) => {
        this.values.push(value);
        this._wake();
      },
      (error) => {
        this.errors.push(error);
        this._wake();
      },
    );
  }

  private _wake() {
    const latest = this.values[this.values.length - 1];
    this._matchers = this._matchers.filter((m) => (m.test(latest) ? (m.resolve(latest), false) : true));
    const arrived = this.values.length + this.errors.length;
    this._waiters = this._waiters.filter((w) => (arrived >= w.n ? (w.resolve(), false) : true));
  }

  /** Resolves with the latest value if it passes `test`, else with the first later one that does. */
  until(test: (value: T) => boolean): Promise<T> {
    const latest = this.values[this.values.length - 1];
    if (this.values.length > 0 && test(latest)) return Promise.resolve(latest);
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no matching value was delivered')), 2000);
      this._matchers.push({ test, resolve: (value) => (clearTimeout(timer), resolve(value)) });
    });
  }

  /** Resolves with the latest value once `n` deliveries (values or errors) have arrived in all. */
  async next(n = 1): Promise<T> {
    if (this.values.length + this.errors.length < n) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`waited for delivery ${n}, got ${this.values.length}`)),
          2000,
        );
        this._waiters.push({ n, resolve: () => (clearTimeout(timer), resolve()) });
      });
    }
    if (this.errors.length > 0) throw this.errors[this.errors.length - 1];
    return this.values[this.values.length - 1];
  }
}

/** Lets every queued statement and delivery run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
