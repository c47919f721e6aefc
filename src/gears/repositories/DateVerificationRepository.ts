import type { NtpOffsetQuery } from '@/gears/ntp/SntpClient';

/** Largest accepted difference between this device's clock and network time, inclusive. */
export const MAX_CLOCK_DIFFERENCE_MS = 3_600_000;
export const DATE_VERIFICATION_TIMEOUT_MS = 10_000;

export interface NtpServer {
  readonly host: string;
  readonly port: number;
}

export class DateVerificationTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`The time server did not answer within ${timeoutMs} ms`);
    this.name = 'DateVerificationTimeoutError';
  }
}

/** Tells whether the device clock is close enough to network time for reports to be sent. */
export class DateVerificationRepository {
  constructor(
    private readonly _ntp: NtpOffsetQuery,
    private readonly _server: NtpServer,
    private readonly _timeoutMs: number = DATE_VERIFICATION_TIMEOUT_MS,
  ) {}

  /** True when `localTime` is within one hour of network time; fails when the time server cannot be asked. */
  async verifyDateTime(localTime: Date): Promise<boolean> {
    const query = this._ntp.getOffset(this._server.host, this._server.port, localTime, this._timeoutMs);
    const offsetMs = await withDeadline(query, this._timeoutMs);
    return Math.abs(offsetMs) <= MAX_CLOCK_DIFFERENCE_MS;
  }
}

// The transport has its own limit; this one also covers a name lookup or platform call that never returns.
function withDeadline<T>(pending: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new DateVerificationTimeoutError(timeoutMs)), timeoutMs);
  });
  return Promise.race([pending, deadline]).finally(() => clearTimeout(timer));
}
