import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

// `npm start` for real: npx, tsx, the stand-ins and Expo's dev server, stopped with a signal or by the
// end of one of them. Whatever it started must be gone afterwards.

const ROOT = path.resolve(__dirname, '..');
const STAND_IN_PORTS = [
  'KASTREL_BACKEND_PORT',
  'KASTREL_GEOCODER_PORT',
  'KASTREL_TIME_PORT',
  'KASTREL_NTP_PORT',
  'KASTREL_WEBSITE_PORT',
  'KASTREL_TILES_PORT',
];

interface Proc {
  readonly pid: number;
  readonly args: string;
}

function processes(): { pid: number; ppid: number; args: string }[] {
  return execFileSync('ps', ['-A', '-o', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter((match) => match !== null)
    .map(([, pid, ppid, args]) => ({ pid: Number(pid), ppid: Number(ppid), args }));
}

function descendants(root: number): Proc[] {
  const all = processes();
  const found: Proc[] = [];
  const queue = [root];
  while (queue.length > 0) {
    const parent = queue.shift();
    for (const proc of all.filter((p) => p.ppid === parent)) {
      found.push(proc);
      queue.push(proc.pid);
    }
  }
  return found;
}

// A process that ended but was not yet reaped by its new parent counts as ended.
function alive(pid: number): boolean {
  try {
    return !execFileSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' }).startsWith('Z');
  } catch {
    return false;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

interface Started {
  readonly child: ChildProcess;
  readonly output: () => string;
  readonly exited: Promise<number | null>;
  /** Every process seen below it so far, looked up five times a second while it runs. */
  readonly seen: Map<number, Proc>;
}

async function npmStart(env: Record<string, string>): Promise<Started> {
  const webPort = await freePort();
  // Expo's CLI refuses to open anything when it believes it runs under Jest.
  const outside = Object.entries(process.env).filter(
    ([name]) => name !== 'JEST_WORKER_ID' && name !== 'NODE_ENV',
  );
  const child = spawn(process.execPath, ['dev/start.mjs'], {
    cwd: ROOT,
    env: Object.fromEntries([
      ...outside,
      ...STAND_IN_PORTS.map((name) => [name, '0']),
      ['WEB_PORT', String(webPort)],
      ['CI', '1'],
      ...Object.entries(env),
    ]) as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const seen = new Map<number, Proc>();
  const look = () => {
    for (const proc of descendants(child.pid!)) seen.set(proc.pid, proc);
  };
  const watch = setInterval(look, 200);
  const exited = new Promise<number | null>((resolve) =>
    child.on('exit', (code) => {
      clearInterval(watch);
      resolve(code);
    }),
  );
  return { child, output: () => output, exited, seen };
}

async function until(start: Started, condition: () => boolean, what: string, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}; it wrote:\n${start.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const isMetro = (p: Proc) => /expo\S*\s+start/.test(p.args) && !p.args.includes('npm');
const isStandIns = (p: Proc) => p.args.includes('dev/services/main.ts') && !p.args.includes('npm');
const survivors = (start: Started) => [...start.seen.values()].filter((p) => alive(p.pid));

const started: Started[] = [];
afterEach(() => {
  // A failed test must not leave its processes to the next one.
  for (const start of started.splice(0)) {
    for (const { pid } of survivors(start)) process.kill(pid, 'SIGKILL');
    if (start.child.pid !== undefined && alive(start.child.pid)) start.child.kill('SIGKILL');
  }
});

describe('npm start', () => {
  it('ends Metro, the stand-ins and every helper process on SIGTERM', async () => {
    const start = await npmStart({});
    started.push(start);
    await until(
      start,
      () => /^tiles\s+http/m.test(start.output()) && /Waiting on http:\/\/localhost/.test(start.output()),
      'the stand-ins and Metro',
      90_000,
    );
    const running = descendants(start.child.pid!);
    expect(running.some(isStandIns)).toBe(true);
    expect(running.some(isMetro)).toBe(true);

    start.child.kill('SIGTERM');
    expect(await start.exited).toBe(0);
    expect(survivors(start)).toEqual([]);
  }, 120_000);

  it('ends everything when the stand-ins cannot start', async () => {
    // The backend's port is taken: the stand-ins give up, and Metro must not stay behind alone.
    const taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const port = (taken.address() as net.AddressInfo).port;
    try {
      const start = await npmStart({ KASTREL_BACKEND_PORT: String(port) });
      started.push(start);
      expect(await start.exited).toBe(1);
      expect(start.output()).toContain('A stand-in could not start');
      expect([...start.seen.values()].some(isStandIns)).toBe(true);
      expect(survivors(start)).toEqual([]);
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  }, 120_000);
});
