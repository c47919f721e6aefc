import { buildConfig } from '@/env/config';
import { deviceInfo } from '@/platform/deviceInfo';
import { geolocation } from '@/platform/geolocation';
import { handledFailureReporter } from '@/platform/errorReporting';
import { appLifecycle } from '@/platform/lifecycle';
import { network } from '@/platform/network';
import { createNtpTransport } from '@/platform/ntp';
import { secureStorage } from '@/platform/secureStorage';
import { openConnection } from '@/platform/sqlite';

import { App } from './App';
import type { CompositionPorts } from './composition';

/** The device's own services, read after start-up has opened the preferences and chosen the environment. */
export const platformPorts = (): CompositionPorts => ({
  preferences: App.sharedPreferences,
  env: App.currentEnv,
  openConnection,
  secureStorage,
  deviceInfo,
  geolocation,
  lifecycle: appLifecycle,
  ntpTransport: createNtpTransport({ timeUrl: buildConfig().timeUrl }),
  network,
  failures: handledFailureReporter,
});
