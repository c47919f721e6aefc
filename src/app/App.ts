import type { ComponentType } from 'react';

import type { Env } from '@/env/Env';
import { EnvTypes } from '@/env/Env';
import type { ErrorReportingPort } from '@/platform/errorReporting/types';
import type { OrientationPort } from '@/platform/orientation/types';
import type { PreferenceStore } from '@/platform/preferences/types';

export const PROD_START_DELAY_MS = 400;

/** What start-up needs from the platform; tests pass their own. */
export interface StartupServices {
  errorReporting: ErrorReportingPort;
  orientation: OrientationPort;
  openPreferences: () => Promise<PreferenceStore>;
  installErrorGuard: (handler: (error: unknown) => void) => void;
  currentEnv: () => Env;
  sentryDsn: () => string;
  delay: (ms: number) => Promise<void>;
  showRoot: (root: ComponentType) => void;
  root: ComponentType;
  debugPrint: (...parts: unknown[]) => void;
}

export class App {
  private static _currentEnv: Env | undefined;
  private static _sharedPreferences: PreferenceStore | undefined;

  static get currentEnv(): Env {
    if (!App._currentEnv) throw new Error('App.currentEnv read before start-up chose the environment');
    return App._currentEnv;
  }

  static get sharedPreferences(): PreferenceStore {
    if (!App._sharedPreferences) throw new Error('App.sharedPreferences read before the store was opened');
    return App._sharedPreferences;
  }

  constructor(private readonly _services: StartupServices) {}

  /** Starts the body and returns at once; every failure ends at the guard, never stopping the app. */
  initialize(): Promise<void> {
    const guard = (error: unknown) => {
      this._services.debugPrint(String(error));
      this._services.debugPrint(error instanceof Error ? error.stack : '(no stack trace)');
    };
    this._services.installErrorGuard(guard);
    return this._body().catch(guard);
  }

  private async _body(): Promise<void> {
    const s = this._services;
    await s.errorReporting.ensureBinding();
    await s.orientation.allowPortraitOnly();
    App._currentEnv = s.currentEnv();
    App._sharedPreferences = await s.openPreferences();
    if (s.currentEnv().type === EnvTypes.prod) await s.delay(PROD_START_DELAY_MS);
    await s.errorReporting.init(
      { dsn: s.sentryDsn(), debug: false, tracesSampleRate: 1.0 },
      s.showRoot,
      s.root,
    );
  }
}
