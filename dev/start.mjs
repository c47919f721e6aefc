// `npm start`: the local stand-ins and the app in a browser, stopped together. `npm run start:app`
// (`--no-services`) starts the app alone, for stand-ins that run in a terminal of their own.
import { spawn } from 'node:child_process';

import { startIsolatingProxy } from './isolatingProxy.mjs';
import { stopDescendants } from './processTree.mjs';

const webPort = Number(process.env.WEB_PORT ?? 8081);
/**
 * The browser talks to the proxy on `webPort`; Metro listens one above it, 8082 by default.
 */
const metroPort = webPort + 1;

const withServices = !process.argv.includes('--no-services');
const children = [
  ...(withServices ? [spawn('npx', ['tsx', 'dev/services/main.ts'], { stdio: 'inherit' })] : []),
  spawn('npx', ['expo', 'start', '--web', '--port', String(metroPort)], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_ENV: process.env.EXPO_PUBLIC_ENV ?? 'dev' },
  }),
];
const proxy = startIsolatingProxy(webPort, metroPort);
console.log(`Kastrel Scanner: open http://localhost:${webPort}`);

let stopping = false;
// Whichever ends first (a signal, or one of the two exiting), everything started here ends with it.
const stop = async (code) => {
  if (stopping) return;
  stopping = true;
  proxy.close();
  await stopDescendants(process.pid);
  process.exit(code);
};
for (const child of children) child.on('exit', (code) => void stop(code ?? 0));
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));
