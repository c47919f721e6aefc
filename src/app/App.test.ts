/*
 * Exercises start-up through fakes that write what they are asked to do into one shared event
 * list, so a test can compare both the order of the steps and the values passed to them. Each test
 * builds its own set with startup(), runs initialize() and then reads the events and the printed
 * debug output. Timing tests switch to fake timers before starting, because the fake delay and the
 * orientation limit both run on timers. The last block checks the environment objects by
 * themselves.
 */
import { DevEnv, Env, ProdEnv } from '@/env/Env';
import { openMemoryPreferences } from '@/platform/preferences/memory';

import { App, CONFIRMATION_LIMIT_MS, type StartupServices } from './App';

const Root = () => null;

/**
 * Overrides are spread in last and replace a whole service, so a replaced one no longer records
 * its event. The guard stays undefined until start-up installs it, which is why it is handed out
 * as a function to be called after initialize().
 */
function startup(env: () => Env, overrides: Partial<StartupServices> = {}) {
  const events: string[] = [];
  const printed: unknown[] = [];
  let guard: ((error: unknown) => void) | undefined;
  const services: StartupServices = {
    errorReporting: {
      ensureBinding: async () => void events.push('binding'),
      init: async (options, show, root) => {
        events.push(`init dsn=${options.dsn} debug=${options.debug} traces=${options.tracesSampleRate}`);
        events.push(`private backend=${options.backendUrl} geocoder=${options.geocodingUrl}`);
        // The root is shown from inside init, so "root shown" in the events also proves that error
        // reporting was reached.
        show(root);
      },
    },
    orientation: { allowPortraitOnly: async () => void events.push('portrait') },
    openPreferences: async () => {
      events.push('preferences');
      return openMemoryPreferences();
    },
    installErrorGuard: (handler) => {
      guard = handler;
    },
    currentEnv: () => {
      events.push('env');
      return env();
    },
    sentryDsn: () => 'https://0123456789abcdef0123456789abcdef@ingest.example/42',
    geocodingUrl: () => 'https://geocoder.example/json',
    delay: (ms) => {
      events.push(`wait ${ms}`);
      return new Promise((resolve) => setTimeout(resolve, ms));
    },
    showRoot: (root) => void events.push(root === Root ? 'root shown' : 'wrong root'),
    root: Root,
    debugPrint: (...parts) => void printed.push(...parts),
    ...overrides,
  };
  return { events, printed, guard: () => guard!, app: new App(services) };
}

describe('App.initialize', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => jest.useRealTimers());

  // "env" is expected twice because start-up reads the environment both before and after opening
  // the preferences.
  it('runs the steps in order in development, without the wait', async () => {
    const { app, events } = startup(() => new DevEnv());
    await app.initialize();
    expect(events).toEqual([
      'binding',
      'portrait',
      'env',
      'preferences',
      'env',
      'init dsn=https://0123456789abcdef0123456789abcdef@ingest.example/42 debug=false traces=1',
      `private backend=${new DevEnv().apiUrl} geocoder=https://geocoder.example/json`,
      'root shown',
    ]);
    expect(App.sharedPreferences).toBeDefined();
    expect(App.currentEnv.type).toBe('dev');
  });

  it('waits 400 ms in production after the store is open and before error reporting starts', async () => {
    jest.useFakeTimers();
    const { app, events } = startup(() => new ProdEnv());
    const done = app.initialize();
    // At 399 ms the wait is the last event; the one further millisecond completes the 400 and lets
    // init run.
    await jest.advanceTimersByTimeAsync(399);
    expect(events.at(-1)).toBe('wait 400');
    expect(events.indexOf('preferences')).toBeLessThan(events.indexOf('wait 400'));
    expect(events.some((e) => e.startsWith('init'))).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(events.at(-1)).toBe('root shown');
  });

  it('ends start-up at a failed step, prints the error and its stack, and never shows the UI', async () => {
    const failure = new Error('store unavailable');
    const { app, events, printed } = startup(() => new DevEnv(), {
      openPreferences: () => Promise.reject(failure),
    });
    // initialize() resolves even though a step failed, so the failure shows only in the printed
    // lines and the missing root.
    await expect(app.initialize()).resolves.toBeUndefined();
    expect(events).not.toContain('root shown');
    expect(printed).toEqual(['Error: store unavailable', failure.stack]);
  });

  it('hands later uncaught errors to the same handler without rethrowing', async () => {
    const { app, printed, guard } = startup(() => new DevEnv());
    await app.initialize();
    expect(() => guard()('late failure')).not.toThrow();
    expect(printed).toEqual(['late failure', '(no stack trace)']);
  });

  // Both traps throw, so reading a stack, converting to text or testing with instanceof all fail
  // on this value.
  const hostile = new Proxy(
    {},
    {
      get: () => {
        throw new Error('no property reads');
      },
      getPrototypeOf: () => {
        throw new Error('no prototype');
      },
    },
  );

  it.each([
    ['a value without a prototype', Object.create(null), ['[object Object]', '(no stack trace)']],
    ['a value whose every read throws', hostile, ['(an error without a text form)', '(no stack trace)']],
  ])('never throws for %s, with or without debug output', async (_name, thrown, expected) => {
    const { app, printed, guard } = startup(() => new DevEnv());
    await app.initialize();
    expect(() => guard()(thrown)).not.toThrow();
    expect(printed).toEqual(expected);

    // The delay resolves at once here, which spares the production path its 400 ms on real timers.
    const release = startup(() => new ProdEnv(), { debugPrint: () => {}, delay: async () => {} });
    await release.app.initialize();
    expect(() => release.guard()(thrown)).not.toThrow();
  });

  it('goes on after a short limit when the platform never confirms the orientation lock', async () => {
    jest.useFakeTimers();
    const { app, events, printed } = startup(() => new DevEnv(), {
      orientation: { allowPortraitOnly: () => new Promise<void>(() => {}) },
    });
    const done = app.initialize();
    await jest.advanceTimersByTimeAsync(CONFIRMATION_LIMIT_MS - 1);
    // The replaced lock records no "portrait", so "binding" alone means start-up is still held at
    // the orientation step.
    expect(events).toEqual(['binding']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(events.at(-1)).toBe('root shown');
    expect(printed).toEqual([expect.stringContaining('Orientation lock not confirmed')]);
    // No timer may be left behind once start-up has finished.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Unlike a lock that stays unconfirmed, a rejected one stops start-up, so no event follows
  // "binding".
  it('still ends start-up when the orientation lock fails', async () => {
    const { app, events, printed } = startup(() => new DevEnv(), {
      orientation: { allowPortraitOnly: () => Promise.reject(new Error('lock refused')) },
    });
    await app.initialize();
    expect(events).toEqual(['binding']);
    expect(printed[0]).toBe('Error: lock refused');
  });
});

describe('Env', () => {
  it('returns a new object with an equal type on every call', () => {
    const [a, b] = [Env.currentEnv, Env.currentEnv];
    expect(a).not.toBe(b);
    expect(a.type).toBe(b.type);
    expect([new DevEnv().apiVersion, new ProdEnv().apiVersion]).toEqual(['2.8.0-SNAPSHOT', '2.8.0-SNAPSHOT']);
    expect([new DevEnv().logHttpTraffic, new ProdEnv().logHttpTraffic]).toEqual([true, false]);
  });
});
