/** One injected fault; it applies to the next `count` calls (on `path` only, when given). */
export interface Fault {
  /** A number answers with that HTTP status; a text is a service-specific status (the geocoder's "ZERO_RESULTS"). */
  readonly status?: number | string;
  /** Body for a numeric status: a text goes out as plain text, anything else as JSON. */
  readonly body?: unknown;
  readonly delayMs?: number;
  /** Keep the call waiting until `POST /__dev/faults/release` (or the queue is emptied); then the rest of
   * the fault applies. A test can act while an answer is surely still on its way, however busy the machine. */
  readonly hold?: boolean;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
  /** Read the whole request and handle it (the backend stores a report), then close the connection
   * without an answer: the request arrived, the answer was lost. */
  readonly cutAfterBody?: boolean;
  readonly path?: string;
  readonly count: number;
  /** Matching calls to let through untouched before the fault applies. */
  readonly skip?: number;
}

const MAX_DELAY_MS = 120_000;

export class FaultError extends Error {}

/** Faults queued by tests; each call takes the first one that matches its path. */
export class FaultSwitch {
  private _queue: { fault: Fault; left: number; skip: number }[] = [];
  private _held: (() => void)[] = [];

  add(setting: unknown): Fault {
    const fault = parseFault(setting);
    this._queue.push({ fault, left: fault.count, skip: fault.skip ?? 0 });
    return fault;
  }

  take(path: string): Fault | undefined {
    const index = this._queue.findIndex(
      (entry) => entry.fault.path === undefined || entry.fault.path === path,
    );
    if (index < 0) return undefined;
    const entry = this._queue[index];
    if (entry.skip > 0) {
      entry.skip -= 1;
      return undefined;
    }
    entry.left -= 1;
    if (entry.left === 0) this._queue.splice(index, 1);
    return entry.fault;
  }

  pending(): { fault: Fault; left: number }[] {
    return this._queue.map((entry) => ({ ...entry }));
  }

  /** Resolves on the next release, or after the longest delay a fault may have. */
  held(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, MAX_DELAY_MS);
      this._held.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /** Lets every held call go on; the number that were waiting. */
  release(): number {
    const held = this._held;
    this._held = [];
    for (const go of held) go();
    return held.length;
  }

  clear(): void {
    this._queue = [];
    this.release();
  }
}

function parseFault(setting: unknown): Fault {
  if (typeof setting !== 'object' || setting === null || Array.isArray(setting))
    throw new FaultError('fault must be an object');
  const {
    status,
    body,
    delayMs,
    hold,
    drop,
    cutAfterBody,
    path,
    count = 1,
    skip = 0,
  } = setting as Record<string, unknown>;
  if (status !== undefined) {
    const validNumber =
      typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 599;
    const validText = typeof status === 'string' && status.length > 0;
    if (!validNumber && !validText) throw new FaultError('status must be an HTTP status 200-599 or a text');
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    throw new FaultError(`delayMs must be a number from 0 to ${MAX_DELAY_MS}`);
  }
  if (hold !== undefined && typeof hold !== 'boolean') throw new FaultError('hold must be true or false');
  if (drop !== undefined && typeof drop !== 'boolean') throw new FaultError('drop must be true or false');
  if (cutAfterBody !== undefined && typeof cutAfterBody !== 'boolean')
    throw new FaultError('cutAfterBody must be true or false');
  if (path !== undefined && !(typeof path === 'string' && path.startsWith('/'))) {
    throw new FaultError('path must start with "/"');
  }
  if (!(typeof count === 'number' && Number.isInteger(count) && count >= 1)) {
    throw new FaultError('count must be a whole number from 1');
  }
  if (!(typeof skip === 'number' && Number.isInteger(skip) && skip >= 0)) {
    throw new FaultError('skip must be a whole number from 0');
  }
  if (
    status === undefined &&
    delayMs === undefined &&
    hold !== true &&
    drop !== true &&
    cutAfterBody !== true
  ) {
    throw new FaultError('a fault needs a status, a delayMs, hold, drop or cutAfterBody');
  }
  return {
    status: status as number | string | undefined,
    body,
    delayMs: delayMs as number | undefined,
    hold: hold as boolean | undefined,
    drop: drop as boolean | undefined,
    cutAfterBody: cutAfterBody as boolean | undefined,
    path: path as string | undefined,
    count,
    skip,
  };
}
