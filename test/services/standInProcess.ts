import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const ANY_FREE_PORT = Object.fromEntries(
  ['BACKEND', 'GEOCODER', 'TIME', 'NTP', 'WEBSITE'].map((name) => [`KASTREL_${name}_PORT`, '0']),
);

export interface StandInProcess {
  readonly backendUrl: string;
  readonly geocoderUrl: string;
  /** Everything the stand-ins printed (the SMS codes among it). */
  output(): string;
  /** Ends the process and waits for it to be gone. */
  stop(): Promise<void>;
}

/**
 * The stand-ins as `npm run services` starts them, in a process of their own on free ports: for tests
 * that run where the stand-ins' modules cannot be loaded (the React Native test environment).
 */
export function startStandInProcess(): Promise<StandInProcess> {
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'dev/services/main.ts'],
    { cwd: ROOT, env: { ...process.env, ...ANY_FREE_PORT } },
  );
  let text = '';
  const address = (label: string) => new RegExp(`^${label}\\s+(\\S+)`, 'm').exec(text)?.[1] ?? '';
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (!text.includes('SMS codes are printed here')) return;
      resolve({
        backendUrl: address('backend'),
        geocoderUrl: address('geocoder'),
        output: () => text,
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null || child.signalCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
    child.stderr!.on('data', (chunk: Buffer) => (text += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`the stand-ins exited with ${code}:\n${text}`)));
  });
}
