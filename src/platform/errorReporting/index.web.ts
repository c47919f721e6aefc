import type * as SentryClient from '@sentry/react-native';

import { sentryPorts } from './sentryPorts';
import type { ErrorReportingPort } from './types';

// The web build loads the client, a sixth of its script, only when reporting is on; it is then a chunk of
// its own, fetched during start-up.
let client: typeof SentryClient | undefined;
const ports = sentryPorts(
  async () => (client ??= await import('@sentry/react-native')),
  () => client,
);

export const errorReporting: ErrorReportingPort = {
  ...ports.errorReporting,
  async init(options, showRoot, root) {
    if (options.dsn === '') showRoot(root);
    else await ports.errorReporting.init(options, showRoot, root);
  },
};

export const handledFailureReporter = ports.handledFailureReporter;
