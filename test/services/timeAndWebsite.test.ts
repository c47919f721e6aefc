import { SntpClient } from '@/gears/ntp/SntpClient';
import { nodeDatagramTransport } from '@/platform/ntp/node';

import type { RunningService } from '@dev/services/http';
import { StandInClock, startSntpServer, startTimeHttp } from '@dev/services/time';
import {
  EXTERNAL_LINK,
  REFRESH_PAGE,
  REFRESH_TARGET,
  REFUSED_FORM_ACTION,
  REFUSED_LINKS,
  startWebsite,
} from '@dev/services/website';

describe('time stand-in', () => {
  const clock = new StandInClock();
  let http: RunningService;
  let ntp: RunningService;
  let base: string;
  beforeAll(async () => {
    // Both servers get the same `clock` object, so one POST to the HTTP side also changes the SNTP
    // answers.
    [http, ntp] = await Promise.all([startTimeHttp(0, clock), startSntpServer(0, clock)]);
    base = `http://127.0.0.1:${http.port}`;
  });
  afterAll(() => Promise.all([http.close(), ntp.close()]));
  // Sets both fields back; a clock left silent or shifted would break the next test.
  afterEach(() =>
    fetch(`${base}/__dev/clock`, { method: 'POST', body: JSON.stringify({ offsetMs: 0, silent: false }) }),
  );

  const setClock = (setting: object) =>
    fetch(`${base}/__dev/clock`, { method: 'POST', body: JSON.stringify(setting) });

  it('answers GET /time with its receive and transmit time, moved by the offset set for tests', async () => {
    expect((await setClock({ offsetMs: -90_000 })).status).toBe(200);
    // The server runs on this machine's clock, so its shifted times must lie between the two
    // readings taken around the call. With 1,000,000 before and 1,000,020 after, receive is at
    // least 910,000 and transmit at most 910,020.
    const before = Date.now();
    const response = await fetch(`${base}/time`, { headers: { Origin: 'http://localhost:8081' } });
    const after = Date.now();
    const { receive, transmit } = (await response.json()) as { receive: number; transmit: number };
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(receive).toBeGreaterThanOrEqual(before - 90_000);
    expect(transmit).toBeGreaterThanOrEqual(receive);
    expect(transmit).toBeLessThanOrEqual(after - 90_000);
  });

  it('moves the SNTP answers by the same offset, and can fall silent', async () => {
    await setClock({ offsetMs: 7_200_000 });
    const client = new SntpClient(nodeDatagramTransport);
    const offset = await client.getOffset('127.0.0.1', ntp.port, new Date(), 2000);
    // The offset is two hours in milliseconds; the 100 ms of slack cover the trip and rounding.
    expect(Math.abs(offset - 7_200_000)).toBeLessThan(100);

    await setClock({ silent: true });
    // Silence shows only by waiting it out, so the limit is 150 here instead of 2000.
    await expect(client.getOffset('127.0.0.1', ntp.port, new Date(), 150)).rejects.toThrow(/No answer/);
  });

  it.each([{ offsetMs: 'soon' }, { silent: 1 }])('refuses the clock setting %j', async (setting) => {
    expect((await setClock(setting)).status).toBe(400);
    // A refused setting must leave the clock as the last reset put it.
    expect(await (await fetch(`${base}/__dev/clock`)).json()).toEqual({ offsetMs: 0, silent: false });
  });
});

describe('website stand-in', () => {
  let website: RunningService;
  let base: string;
  beforeAll(async () => {
    website = await startWebsite(0);
    base = `http://127.0.0.1:${website.port}`;
  });
  afterAll(() => website.close());

  it.each([
    ['/impressum', 'Impressum', '/datenschutz'],
    ['/datenschutz', 'Datenschutz', '/impressum'],
    ['/registrierung', 'Registrierung TORV web', '/impressum'],
  ])(
    'serves %s with one internal link and the ways out the web view must refuse',
    async (path, title, internal) => {
      const response = await fetch(`${base}${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      const html = await response.text();
      expect(html).toContain(`<h1>${title}</h1>`);
      const links = [...html.matchAll(/href="([^"]+)"/g)].map((match) => match[1]);
      // Compares the full list in page order, so an extra, missing or moved link fails. The
      // internal link comes first and the refresh page last.
      expect(links).toEqual([internal, EXTERNAL_LINK, ...Object.values(REFUSED_LINKS), REFRESH_PAGE]);
      expect(html).toContain(`<form id="refused-form" method="post" action="${REFUSED_FORM_ACTION}">`);
      // The internal link must lead to a page that exists.
      expect((await fetch(`${base}${internal}`)).status).toBe(200);
    },
  );

  it('serves a page that refreshes itself out of the site at once', async () => {
    const html = await (await fetch(`${base}${REFRESH_PAGE}`)).text();
    // The 0 is the delay in seconds: the browser leaves the page as soon as it has loaded.
    expect(html).toContain(`<meta http-equiv="refresh" content="0; url=${REFRESH_TARGET}">`);
  });

  it('answers 404 for a page it does not have', async () => {
    expect((await fetch(`${base}/agb`)).status).toBe(404);
  });
});
