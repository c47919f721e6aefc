import {
  AUTHENTICATE_PATH,
  DEV_TOKEN_SECRET,
  MAX_CODE_ATTEMPTS,
  REGISTRATION_PATH,
  REPORT_PATH,
  startBackend,
} from '@dev/services/backend';
import type { RunningService } from '@dev/services/http';
import { TokenSigner } from '@dev/services/tokens';
import { reportBody } from './fixtures';

/**
 * A code is bound to the phone it was requested for, so `register` and `authenticate` share this
 * default.
 */
const PHONE = '+491711234567';

describe('backend stand-in', () => {
  let backend: RunningService;
  let base: string;
  const printed: string[] = [];

  beforeAll(async () => {
    // Port 0 lets the system pick a free one; the real number is known only after the start, which
    // is why `base` is built here.
    backend = await startBackend(0, { log: (line) => printed.push(line) });
    base = `http://127.0.0.1:${backend.port}`;
  });
  afterAll(() => backend.close());
  // A fault left in the queue would hit the next test's calls, and a kept report would break the
  // checks that compare the whole list.
  afterEach(async () => {
    await fetch(`${base}/__dev/reports`, { method: 'DELETE' });
    await fetch(`${base}/__dev/faults`, { method: 'DELETE' });
  });

  // A string body goes out untouched, which lets a test send broken JSON; anything else is
  // serialised. Without a body no content type is set.
  const post = (path: string, headers: Record<string, string> = {}, body?: unknown) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
  // The customer, post code and phone travel as headers, not in a body.
  const register = (kundennummer = 'K12345', plz = '10115') =>
    post(REGISTRATION_PATH, { xdqKundennummer: kundennummer, plz, telefonnummer: PHONE });
  // Needs a successful `register` for the same customer first; without an open code the endpoint
  // answers 404.
  const lastCode = async (kundennummer = 'K12345') => {
    const response = await fetch(`${base}/__dev/last-code?customer=${kundennummer}`);
    return ((await response.json()) as { code: string }).code;
  };
  const authenticate = (secret: string, kundennummer = 'K12345', telefonnummer = PHONE) =>
    post(AUTHENTICATE_PATH, { xdqKundennummer: kundennummer, telefonnummer, secret });
  // Registration must come first, since it issues the code that `lastCode` reads. No status is
  // checked: a refused code is answered in plain text, so reading the token as JSON would reject.
  const signIn = async (kundennummer = 'K12345', plz = '10115') => {
    await register(kundennummer, plz);
    const response = await authenticate(await lastCode(kundennummer), kundennummer);
    return ((await response.json()) as { jwt: string }).jwt;
  };

  it('signs in with the SMS code and keeps the report sent with the token', async () => {
    expect((await register()).status).toBe(200);
    const code = await lastCode();
    expect(code).toMatch(/^\d{6}$/);
    expect(printed.at(-1)).toContain(code);
    // Checks every line logged so far, not just the newest: the phone number must not reach the
    // log.
    expect(printed.join('\n')).not.toContain(PHONE);

    const authenticated = await authenticate(code);
    expect(authenticated.status).toBe(200);
    const { jwt } = (await authenticated.json()) as { jwt: string };
    // A signed token has three parts joined by dots: header, payload and signature.
    expect(jwt.split('.')).toHaveLength(3);

    const sent = await post(
      REPORT_PATH,
      { Authorization: `Bearer ${jwt}`, 'Accept-Language': 'de_DE' },
      reportBody(),
    );
    expect(sent.status).toBe(200);
    const reports = await (await fetch(`${base}/__dev/reports`)).json();
    // The whole list is compared, so a second stored report would fail too. Only the type of
    // `receivedAt` is checked, as its value changes with each run.
    expect(reports).toEqual([
      {
        kundennummer: 'K12345',
        acceptLanguage: 'de_DE',
        receivedAt: expect.any(String),
        resource: reportBody(),
      },
    ]);
  });

  it('takes a code only once', async () => {
    await register();
    const code = await lastCode();
    expect((await authenticate(code)).status).toBe(200);
    expect((await authenticate(code)).status).toBe(460);
  });

  it.each([
    ['an unknown customer', 'K99999', '10115'],
    ['a post code of another customer', 'K12345', '80331'],
  ])('answers 401 to a code request for %s', async (_, kundennummer, plz) => {
    const response = await register(kundennummer, plz);
    expect(response.status).toBe(401);
    // A refused request must leave no code behind. For K12345 the tests above have already used
    // theirs up, so an old one cannot show here.
    expect((await fetch(`${base}/__dev/last-code?customer=${kundennummer}`)).status).toBe(404);
  });

  it('answers 460 with a message to a wrong code or a code sent to another phone', async () => {
    await register();
    const code = await lastCode();
    // The code could happen to be 000000, and then the "wrong" one would be right; 111111 is taken
    // in that case.
    const wrong = code === '000000' ? '111111' : '000000';
    // The second call has the right code but another phone, and must get the same answer as a
    // wrong code.
    for (const response of [await authenticate(wrong), await authenticate(code, 'K12345', '+4930123456')]) {
      expect(response.status).toBe(460);
      expect(await response.text()).toBe('Der SMS-Code ist ungültig.');
    }
    // Neither miss may use up the code. This needs `MAX_CODE_ATTEMPTS` to be high enough that
    // these misses do not void it.
    expect((await authenticate(code)).status).toBe(200);
  });

  it(`voids the code after ${MAX_CODE_ATTEMPTS} wrong tries`, async () => {
    await register();
    const code = await lastCode();
    const wrong = code === '000000' ? '111111' : '000000';
    // The tries run one after another, so all of them are counted before the right code is sent.
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i++) await authenticate(wrong);
    expect((await authenticate(code)).status).toBe(460);
  });

  it('answers 400 with the missing headers', async () => {
    const response = await post(REGISTRATION_PATH, { xdqKundennummer: 'K12345' });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ plz: 'fehlt', telefonnummer: 'fehlt' });
  });

  describe('report endpoint', () => {
    let jwt: string;
    // One sign-in serves all tests below; the outer `beforeAll` has run by then and set `base`.
    beforeAll(async () => {
      jwt = await signIn();
    });

    // The rows hold functions because the table is built before any token exists. The expired
    // token is signed with the right secret by a clock one hour (3,600,000 ms) behind, so only its
    // age can get it refused. The tampered one differs only in the last two characters of its
    // signature.
    it.each<[string, (jwt: string) => Promise<Record<string, string>>]>([
      ['no header', async () => ({})],
      [
        'a token of another signer',
        async () => ({ Authorization: `Bearer ${await new TokenSigner('x'.repeat(40)).sign('K12345')}` }),
      ],
      [
        'an expired token',
        async () => ({
          Authorization: `Bearer ${await new TokenSigner(DEV_TOKEN_SECRET, 60, () => Date.now() - 3_600_000).sign('K12345')}`,
        }),
      ],
      ['a tampered token', async (jwt) => ({ Authorization: `Bearer ${jwt.slice(0, -2)}xx` })],
      ['another scheme', async (jwt) => ({ Authorization: `Basic ${jwt}` })],
    ])('answers 401 to %s', async (_, headers) => {
      const response = await post(REPORT_PATH, await headers(jwt), reportBody());
      expect(response.status).toBe(401);
      // The status alone would not show whether the report was stored all the same.
      expect(await (await fetch(`${base}/__dev/reports`)).json()).toEqual([]);
    });

    it('answers 400 with a message per broken field', async () => {
      const body = reportBody();
      // Two faults at once, to show that the answer lists both: this number is present but
      // invalid, the zip is absent. The nested zip is reported under its bare name, without
      // `adresse`.
      body.gestellnummer = '12345';
      const position = body.quendraPositionResource as { adresse: Record<string, unknown> };
      delete position.adresse.zip;
      const response = await post(REPORT_PATH, { Authorization: `Bearer ${jwt}` }, body);
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ gestellnummer: 'ungültig', zip: 'fehlt' });
    });

    it('answers 400 to a body that is no JSON', async () => {
      const response = await post(REPORT_PATH, { Authorization: `Bearer ${jwt}` }, '{"gestellnummer":');
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ body: 'kein gültiges JSON' });
    });

    it('refuses a report in the name of another customer', async () => {
      // The token belongs to K12345 while the body names K23456. The sender is known, hence 403
      // and not 401.
      const response = await post(REPORT_PATH, { Authorization: `Bearer ${jwt}` }, reportBody('K23456'));
      expect(response.status).toBe(403);
    });
  });

  describe('fault switch', () => {
    // A fault without `path` hits registration too, and one without `count` is spent after a
    // single call; several tests below rely on that.
    const fault = (setting: object) => post('/__dev/faults', {}, setting);

    it('answers the next calls with the given status and body, then normally again', async () => {
      expect((await fault({ status: 500, body: 'Wartung', count: 2, path: REGISTRATION_PATH })).status).toBe(
        201,
      );
      // With `count: 2` the first two calls get 500 and the third is answered normally.
      for (let i = 0; i < 2; i++) {
        const response = await register();
        expect(response.status).toBe(500);
        expect(await response.text()).toBe('Wartung');
      }
      expect((await register()).status).toBe(200);
    });

    it('leaves other paths alone', async () => {
      await fault({ status: 503, path: REPORT_PATH });
      expect((await register()).status).toBe(200);
    });

    it('delays the answer', async () => {
      await fault({ delayMs: 300 });
      const started = Date.now();
      expect((await register()).status).toBe(200);
      // Allows 10 ms less than the delay, since timers and `Date.now()` do not round alike.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    });

    it('holds the answer until released, and only the calls it was queued for', async () => {
      const arrived = async () =>
        ((await (await fetch(`${base}/__dev/requests`)).json()) as Record<string, number>)[
          REGISTRATION_PATH
        ] ?? 0;
      // The counter still holds the calls of earlier tests, so only the difference counts: from
      // 12, say, the loop below waits for 14.
      const before = await arrived();
      await fault({ hold: true, status: 503, count: 2, path: REGISTRATION_PATH });
      let answered = 0;
      // Both calls start without being awaited, as they cannot finish before the release.
      // `finally` counts failures as well as answers.
      const held = [register(), register()].map((call) => call.finally(() => answered++));
      // Counted on arrival, held in the same turn.
      while ((await arrived()) < before + 2) await new Promise((resolve) => setTimeout(resolve, 20));
      // Gives an answer that was wrongly let through time to arrive before the check.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(answered).toBe(0);
      const release = await fetch(`${base}/__dev/faults/release`, { method: 'POST' });
      expect(await release.json()).toEqual({ released: 2 });
      expect((await Promise.all(held)).map((response) => response.status)).toEqual([503, 503]);
      expect((await register()).status).toBe(200);
    });

    it('a held call whose caller has gone changes nothing', async () => {
      await fault({ hold: true, path: REGISTRATION_PATH });
      const leaving = new AbortController();
      // No other test uses K34567, so a code for this customer could only come from this call.
      const call = fetch(`${base}${REGISTRATION_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ xdqKundennummer: 'K34567', plz: '20457', telefonnummer: PHONE }),
        signal: leaving.signal,
      });
      // The fault leaves the list once a call has taken it. Aborting earlier could stop the
      // request before it reached the server, and the test would prove nothing.
      while (((await (await fetch(`${base}/__dev/faults`)).json()) as unknown[]).length > 0)
        await new Promise((resolve) => setTimeout(resolve, 20));
      leaving.abort();
      await expect(call).rejects.toThrow();
      // The server sees the connection close a moment later.
      await new Promise((resolve) => setTimeout(resolve, 100));
      await fetch(`${base}/__dev/faults/release`, { method: 'POST' });
      // Without this pause the 404 could merely mean that the released call had not got that far
      // yet.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect((await fetch(`${base}/__dev/last-code?customer=K34567`)).status).toBe(404);
    });

    it('drops the connection', async () => {
      await fault({ drop: true });
      // A lost connection has no status, so `fetch` rejects.
      await expect(register()).rejects.toThrow();
      expect((await register()).status).toBe(200);
    });

    it.each([{}, { status: 42 }, { delayMs: -1 }, { hold: 'yes' }, { drop: true, count: 0 }])(
      'refuses the fault %j',
      async (setting) => {
        expect((await fault(setting)).status).toBe(400);
      },
    );
  });

  it.each([
    ['a local web app', 'http://localhost:8081', 'http://localhost:8081'],
    ['another site', 'https://evil.example', null],
  ])('answers a preflight from %s', async (_, origin, allowed) => {
    const response = await fetch(`${base}${REPORT_PATH}`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    // Both origins get 204; only the allow-origin header tells them apart, and it reads as `null`
    // when absent.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
      // The app sends its values as custom headers, and a browser blocks the real request unless
      // the preflight allows them.
      expect(response.headers.get('access-control-allow-headers')).toMatch(/xdqKundennummer/);
    }
  });
});
