import type { ComponentType } from 'react';

import type { ReportingPrivacy } from './privacy';

export interface ErrorReportingOptions extends ReportingPrivacy {
  /** Secret: passed to the client only, never printed. Empty turns reporting off. */
  readonly dsn: string;
  readonly debug: boolean;
  readonly tracesSampleRate: number;
}

export interface ErrorReportingPort {
  /** Prepares the client's hooks into the UI before anything else runs. */
  ensureBinding(): Promise<void>;
  /** Starts the client, then shows the root through its wrapper. */
  init(
    options: ErrorReportingOptions,
    showRoot: (root: ComponentType) => void,
    root: ComponentType,
  ): Promise<void>;
}

/**
 * Reports a failure the app recovered from. Only the error's class and the caller's fixed tag leave the
 * phone, never the error's message, which may hold a rack number, an address or a server's text.
 * Never throws, so reporting cannot cost the caller its outcome.
 */
export interface HandledFailureReporter {
  captureHandled(error: unknown, tag: string): void;
}
