/** One injected fault; it applies to the next `count` calls (on `path` only, when given). */
export interface Fault {
  /** A number answers with that HTTP status; a text is a service-specific status (the geocoder's "ZERO_RESULTS"). */
  readonly status?: number | string;
  /** Body for a numeric status: a text goes out as plain text, anything else as JSON. */
  readonly body?: unknown;
  readonly delayMs?: number;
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

  clear(): void {
    this._queue = [];
  }
}

function parseFault(setting: unknown): Fault {
  if (typeof setting !== 'object' || setting === null || Array.isArray(setting))
    throw new FaultError('fault must be an object');
  const {
    status,
    body,
    delayMs,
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
  if (status === undefined && delayMs === undefined && drop !== true && cutAfterBody !== true) {
    throw new FaultError('a fault needs a status, a delayMs, drop or cutAfterBody');
  }
  return {
    status: status as number | string | undefined,
    body,
    delayMs: delayMs as number | undefined,
    drop: drop as boolean | undefined,
    cutAfterBody: cutAfterBody as boolean | undefined,
    path: path as string | undefined,
    count,
    skip,
  };
}
