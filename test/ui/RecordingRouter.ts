import type { ZorvRouter } from '@/gears/routing';

/** A router for view and screen tests: records what the screen asked for; the test decides the results. */
export class RecordingRouter implements ZorvRouter {
  readonly pushed: string[] = [];
  readonly replaced: string[] = [];
  readonly popped: unknown[] = [];
  private readonly _results = new Map<string, (value: unknown) => void>();

  push<T = unknown>(location: string): Promise<T | undefined> {
    this.pushed.push(location);
    return new Promise<T | undefined>((resolve) => {
      this._results.set(location, resolve as (value: unknown) => void);
    });
  }

  /** Closes the page pushed for `location` with `value`. */
  resolve(location: string, value?: unknown): void {
    this._results.get(location)?.(value);
    this._results.delete(location);
  }

  replace(location: string): void {
    this.replaced.push(location);
  }

  pop(value?: unknown): void {
    this.popped.push(value);
  }

  canPop(): boolean {
    return true;
  }
}
