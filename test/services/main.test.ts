import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
/**
 * Gives entries such as KASTREL_NTP_PORT = '0'. With system-chosen ports, several runs can exist
 * side by side.
 */
const ALL_PORTS_FREE = Object.fromEntries(
  ['BACKEND', 'GEOCODER', 'TIME', 'NTP', 'WEBSITE', 'TILES'].map((name) => [`KASTREL_${name}_PORT`, '0']),
);

interface Services {
  readonly child: ChildProcess;
  /** Settles once the start-up lines are out; fails when the process ends first. */
  readonly ready: Promise<void>;
  /**
   * A function, because text keeps arriving after the start.
   */
  output(): string;
}

/** Runs main.ts as `npm run services` does (tsx), with the given environment. */
function startServices(env: Record<string, string>): Services {
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'dev/services/main.ts'],
    {
      cwd: ROOT,
      env: { ...process.env, ...env },
    },
  );
  let text = '';
  const ready = new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      // Searches all text so far, since a line may be split between two chunks.
      if (text.includes('SMS codes are printed here')) resolve();
    });
    child.stderr!.on('data', (chunk: Buffer) => (text += chunk.toString()));
    // Once `ready` is resolved this rejection has no effect, so ending the process after a test is
    // no failure. Before that, the error carries the printed text, stderr included, which the port
    // test matches.
    child.once('exit', (code) => reject(new Error(`services exited with ${code}:\n${text}`)));
  });
  return { child, ready, output: () => text };
}

/**
 * Polls every 20 ms, because output of the child process comes through a pipe and may arrive after
 * the HTTP answer it belongs to.
 */
async function waitFor(condition: () => boolean, timeoutMs = 3_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('npm run services', () => {
  const started: ChildProcess[] = [];
  afterEach(() => {
    // Taking the entries out with splice leaves the list empty, so no process is signalled again
    // after the next test.
    for (const child of started.splice(0)) child.kill('SIGTERM');
  });

  it('starts every stand-in on loopback, lists the demo customers and prints SMS codes', async () => {
    const services = startServices({ ...ALL_PORTS_FREE, KASTREL_CLOCK_OFFSET_MS: '-7200000' });
    started.push(services.child);
    await services.ready;

    // Reads the first word after the label at the start of a line. A missing label gives an empty
    // string, which fails the pattern below.
    const address = (label: string) =>
      new RegExp(`^${label}\\s+(\\S+)`, 'm').exec(services.output())?.[1] ?? '';
    for (const label of ['backend', 'geocoder', 'time', 'ntp', 'website', 'tiles']) {
      expect(address(label)).toMatch(/^(http|udp):\/\/127\.0\.0\.1:\d+/);
    }
    expect(services.output()).toMatch(/K12345 \/ 10115 .*Invalidenstraße 117, 10115 Berlin/);
    expect(services.output()).toContain('-7200000 ms');

    const registered = await fetch(`${address('backend')}/quendra-unsecure/v1/registrierung`, {
      method: 'POST',
      headers: { xdqKundennummer: 'K12345', plz: '10115', telefonnummer: '+491711234567' },
    });
    expect(registered.status).toBe(200);
    const last = await fetch(`${address('backend')}/__dev/last-code?customer=K12345`);
    const { code } = (await last.json()) as { code: string };
    await waitFor(() => services.output().includes(`code for K12345: ${code}`));
    expect(services.output()).not.toContain('+491711234567');
  });

  it('stops with a message when a port is taken', async () => {
    const first = startServices(ALL_PORTS_FREE);
    started.push(first.child);
    await first.ready;
    const taken = /^backend\s+\S+:(\d+)/m.exec(first.output())![1];
    // The later key wins, so only the backend gets the occupied port.
    const second = startServices({ ...ALL_PORTS_FREE, KASTREL_BACKEND_PORT: taken });
    started.push(second.child);
    await expect(second.ready).rejects.toThrow(/could not start/);
  });
});
