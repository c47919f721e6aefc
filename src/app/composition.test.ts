/*
 * Composes the app from in-memory preferences, fakes and SQLite connections to a temporary
 * directory, then checks when the history file first appears on disk. `ports` prepares the
 * services, with a sign-in stored beforehand when asked, `compose` builds the app and remembers
 * it, and `fileAppears` waits for the file. After each test the remembered apps' location holders
 * are closed and the directory is deleted.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Env } from '@/env/Env';
import { AuthRepository } from '@/gears/auth';
import { FakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { FakeHandledFailureReporter } from '@/platform/errorReporting/fake';
import { FakeGeolocation } from '@/platform/geolocation/fake';
import { FakeAppLifecycle } from '@/platform/lifecycle/fake';
import { FakeNetwork } from '@/platform/network/fake';
import { nodeDatagramTransport } from '@/platform/ntp/node';
import { openMemoryPreferences } from '@/platform/preferences/memory';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { openNodeConnection } from '@/platform/sqlite/node';

import { type AppComposition, composeApp, type CompositionPorts } from './composition';

let dir: string;
let composed: AppComposition[] = [];
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kastrel-composition-'));
});
afterEach(() => {
  for (const app of composed) app.locationCubit.close();
  composed = [];
  fs.rmSync(dir, { recursive: true, force: true });
});

const compose = async (ports: CompositionPorts) => {
  const app = await composeApp(ports);
  composed.push(app);
  return app;
};

async function ports(signedIn: boolean): Promise<{ ports: CompositionPorts; file: string }> {
  const preferences = await openMemoryPreferences();
  const secureStorage = new FakeSecureStorage();
  if (signedIn) {
    // The sign-in goes through a repository of its own, over the same two stores that the ports
    // carry, so the one `composeApp` opens later starts out signed in.
    const auth = await AuthRepository.open(preferences, secureStorage);
    await auth.setLoggedIn('token', 'K12345', 'Anna Berg', '+4917112345678', '10115');
  }
  const file = path.join(dir, 'db.sqlite');
  return {
    file,
    ports: {
      preferences,
      env: { apiUrl: 'http://127.0.0.1:9', apiVersion: '2.8.0', logHttpTraffic: false } as unknown as Env,
      // Without a name this is the history's file, the one the tests watch; the outbox names its
      // own, which lands beside it.
      openConnection: (fileName?: string) =>
        openNodeConnection(fileName === undefined ? file : path.join(dir, fileName)),
      secureStorage,
      deviceInfo: new FakeDeviceInfo(),
      geolocation: new FakeGeolocation(),
      lifecycle: new FakeAppLifecycle(),
      ntpTransport: nodeDatagramTransport,
      network: new FakeNetwork(),
      failures: new FakeHandledFailureReporter(),
    },
  };
}

const fileAppears = async (file: string) => {
  // Up to 50 waits of 10 ms, so a false answer takes about half a second and means only that the
  // file did not show up in that time.
  for (let i = 0; i < 50 && !fs.existsSync(file); i++) await new Promise((r) => setTimeout(r, 10));
  return fs.existsSync(file);
};

describe('composeApp', () => {
  it('opens the history file at once for a signed-in user, before anything reads it', async () => {
    const { ports: signedIn, file } = await ports(true);
    await compose(signedIn);
    expect(await fileAppears(file)).toBe(true);
  });

  it('leaves the file closed while signed out, and opens it on sign-in', async () => {
    const { ports: signedOut, file } = await ports(false);
    const app = await compose(signedOut);
    expect(await fileAppears(file)).toBe(false);
    // The login moves the holder to its signed-in state, and the subscription made in `composeApp`
    // then opens the database.
    await app.authCubit.login('token', 'K12345', 'Anna Berg', '+4917112345678', '10115');
    expect(await fileAppears(file)).toBe(true);
  });
});
