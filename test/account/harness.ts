import { mkdtempSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AUTHENTICATE_PATH, REGISTRATION_PATH, startBackend } from '@dev/services/backend';
import type { RunningService } from '@dev/services/http';

import { ApiProvider } from '@/gears/api/ApiProvider';
import { ApiRepository } from '@/gears/api/ApiRepository';
import { AuthCubit } from '@/gears/auth/AuthCubit';
import { AuthRepository } from '@/gears/auth/AuthRepository';
import type { AuthState } from '@/gears/auth/AuthState';
import { AppDatabase } from '@/gears/db/AppDatabase';
import { HistoryRepository } from '@/gears/repositories/HistoryRepository';
import { LogoutUseCase, type HistoryClearer } from '@/gears/use_cases/LogoutUseCase';
import type { History, Kunde } from '@/models';
import { FakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { MemoryPreferenceBackend, openMemoryPreferences } from '@/platform/preferences/memory';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { openNodeConnection } from '@/platform/sqlite/node';
import { address, allInfo, freimeldung, kunde } from '@test/models/fixtures';

export { AUTHENTICATE_PATH, REGISTRATION_PATH };

/** A demo customer of the backend stand-in, as the login page hands it to the SMS page. */
export const CUSTOMER = { id: 'K12345', name: 'Erika Muster', phone: '+4917112345678', postCode: '10115' };

export interface Backend {
  readonly url: string;
  readonly api: ApiRepository;
  /** What the stand-in printed, its "SMS gateway" lines among them. */
  readonly printed: string[];
  /** Queues a fault on the stand-in for its next call (on `path` when given). */
  fault(fault: Record<string, unknown>): Promise<void>;
  /** Asks the stand-in for a code, as the login page does, and reads the code it sent. */
  requestCode(customer?: typeof CUSTOMER): Promise<string>;
  lastCode(customerId?: string): Promise<string>;
  clearFaults(): Promise<void>;
  close(): Promise<void>;
}

/** One call to a stand-in's dev endpoint over Node's HTTP (the React Native preset mocks `fetch`). */
function devCall(url: string, method = 'GET', body?: unknown): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const request = http.request(
      url,
      { method, headers: payload === undefined ? {} : { 'Content-Type': 'application/json' } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/**
 * The backend stand-in on loopback and the app's backend client on it, with short time limits. A
 * component test imports `@test/net/installNodeXhr` first, so the client runs on the XMLHttpRequest
 * transport the phone uses, over real sockets.
 */
export async function startSmsBackend(): Promise<Backend> {
  const printed: string[] = [];
  const service: RunningService = await startBackend(0, { log: (line) => printed.push(line) });
  const url = `http://127.0.0.1:${service.port}`;
  const provider = new ApiProvider(
    { apiUrl: url, logHttpTraffic: false },
    { connectTimeoutMs: 1000, receiveTimeoutMs: 2000 },
  );
  const api = new ApiRepository(
    provider.getQuendraFreimeldungControllerApi(),
    provider.getQuendraRegistrationControllerApi(),
    new FakeDeviceInfo(),
    { apiVersion: '2.8.0-SNAPSHOT' },
  );
  const lastCode = async (customerId = CUSTOMER.id) => {
    const response = await devCall(`${url}/__dev/last-code?customer=${customerId}`);
    return (JSON.parse(response.text) as { code: string }).code;
  };
  return {
    url,
    api,
    printed,
    lastCode,
    async fault(fault) {
      const response = await devCall(`${url}/__dev/faults`, 'POST', fault);
      if (response.status < 200 || response.status > 299) throw new Error(`fault refused: ${response.text}`);
    },
    async requestCode(customer = CUSTOMER) {
      await api.requestSmsVerificationCode(customer.id, customer.phone, customer.postCode);
      return lastCode(customer.id);
    },
    async clearFaults() {
      await devCall(`${url}/__dev/faults`, 'DELETE');
    },
    close: () => service.close(),
  };
}

/** A history that only records that it was emptied. */
export class ClearedHistory implements HistoryClearer {
  cleared = 0;

  async clear(): Promise<void> {
    this.cleared += 1;
  }
}

/** An in-memory preference store that takes a while for each write, as a phone's store does. */
class SlowPreferenceBackend extends MemoryPreferenceBackend {
  constructor(
    initial: Record<string, string | boolean>,
    private readonly _writeMs: number,
  ) {
    super(initial);
  }

  override async write(key: string, value: string) {
    await sleep(this._writeMs);
    await super.write(key, value);
  }

  override async delete(key: string) {
    await sleep(this._writeMs);
    await super.delete(key);
  }
}

const preferences = (initial: Record<string, string | boolean>, writeMs: number) =>
  writeMs > 0 ? new SlowPreferenceBackend(initial, writeMs) : new MemoryPreferenceBackend(initial);

/** The app-wide sign-in holder over an in-memory store, as the composition builds it; `writeMs` makes
 * each write of the store take that long. */
export async function signedOutAuth({
  history = new ClearedHistory(),
  writeMs = 0,
}: { history?: HistoryClearer; writeMs?: number } = {}) {
  return openAuthCubit(preferences({}, writeMs), {}, history);
}

/** A customer signed in with the fixtures' customer number, and with what `prefs` adds. */
export const SIGNED_IN = {
  customer_id_key: kunde().xdqKundennummer,
  name_key: kunde().name,
  phone_key: kunde().telefonnummer,
  post_code_key: kunde().postCode,
  login_key: true,
} as const;

/** Signed in, with a history in a SQLite file that holds one report. */
export async function signedInAuth(prefs: Record<string, string | boolean> = {}, { writeMs = 0 } = {}) {
  const history = new HistoryRepository(
    new AppDatabase(
      openNodeConnection(path.join(mkdtempSync(path.join(tmpdir(), 'kastrel-account-')), 'db.sqlite')),
    ),
  );
  // A place of today: older ones drop out of the list.
  await history.insertFreimeldung(allInfo, freimeldung(address({ timestamp: new Date() })));
  const auth = await openAuthCubit(
    preferences({ ...SIGNED_IN, ...prefs }, writeMs),
    { token_key: 'eyJ.signed.in' },
    history,
  );
  return { ...auth, history };
}

async function openAuthCubit(
  backend: MemoryPreferenceBackend,
  secured: Record<string, string>,
  history: HistoryClearer,
) {
  const repository = await AuthRepository.open(
    await openMemoryPreferences(backend),
    new FakeSecureStorage(secured),
  );
  const authCubit = new AuthCubit(repository, new LogoutUseCase(repository, history));
  return { backend, repository, authCubit };
}

/** The history's entries for `customer`, as the list would show them now. */
export async function historyOf(history: HistoryRepository, customer: Kunde = kunde()): Promise<History[]> {
  let stop = () => {};
  try {
    return await new Promise<History[]>((resolve, reject) => {
      stop = history.getHistory(customer).watch(resolve, reject);
    });
  } finally {
    stop();
  }
}

/** Resolves when `authCubit` publishes a state of `kind`. */
export function nextAuthState(authCubit: AuthCubit, kind: AuthState['kind']): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = authCubit.subscribe((state) => {
      if (state.kind !== kind) return;
      unsubscribe();
      resolve();
    });
  });
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
