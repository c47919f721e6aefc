/*
 * Runs a customer's whole journey with the real error reporter against local servers and then
 * inspects what was sent. The setup does all the work: it starts the services and the ingest,
 * initialises the reporter, makes the calls inside one span, captures an error and flushes. The
 * tests only read what was collected on the way, namely the envelopes, the sensitive values and
 * the request headers, so they need the setup but not each other.
 */
import { sentXhr as sent } from '@test/net/installNodeXhr';

import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type * as SentryModule from '@sentry/react-native';

import { startStandInProcess, type StandInProcess } from '@test/services/standInProcess';

import { ApiProvider } from '@/gears/api/ApiProvider';
import { ApiRepository } from '@/gears/api/ApiRepository';
import { ReverseGeocodingRepository } from '@/gears/repositories/ReverseGeocodingRepository';
import { Freimeldung, GpsPosition, Kunde } from '@/models';
import { FakeDeviceInfo } from '@/platform/deviceInfo/fake';

import type * as IndexModule from './index';

const GEOCODING_KEY = 'dev-geocoding-key';
const CUSTOMER = { id: 'K12345', postCode: '10115', phone: '+4917112345678', name: 'Erika Muster' };
// Three and four decimals: a text that occurs nowhere else in a report.
const POSITION = { latitude: 52.531, longitude: 13.3847 };

/** An error-reporting ingest on 127.0.0.1 that keeps every envelope it is sent. */
async function startIngest() {
  // The caller gets this same array, which goes on filling as requests arrive.
  const envelopes: string[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // The chunks are joined as bytes before decoding, since a character of several bytes may be
      // split between two of them.
      envelopes.push(Buffer.concat(chunks).toString('utf8'));
      res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    dsn: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/1`,
    envelopes,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The JSON items of every envelope, with their type. */
function items(envelopes: string[]): { type: string; payload: Record<string, unknown> }[] {
  return envelopes.flatMap((envelope) => {
    const lines = envelope.split('\n').filter((line) => line !== '');
    const result: { type: string; payload: Record<string, unknown> }[] = [];
    for (let i = 1; i + 1 < lines.length; i += 2)
      result.push({ type: JSON.parse(lines[i]).type, payload: JSON.parse(lines[i + 1]) });
    return result;
  });
}

describe('error reports after a geocoding call, a sign-in and a report', () => {
  let standIns: StandInProcess;
  let ingest: Awaited<ReturnType<typeof startIngest>>;
  let secrets: Record<string, string>;

  let Sentry: typeof SentryModule;
  // The client starts a cleanup interval when it loads, which would keep Jest from exiting.
  const intervals = jest.spyOn(global, 'setInterval');

  beforeAll(async () => {
    // Loaded here, after the spy is in place.
    Sentry = jest.requireActual<typeof SentryModule>('@sentry/react-native');
    // Needs the same late loading: a static import would run before the spy. The type imports at
    // the top load nothing.
    const { errorReporting } = jest.requireActual<typeof IndexModule>('./index');
    // Both must be up before the reporter is initialised, because its settings contain their
    // addresses.
    [standIns, ingest] = await Promise.all([startStandInProcess(), startIngest()]);
    // The development HTTP log prints to the console, where the reporter picks up breadcrumbs.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await errorReporting.init(
      {
        dsn: ingest.dsn,
        debug: false,
        tracesSampleRate: 1.0,
        backendUrl: standIns.backendUrl,
        geocodingUrl: standIns.geocoderUrl,
      },
      () => {},
      () => null,
    );

    // Traffic logging is switched on deliberately, so that the check for console breadcrumbs has
    // something to catch.
    const env = { apiUrl: standIns.backendUrl, apiVersion: '2.8.0-SNAPSHOT', logHttpTraffic: true };
    const provider = new ApiProvider(env);
    const api = new ApiRepository(
      provider.getQuendraFreimeldungControllerApi(),
      provider.getQuendraRegistrationControllerApi(),
      new FakeDeviceInfo(),
      env,
    );
    const geocoding = new ReverseGeocodingRepository({ url: standIns.geocoderUrl, apiKey: GEOCODING_KEY });

    // The span yields a transaction item besides the error event, so both kinds of report are
    // searched.
    await Sentry.startSpan({ name: 'journey', forceTransaction: true }, async () => {
      const fix = new GpsPosition({ ...POSITION, accuracy: 5, timestamp: new Date() });
      const address = await geocoding.calculateAdress(fix);
      // Shows that the geocoder really answered; after a failed call, finding no position in the
      // reports would prove little.
      expect(address.postCode).toBe('10115');

      await api.requestSmsVerificationCode(CUSTOMER.id, CUSTOMER.phone, CUSTOMER.postCode);
      // Fetches the code from the development backend in place of a text message. The customer
      // number in this query must not show up in the breadcrumbs.
      const pending = await fetch(`${standIns.backendUrl}/__dev/last-code?customer=${CUSTOMER.id}`);
      const { code } = (await pending.json()) as { code: string };
      // A failed call and an answer without a token both end as an empty text, which the
      // expectation below rejects.
      const token = (await api.sendSmsVerificationCode(CUSTOMER.id, CUSTOMER.phone, code)).when(
        () => '',
        (data) => data.jwt ?? '',
      );
      expect(token).not.toBe('');

      const kunde = new Kunde({
        xdqKundennummer: CUSTOMER.id,
        name: CUSTOMER.name,
        telefonnummer: CUSTOMER.phone,
        postCode: CUSTOMER.postCode,
      });
      const report = new Freimeldung({
        kunde,
        gestellNummer: '002100000002451',
        notiz: '',
        adresse: address,
      });
      const accepted = (await api.freimelden(report, token)).when(
        () => false,
        () => true,
      );
      expect(accepted).toBe(true);
      // Set only after the report was accepted, so the search below covers values that were really
      // used.
      secrets = { key: GEOCODING_KEY, token, code, phone: CUSTOMER.phone, customer: CUSTOMER.id };
    });
    // Captured after the calls, so the event carries the breadcrumbs they left.
    Sentry.captureException(new Error('after the journey'));
    // Reports are sent in the background; without waiting here the tests could read the envelopes
    // too early.
    await Sentry.flush();
  }, 60_000);

  afterAll(async () => {
    await Sentry.close();
    // Optional because the setup may have failed before these were assigned.
    await standIns?.stop();
    await ingest?.close();
    // The recorded interval handles are read before the mocks are restored.
    for (const { value } of intervals.mock.results) clearInterval(value);
    jest.restoreAllMocks();
  });

  it('holds none of the key, the position, the token, the SMS code, the phone or the customer number', () => {
    const text = ingest.envelopes.join('\n');
    // Without this, a reporter that sent nothing would pass the search below.
    expect(items(ingest.envelopes).map((item) => item.type)).toEqual(
      expect.arrayContaining(['event', 'transaction']),
    );
    // A value may also appear escaped in a URL: the phone number's leading "+" becomes "%2B".
    const forms = (value: string) => [value, encodeURIComponent(value)];
    const values = {
      ...secrets,
      latitude: String(POSITION.latitude),
      longitude: String(POSITION.longitude),
    };
    const leaked = Object.entries(values).filter(([, value]) => forms(value).some((f) => text.includes(f)));
    // Comparing names keeps the values themselves out of the failure output.
    expect(leaked.map(([name]) => name)).toEqual([]);
  });

  it('keeps the backend calls as breadcrumbs without their query, and none of the geocoder', () => {
    const event = items(ingest.envelopes).find((item) => item.type === 'event')!.payload;
    const crumbs = (event.breadcrumbs as { category?: string; data?: { url?: string } }[]) ?? [];
    const urls = crumbs.map((crumb) => crumb.data?.url).filter((url): url is string => url !== undefined);
    // An exact list in call order: a geocoder entry, a leftover query or a missing call would each
    // fail it.
    expect(urls).toEqual([
      `${standIns.backendUrl}/quendra-unsecure/v1/registrierung`,
      `${standIns.backendUrl}/__dev/last-code`,
      `${standIns.backendUrl}/quendra-unsecure/v1/authenticate`,
      `${standIns.backendUrl}/quendra/v1/freimelden`,
    ]);
    expect(crumbs.some((crumb) => crumb.category === 'console')).toBe(false);
  });

  it('sends trace headers to the backend only', () => {
    const traced = (url: string) =>
      sent
        .filter((request) => request.url.startsWith(url))
        .map((request) => 'sentry-trace' in request.headers);
    expect(traced(standIns.geocoderUrl)).toEqual([false]);
    // The prefix matches registration, authentication and the report, but not the development call
    // for the code.
    expect(traced(`${standIns.backendUrl}/quendra`)).toEqual([true, true, true]);
  });
});
