import { AuthRepository } from '@/gears/auth/AuthRepository';
import { MemoryPreferenceBackend, openMemoryPreferences } from '@/platform/preferences/memory';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';

export const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJYRFExMjM0NSJ9.c2ln';

/** What `setLoggedIn` is called with in the tests, in argument order. */
export const LOGIN = ['eyJ.new.token', 'XDQ12345', 'Erika Muster', '+4915112345678', '80331'] as const;

export interface AuthFixture {
  backend: MemoryPreferenceBackend;
  secure: FakeSecureStorage;
  repository: AuthRepository;
  /** The preference writes and secure-storage writes, in the order they happened. */
  writes: string[];
}

/** A repository over an in-memory preference backend and a fake secure storage sharing one journal. */
export async function openAuth(
  prefs: Record<string, string | boolean> = {},
  secured: Record<string, string> = {},
  prepare: (stores: { backend: MemoryPreferenceBackend; secure: FakeSecureStorage }) => void = () => {},
): Promise<AuthFixture> {
  const backend = new MemoryPreferenceBackend(prefs);
  const secure = new FakeSecureStorage(secured, backend.writes);
  prepare({ backend, secure });
  const repository = await AuthRepository.open(await openMemoryPreferences(backend), secure);
  return { backend, secure, repository, writes: backend.writes };
}

/** The same stores after the app restarted. */
export async function reopen({ backend, secure }: AuthFixture): Promise<AuthFixture> {
  const repository = await AuthRepository.open(await openMemoryPreferences(backend), secure);
  return { backend, secure, repository, writes: backend.writes };
}

/** What the preference backend holds, decoded. */
export function plainEntries(backend: MemoryPreferenceBackend): Record<string, unknown> {
  return Object.fromEntries([...backend.entries].map(([key, raw]) => [key, JSON.parse(raw)]));
}

/** A history store reduced to what signing out touches; `failClear` makes `clear` reject. */
export class MemoryHistory {
  rows: string[] = ['GST-1', 'GST-2'];
  failClear = false;

  constructor(private readonly _journal?: string[]) {}

  async clear(): Promise<void> {
    if (this.failClear) throw new Error('history clear failed');
    this._journal?.push('clear history');
    this.rows = [];
  }
}
