import type { ComponentType } from 'react';

import type { Env } from '@/env/Env';
import { EnvTypes } from '@/env/Env';
import type { ErrorReportingPort } from '@/platform/errorReporting/types';
import type { OrientationPort } from '@/platform/orientation/types';
import type { PreferenceStore } from '@/platform/preferences/types';

export const PROD_START_DELAY_MS = 400;
/** How long start-up waits for the platform to confirm the orientation lock before it goes on without. */
export const CONFIRMATION_LIMIT_MS = 1_000;

/** The text form of anything thrown. Never throws: a value without a prototype, such as
 * `Object.create(null)`, has no `toString` for `String()` to call. */
export function describeThrown(error: unknown): string {
  try {
    return String(error);
  } catch {
    try {
      return Object.prototype.toString.call(error);
    } catch {
      return '(an error without a text form)';
    }
  }
}

function stackOf(error: unknown): string {
  try {
    return error instanceof Error && typeof error.stack === 'string' ? error.stack : '(no stack trace)';
  } catch {
    return '(no stack trace)';
  }
}

const NOT_CONFIRMED = Symbol('not confirmed');

/** Waits for a platform confirmation, but no longer than the limit; a failure still ends start-up. */
async function confirmedWithin(step: Promise<void>, limitMs: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof NOT_CONFIRMED>((resolve) => {
    timer = setTimeout(() => resolve(NOT_CONFIRMED), limitMs);
  });
  try {
    return (await Promise.race([step, limit])) !== NOT_CONFIRMED;
  } finally {
    clearTimeout(timer);
  }
}

/** What start-up needs from the platform; tests pass their own. */
export interface StartupServices {
  errorReporting: ErrorReportingPort;
  orientation: OrientationPort;
  openPreferences: () => Promise<PreferenceStore>;
  installErrorGuard: (handler: (error: unknown) => void) => void;
  currentEnv: () => Env;
  sentryDsn: () => string;
  /** The geocoding endpoint, whose calls error reports must not mention. */
  geocodingUrl: () => string;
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
      try {
        this._services.debugPrint(describeThrown(error));
        this._services.debugPrint(stackOf(error));
      } catch {
        // The handler of last resort must not become the source of a new uncaught error.
      }
    };
    this._services.installErrorGuard(guard);
    return this._body().catch(guard);
  }

  private async _body(): Promise<void> {
    const s = this._services;
    await s.errorReporting.ensureBinding();
    // A lock the platform never confirms would leave a blank screen for good.
    if (!(await confirmedWithin(s.orientation.allowPortraitOnly(), CONFIRMATION_LIMIT_MS)))
      s.debugPrint(`Orientation lock not confirmed within ${CONFIRMATION_LIMIT_MS} ms; start-up goes on`);
    App._currentEnv = s.currentEnv();
    App._sharedPreferences = await s.openPreferences();
    if (s.currentEnv().type === EnvTypes.prod) await s.delay(PROD_START_DELAY_MS);
    await s.errorReporting.init(
      {
        dsn: s.sentryDsn(),
        debug: false,
        tracesSampleRate: 1.0,
        backendUrl: App.currentEnv.apiUrl,
        geocodingUrl: s.geocodingUrl(),
      },
      s.showRoot,
      s.root,
    );
  }
}
