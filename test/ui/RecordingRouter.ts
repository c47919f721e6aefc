import type { ZorvRoute, ZorvRouter } from '@/gears/routing';

/** A router for view and screen tests: records what the screen asked for; the test decides the results. */
export class RecordingRouter implements ZorvRouter {
  readonly pushed: string[] = [];
  readonly replaced: string[] = [];
  readonly popped: unknown[] = [];
  private readonly _results = new Map<string, (value: unknown) => void>();

  push<Result>({ location }: ZorvRoute<Result>): Promise<Result | undefined> {
    this.pushed.push(location);
    return new Promise<Result | undefined>((resolve) => {
      this._results.set(location, resolve as (value: unknown) => void);
    });
  }

  /** Closes the page pushed for `route` (or its location) with `value`. */
  resolve<Result>(route: ZorvRoute<Result> | string, value?: Result): void {
    const location = typeof route === 'string' ? route : route.location;
    this._results.get(location)?.(value);
    this._results.delete(location);
  }

  replace({ location }: ZorvRoute<unknown>): void {
    this.replaced.push(location);
  }

  pop(value?: unknown): void {
    this.popped.push(value);
  }

  canPop(): boolean {
    return true;
  }
}
