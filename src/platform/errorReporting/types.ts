import type { ComponentType } from 'react';

export interface ErrorReportingOptions {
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
