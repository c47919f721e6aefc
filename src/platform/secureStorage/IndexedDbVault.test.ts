import { build } from 'esbuild';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type Browser, chromium } from 'playwright-core';

import { chromiumPath } from '@e2e/chromium';

// IndexedDB exists only in a browser: the vault runs in Chromium against a page served from loopback.
const executablePath = chromiumPath();
if (!executablePath)
  console.log('!!! IndexedDbVault tests SKIPPED: no Chromium on PATH or in CHROMIUM_PATH !!!');
const describeInBrowser = executablePath ? describe : describe.skip;

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJYRFExMjMifQ.c2lnbmF0dXJl';

declare global {
  interface Window {
    secure: typeof import('./index.web');
  }
}

interface StoredView {
  extractable: boolean;
  exported: string;
  ivLength: number;
  data: number[];
  localStorage: number;
}

// Passed as text: the test transform would otherwise rewrite async code with helpers the page lacks.
const READ_STORED = `(async () => {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('kastrel-secure-storage');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const read = (store, key) => new Promise((resolve) => {
    const request = db.transaction(store).objectStore(store).get(key);
    request.onsuccess = () => resolve(request.result);
  });
  const key = await read('keys', 'aes-gcm');
  const entry = await read('entries', 'token_key');
  const exported = await crypto.subtle.exportKey('raw', key).then(() => 'exported', (error) => error.name);
  return {
    extractable: key.extractable,
    exported,
    ivLength: entry.iv.byteLength,
    data: Array.from(new Uint8Array(entry.data)),
    localStorage: Object.keys(localStorage).length,
  };
})()`;

describeInBrowser('IndexedDbVault in Chromium', () => {
  let server: Server;
  let browser: Browser;
  let origin: string;

  beforeAll(async () => {
    const bundle = await build({
      entryPoints: [`${__dirname}/index.web.ts`],
      bundle: true,
      write: false,
      format: 'iife',
      globalName: 'secure',
    });
    const script = bundle.outputFiles[0].text;
    server = createServer((request, response) => {
      if (request.url === '/secure.js') {
        response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
      } else {
        response.writeHead(200, { 'content-type': 'text/html' }).end('<script src="/secure.js"></script>');
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await chromium.launch({ executablePath: executablePath! });
  });

  afterAll(async () => {
    await browser?.close();
    await new Promise((resolve) => server?.close(resolve));
  });

  async function freshContext() {
    const context = await browser.newContext();
    const open = async () => {
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      return page;
    };
    return { context, open };
  }

  it('keeps the token across a reload, encrypted, under a non-extractable key, and not in localStorage', async () => {
    const { context, open } = await freshContext();
    const first = await open();
    await first.evaluate((token) => window.secure.secureStorage.set('token_key', token), TOKEN);
    await first.reload();

    expect(await first.evaluate(() => window.secure.secureStorage.get('token_key'))).toBe(TOKEN);
    const raw: StoredView = await first.evaluate(READ_STORED);
    expect(raw).toMatchObject({
      extractable: false,
      exported: 'InvalidAccessError',
      ivLength: 12,
      localStorage: 0,
    });
    expect(Buffer.from(raw.data).toString('latin1')).not.toContain(TOKEN.slice(0, 12));

    await first.evaluate(() => window.secure.secureStorage.delete('token_key'));
    await first.reload();
    expect(await first.evaluate(() => window.secure.secureStorage.get('token_key'))).toBeUndefined();
    await context.close();
  });

  it('lets two tabs that start together agree on one key', async () => {
    const { context, open } = await freshContext();
    const [a, b] = await Promise.all([open(), open()]);
    await Promise.all([
      a.evaluate(() => window.secure.secureStorage.set('a', 'from a')),
      b.evaluate(() => window.secure.secureStorage.set('b', 'from b')),
    ]);
    const third = await open();
    const read = () =>
      Promise.all([window.secure.secureStorage.get('a'), window.secure.secureStorage.get('b')]);
    expect(await third.evaluate(read)).toEqual(['from a', 'from b']);
    await context.close();
  });
});
