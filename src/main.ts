/*
 * Starts the app: it wires the platform services into one object, prepares Intl, registers the
 * root component and hands the services to App, which carries on from there.
 */
import { registerRootComponent } from 'expo';

import { App, type StartupServices } from '@/app/App';
import { KastrelApp } from '@/app/KastrelApp';
import { RootHost, showRoot } from '@/app/RootHost';
import { buildConfig } from '@/env/config';
import { debugPrintError } from '@/env/debug';
import { Env } from '@/env/Env';
import { loadIntlPolyfills } from '@/l10n/polyfills';
import { installErrorGuard } from '@/platform/errorGuard';
import { errorReporting } from '@/platform/errorReporting';
import { orientation } from '@/platform/orientation';
import { openPreferences } from '@/platform/preferences';

export const defaultStartupServices = (): StartupServices => ({
  errorReporting,
  orientation,
  openPreferences,
  installErrorGuard,
  // Environment and configuration are passed as functions, so they are read when asked for, not
  // when this object is built.
  currentEnv: () => Env.currentEnv,
  sentryDsn: () => buildConfig().sentryDsn,
  geocodingUrl: () => buildConfig().geocodingUrl,
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  showRoot,
  root: KastrelApp,
  debugPrint: debugPrintError,
});

export function main(): void {
  // Must stay first, because a formatter created earlier would use the runtime's own Intl.
  loadIntlPolyfills();
  registerRootComponent(RootHost);
  // The result is discarded, so main returns without waiting for it.
  void new App(defaultStartupServices()).initialize();
}
