/*
 * Builds both ports over a client imported statically, so `loaded` never yields undefined.
 */
import * as Sentry from '@sentry/react-native';

import { sentryPorts } from './sentryPorts';

export const { errorReporting, handledFailureReporter } = sentryPorts(
  async () => Sentry,
  () => Sentry,
);
