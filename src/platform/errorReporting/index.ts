import * as Sentry from '@sentry/react-native';

import { describeHandledFailure } from './handledFailure';
import { privacyOptions } from './privacy';
import type { ErrorReportingPort, HandledFailureReporter } from './types';

export const errorReporting: ErrorReportingPort = {
  async ensureBinding() {
    // The React Native client hooks into the UI when it is initialised; nothing to do ahead of it.
  },
  async init(options, showRoot, root) {
    Sentry.init({
      dsn: options.dsn,
      enabled: options.dsn !== '',
      debug: options.debug,
      tracesSampleRate: options.tracesSampleRate,
      ...privacyOptions(options),
    });
    showRoot(Sentry.wrap(root));
  },
};

export const handledFailureReporter: HandledFailureReporter = {
  captureHandled(error, tag) {
    const { errorClass } = describeHandledFailure(error, tag);
    try {
      // A fixed text and two tags; the error object itself is not passed, so its message stays on the phone.
      Sentry.captureMessage(`Handled failure: ${tag}`, {
        level: 'warning',
        tags: { context: tag, errorClass },
        fingerprint: [tag, errorClass],
      });
    } catch {
      // Reporting is best effort: the caller's outcome must not depend on it.
    }
  },
};
