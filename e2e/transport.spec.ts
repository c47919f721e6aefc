/*
 * Runs a shared table of server faults against the XMLHttpRequest transport inside Chromium. A
 * fault server plays the failures, while a bundle injected into a blank page offers the client as
 * `window.__transport`. Arguments and outcomes cross between test and page through
 * `page.evaluate`, so they have to be serializable. One server and one page are opened before the
 * tests and shared by them.
 */
import { expect, type Page, test } from '@playwright/test';

import type { callFault } from '@test/api/faultCall';
import { type FaultServer, startFaultServer } from '@test/api/faultServer';
import {
  expectedFor,
  FAULT_CASES,
  FAULT_PATH,
  FAULT_LIMITS,
  type FaultCase,
  type FaultOutcome,
  mismatches,
} from '@test/api/faultTable';
import { closedPort } from '@test/api/servers';

// The fault table of the Node transport's test, here on the transport Android and the web ship with.
const devServer = `http://localhost:${process.env.DEV_WEB_PORT ?? 8192}`;
const bundle = '/e2e/transport/entry.bundle?platform=web&dev=true';

type Limits = typeof FAULT_LIMITS;
interface TransportProbe {
  callFault: typeof callFault;
  geocode(url: string, limits: Limits): Promise<{ kind: string; message: string; elapsedMs: number }>;
  appLimits: Limits;
  ready: boolean;
}

let server: FaultServer;
let refusedUrl: string;

test.beforeAll(async () => {
  server = await startFaultServer();
  refusedUrl = `http://127.0.0.1:${await closedPort()}`;
});
test.afterAll(() => server.close());

async function openProbe(page: Page) {
  // A blank page of the dev server's origin, cross-origin isolated like the app's own page.
  await page.goto(`${devServer}/status`);
  // Appending the script does not wait for it to run; the ready flag polled below does. The long
  // timeout leaves the dev server time to build the bundle.
  await page.evaluate((src) => {
    const script = document.createElement('script');
    script.src = src;
    document.body.appendChild(script);
  }, bundle);
  await page.waitForFunction(() => (window as any).__transport?.ready === true, null, { timeout: 120_000 });
}

/**
 * Runs one fault case in the page. Without limits the probe's `appLimits` apply, which are looked
 * up in the page because they live in the bundle.
 */
function call(page: Page, url: string, fault: FaultCase, limits?: Limits): Promise<FaultOutcome> {
  return page.evaluate(
    ([url, fault, limits]) => {
      const probe = (window as unknown as { __transport: TransportProbe }).__transport;
      return probe.callFault(url, fault, limits ?? probe.appLimits);
    },
    [url, fault, limits] as const,
  );
}

test.describe('the XMLHttpRequest transport in Chromium', () => {
  let page: Page;
  test.beforeAll(async ({ browser }) => {
    // Has to exceed the 120 s that `openProbe` may wait for the bundle, or the hook would give up
    // first.
    test.setTimeout(180_000);
    page = await browser.newPage();
    await openProbe(page);
  });
  test.afterAll(() => page.close());

  for (const fault of FAULT_CASES) {
    test(`fault table: ${fault.name}`, async () => {
      const seen = await call(page, fault.refused ? refusedUrl : server.url, fault, FAULT_LIMITS);
      expect(mismatches(seen, expectedFor(fault, 'xhr'))).toEqual([]);
    });
  }

  test('with the app’s own limits a silent server ends as the receive timeout near 10 s', async () => {
    const silent = FAULT_CASES.find((fault) => fault.fault === 'silent' && fault.withBody)!;
    const seen = await call(page, server.url, silent);
    expect(seen).toMatchObject({ errorType: 'other', code: 1002 });
    expect(seen.elapsedMs).toBeGreaterThanOrEqual(10_000);
    // An end at 10,400 ms passes; one at 9,900 ms would mean that something other than the 10 s
    // limit ended the request.
    expect(seen.elapsedMs).toBeLessThan(11_500);
  });

  // The geocoding client shares the transport: statuses, the size cap and the overall limit hold there too.
  for (const [fault, kind, [from, to]] of [
    ['html502', 'http', [0, 1000]],
    ['hugeBody', 'invalidAnswer', [0, 2500]],
    ['trickle', 'network', [2500, 3500]],
  ] as const) {
    test(`geocoding: ${fault} ends as ${kind}`, async () => {
      const seen = await page.evaluate(
        ([url, limits]) =>
          (window as unknown as { __transport: TransportProbe }).__transport.geocode(url, limits),
        [`${server.url}${FAULT_PATH}${fault}`, FAULT_LIMITS] as const,
      );
      expect(seen.kind).toBe(kind);
      // The short bound keeps a server's error page or oversized body from being carried whole
      // into the message.
      expect(seen.message.length).toBeLessThan(100);
      // The lower bound matters for the trickle case: an end before 2.5 s would be too early for
      // the overall limit.
      expect(seen.elapsedMs).toBeGreaterThanOrEqual(from);
      expect(seen.elapsedMs).toBeLessThan(to);
    });
  }

  test('a POST without a body goes out without a content type', async () => {
    const ok = FAULT_CASES.find((fault) => fault.fault === 'ok')!;
    // Emptied in place, so that the log holds just the two calls below, in their order: first
    // without a body, then with one.
    server.requests.length = 0;
    await call(page, server.url, { ...ok, withBody: false }, FAULT_LIMITS);
    await call(page, server.url, ok, FAULT_LIMITS);
    const contentTypes = server.requests.map(
      (request) => request.headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1],
    );
    expect(contentTypes).toEqual([undefined, 'application/json']);
  });
});
