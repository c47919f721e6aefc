// `npm start`: the local stand-ins and the app in a browser, stopped together.
import { spawn } from 'node:child_process';

import { startIsolatingProxy } from './isolatingProxy.mjs';

const webPort = Number(process.env.WEB_PORT ?? 8081);
/**
 * The browser talks to the proxy on `webPort`; Metro listens one above it, 8082 by default.
 */
const metroPort = webPort + 1;

const children = [
  spawn('npx', ['tsx', 'dev/services/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--port', String(metroPort)], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_ENV: process.env.EXPO_PUBLIC_ENV ?? 'dev' },
  }),
];
const proxy = startIsolatingProxy(webPort, metroPort);
console.log(`Kastrel Scanner: open http://localhost:${webPort}`);

/**
 * Runs when either child exits or a signal arrives, so neither outlives the other. A null
 * `exitCode` marks a child that has not exited normally and may still need the signal.
 */
const stop = (code) => {
  proxy.close();
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
};
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
