import * as Sentry from '@sentry/react-native';

import { describeHandledFailure } from './handledFailure';
import type { ErrorReportingPort, HandledFailureReporter } from './types';

const AUTHORIZATION = /^authorization$/i;

function scrubHeaders(headers: Record<string, string> | undefined): void {
  if (!headers) return;
  for (const name of Object.keys(headers)) if (AUTHORIZATION.test(name)) headers[name] = '[Filtered]';
}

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
      sendDefaultPii: false,
      beforeSend(event) {
        scrubHeaders(event.request?.headers);
        return event;
      },
      beforeBreadcrumb(breadcrumb) {
        const headers = breadcrumb.data?.request_headers as Record<string, string> | undefined;
        scrubHeaders(headers);
        return breadcrumb;
      },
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
