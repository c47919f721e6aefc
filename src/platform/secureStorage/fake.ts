import type { SecureStorage } from './types';

export type SecureOperation = 'get' | 'set' | 'delete';

/** An in-memory secure storage for tests. `failing` makes the named operations reject; `journal`
 * (for example a preference backend's `writes`) receives every accepted write as "secure set <key>". */
export class FakeSecureStorage implements SecureStorage {
  readonly entries: Map<string, string>;
  readonly failing = new Set<SecureOperation>();

  constructor(
    initial: Record<string, string> = {},
    readonly journal: string[] = [],
  ) {
    this.entries = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | undefined> {
    this._check('get', key);
    return this.entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this._check('set', key);
    this.journal.push(`secure set ${key}`);
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this._check('delete', key);
    this.journal.push(`secure delete ${key}`);
    this.entries.delete(key);
  }

  private _check(operation: SecureOperation, key: string): void {
    if (this.failing.has(operation)) throw new Error(`secure ${operation} failed: ${key}`);
  }
}
