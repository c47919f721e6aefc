import type * as SentryClient from '@sentry/react-native';

import { describeHandledFailure } from './handledFailure';
import { privacyOptions } from './privacy';
import type { ErrorReportingPort, HandledFailureReporter } from './types';

type Client = typeof SentryClient;

/** The two ports over the Sentry client: `load` gives it to start-up, `loaded` gives it to a handled failure
 * once it is there (before that, there is no client to report to). */
export function sentryPorts(
  load: () => Promise<Client>,
  loaded: () => Client | undefined,
): { errorReporting: ErrorReportingPort; handledFailureReporter: HandledFailureReporter } {
  return {
    errorReporting: {
      async ensureBinding() {
        // The React Native client hooks into the UI when it is initialised; nothing to do ahead of it.
      },
      async init(options, showRoot, root) {
        const Sentry = await load();
        Sentry.init({
          dsn: options.dsn,
          enabled: options.dsn !== '',
          debug: options.debug,
          tracesSampleRate: options.tracesSampleRate,
          ...privacyOptions(options),
        });
        showRoot(Sentry.wrap(root));
      },
    },
    handledFailureReporter: {
      captureHandled(error, tag) {
        const { errorClass } = describeHandledFailure(error, tag);
        try {
          // A fixed text and two tags; the error object itself is not passed, so its message stays on the phone.
          loaded()?.captureMessage(`Handled failure: ${tag}`, {
            level: 'warning',
            tags: { context: tag, errorClass },
            fingerprint: [tag, errorClass],
          });
        } catch {
          // Reporting is best effort: the caller's outcome must not depend on it.
        }
      },
    },
  };
}
