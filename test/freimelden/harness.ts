/*
 * Starts a backend, a time server and a geocoder on loopback ports and wires the API client,
 * repositories and use cases to them, with the history in a SQLite file in a temporary directory.
 * `startReportingCore` has to resolve first; `signIn` then fills the auth repository that the
 * other parts share, so helpers that ask for the customer, such as `historyNow`, come after it.
 * Tests steer the backend and geocoder through their `/__dev` routes and read the outcome from the
 * backend's reports or from the history. `stop` ends the services and deletes the directory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEV_TOKEN_SECRET, startBackend, type StoredReport } from '@dev/services/backend';
import { DEFAULT_GEOCODING_KEY, GEOCODE_PATH, startGeocoder } from '@dev/services/geocoder';
import type { RunningService } from '@dev/services/http';
import { StandInClock, startSntpServer } from '@dev/services/time';

import { ApiProvider } from '@/gears/api/ApiProvider';
import { ApiRepository } from '@/gears/api/ApiRepository';
import { AuthRepository } from '@/gears/auth/AuthRepository';
import { AppDatabase } from '@/gears/db/AppDatabase';
import { SntpClient } from '@/gears/ntp/SntpClient';
import { DateVerificationRepository } from '@/gears/repositories/DateVerificationRepository';
import { FreimeldungRepository } from '@/gears/repositories/FreimeldungRepository';
import { HistoryRepository } from '@/gears/repositories/HistoryRepository';
import { ReverseGeocodingRepository } from '@/gears/repositories/ReverseGeocodingRepository';
import { FetchLocationOrCompanyAddressUseCase } from '@/gears/use_cases/FetchLocationOrCompanyAddressUseCase';
import { GestelleFreimeldenUseCase } from '@/gears/use_cases/GestelleFreimeldenUseCase';
import { S } from '@/l10n/S';
import { UserAddress } from '@/models';
import { FakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { FakeHandledFailureReporter } from '@/platform/errorReporting/fake';
import type { HandledFailureReporter } from '@/platform/errorReporting/types';
import { nodeDatagramTransport } from '@/platform/ntp/node';
import { openMemoryPreferences } from '@/platform/preferences/memory';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { openNodeConnection } from '@/platform/sqlite/node';

/**
 * `signIn` uses these same values to request the code, to send it back and to store the login, so
 * all three steps agree on one customer.
 */
export const CUSTOMER = { id: 'K12345', postCode: '10115', name: 'Erika Muster', phone: '+4917112345678' };
export const COMPANY_ADDRESS = new UserAddress({
  street: 'Invalidenstraße',
  streetNumber: '117',
  postCode: '10115',
  place: 'Berlin',
  country: 'Deutschland',
  countryCode: 'DE',
});

export interface ReportingCoreOptions {
  /** How long a clock check waits for the time server; short, since tests make it fall silent. */
  readonly clockDeadlineMs?: number;
}

export interface UseCaseOptions {
  readonly now?: () => Date;
  readonly history?: HistoryRepository;
  readonly failures?: HandledFailureReporter;
}

/** The whole reporting core wired as the app wires it, against the stand-ins on loopback and a SQLite file. */
export async function startReportingCore({ clockDeadlineMs = 500 }: ReportingCoreOptions = {}) {
  // A random suffix is added to the prefix, so cores running side by side keep separate history
  // files.
  const dir = mkdtempSync(path.join(tmpdir(), 'kastrel-core-'));
  const clock = new StandInClock();
  const services: RunningService[] = [];
  const backend = await startBackend(0, { tokenSecret: DEV_TOKEN_SECRET, log: () => {} });
  services.push(backend);
  // The server gets the same clock object that is returned to the test, so both work on one
  // instance.
  const sntp = await startSntpServer(0, clock);
  services.push(sntp);
  const geocoder = await startGeocoder(0, { apiKey: DEFAULT_GEOCODING_KEY });
  services.push(geocoder);
  // The services are started with port 0, so the address has to come from the port the running
  // service reports.
  const backendUrl = `http://127.0.0.1:${backend.port}`;
  const geocoderUrl = `http://127.0.0.1:${geocoder.port}${GEOCODE_PATH}`;

  const prefs = await openMemoryPreferences();
  const auth = await AuthRepository.open(prefs, new FakeSecureStorage());
  const env = { apiUrl: backendUrl, apiVersion: '2.8.0-SNAPSHOT', logHttpTraffic: false };
  const provider = new ApiProvider(env, { connectTimeoutMs: 2000, receiveTimeoutMs: 2000 });
  const device = new FakeDeviceInfo();
  const api = new ApiRepository(
    provider.getQuendraFreimeldungControllerApi(),
    provider.getQuendraRegistrationControllerApi(),
    device,
    env,
  );
  const dateVerification = new DateVerificationRepository(
    new SntpClient(nodeDatagramTransport),
    { host: '127.0.0.1', port: sntp.port },
    clockDeadlineMs,
  );
  const database = new AppDatabase(openNodeConnection(path.join(dir, 'db.sqlite')));
  const history = new HistoryRepository(database);
  const freimeldungRepository = new FreimeldungRepository(auth, api);
  const geocoding = new ReverseGeocodingRepository({ url: geocoderUrl, apiKey: DEFAULT_GEOCODING_KEY });
  const fetchLocation = new FetchLocationOrCompanyAddressUseCase(geocoding, auth);

  const messages = S.forLocale('en');
  const failures = new FakeHandledFailureReporter();
  // Builds a new use case on each call over the shared repositories. A test can swap the history,
  // the failure reporter or the time source for one case, as in `useCase({ history:
  // unopenableHistory() })`, while the rest of the core stays the same.
  const useCase = (options: UseCaseOptions = {}) =>
    new GestelleFreimeldenUseCase(
      dateVerification,
      auth,
      freimeldungRepository,
      messages,
      options.history ?? history,
      options.failures ?? failures,
      options.now,
    );

  /** A history whose file cannot be opened: a directory stands where the SQLite file should be. */
  function unopenableHistory() {
    // Created below `dir`, so `stop` removes it together with the real history file.
    const file = mkdtempSync(path.join(dir, 'history-'));
    return new HistoryRepository(new AppDatabase(openNodeConnection(file)));
  }

  /** Signs in through the real SMS flow of the stand-in. */
  async function signIn() {
    // The code has to be requested before it can be read: the backend hands out the last code for
    // this customer through its dev route, which takes the place of reading the SMS.
    await api.requestSmsVerificationCode(CUSTOMER.id, CUSTOMER.phone, CUSTOMER.postCode);
    const { code } = (await (
      await fetch(`${backendUrl}/__dev/last-code?customer=${CUSTOMER.id}`)
    ).json()) as {
      code: string;
    };
    const response = await api.sendSmsVerificationCode(CUSTOMER.id, CUSTOMER.phone, code);
    // The first callback takes the failed answer. Throwing there ends the test at the sign-in
    // instead of letting it go on without a token.
    const jwt = response.when(
      () => {
        throw new Error('sign-in failed');
      },
      (data) => data.jwt,
    );
    await auth.setLoggedIn(jwt, CUSTOMER.id, CUSTOMER.name, CUSTOMER.phone, CUSTOMER.postCode);
    await auth.setUserAddress(COMPANY_ADDRESS);
  }

  const post = (url: string, body: unknown) =>
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  return {
    backendUrl,
    prefs,
    auth,
    api,
    device,
    dateVerification,
    freimeldungRepository,
    history,
    database,
    geocoding,
    fetchLocation,
    useCase,
    unopenableHistory,
    failures,
    messages,
    clock,
    signIn,
    reports: async () => (await (await fetch(`${backendUrl}/__dev/reports`)).json()) as StoredReport[],
    backendFault: (fault: object) => post(`${backendUrl}/__dev/faults`, fault),
    // The dev routes sit at the root of the geocoder's server, while `geocoderUrl` ends in
    // `GEOCODE_PATH`, so that part is cut off first.
    geocoderFault: (fault: object) => post(`${geocoderUrl.replace(GEOCODE_PATH, '')}/__dev/faults`, fault),
    /** Lets the geocoder's calls held by a `hold` fault go on. */
    geocoderRelease: () => post(`${geocoderUrl.replace(GEOCODE_PATH, '')}/__dev/faults/release`, {}),
    // Clears the backend's faults first and then the geocoder's, one request after the other. The
    // clock is not touched.
    async clearFaults() {
      for (const base of [backendUrl, geocoderUrl.replace(GEOCODE_PATH, '')])
        await fetch(`${base}/__dev/faults`, { method: 'DELETE' });
    },
    /** Entries of the history, newest first, as the history screen sees them. */
    historyNow: () =>
      new Promise<string[]>((resolve, reject) => {
        // `watch` has to deliver its list after it has returned, because a callback made during
        // the call would reach `stop` before it is assigned and throw. Only the first list counts:
        // the callback unsubscribes before it resolves.
        const stop = history.getHistory(auth.getKunde()).watch((list) => {
          stop();
          resolve(list.map((entry) => entry.freimeldung.gestellNummer));
        }, reject);
      }),
    async stop() {
      // The directory goes only after all services have closed; `force` keeps a directory that is
      // already gone from raising an error.
      await Promise.all(services.map((service) => service.close()));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Derived from the returned object, so a member added there appears in this type without a second
 * edit.
 */
export type ReportingCore = Awaited<ReturnType<typeof startReportingCore>>;
