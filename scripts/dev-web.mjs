// The Metro dev server behind the isolating proxy, for browser tests that load entries other than the app.
import { spawn } from 'node:child_process';

import { startIsolatingProxy } from '#dev/isolatingProxy.mjs';

const port = Number(process.env.DEV_WEB_PORT ?? 8192);
const metro = spawn('npx', ['expo', 'start', '--port', String(port + 1)], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', BROWSER: 'none' },
});
const proxy = startIsolatingProxy(port, port + 1);
const stop = () => {
  proxy.close();
  metro.kill('SIGTERM');
};
metro.on('exit', (code) => {
  proxy.close();
  process.exit(code ?? 0);
});
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
