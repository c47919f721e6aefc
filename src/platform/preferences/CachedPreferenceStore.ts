/*
 * Serves preferences synchronously from a map that is filled once from the backend at opening.
 * Values travel to the backend as JSON text, which keeps their type: the string "true" is stored
 * with its quotes, the boolean without.
 */
import type { PreferenceBackend, PreferenceStore } from './types';

type Stored = string | boolean;

/** Keeps every entry in memory; the cache changes only after the backend accepted a write. */
export class CachedPreferenceStore implements PreferenceStore {
  /**
   * Private so that a store can only come from open, after the cache has been filled.
   */
  private constructor(
    private readonly _backend: PreferenceBackend,
    private readonly _cache: Map<string, Stored>,
  ) {}

  static async open(backend: PreferenceBackend): Promise<CachedPreferenceStore> {
    const cache = new Map<string, Stored>();
    for (const [key, raw] of await backend.readAll()) {
      const value = decode(raw);
      if (value !== undefined) cache.set(key, value);
    }
    return new CachedPreferenceStore(backend, cache);
  }

  getString(key: string): string | undefined {
    const value = this._cache.get(key);
    // A key that holds a boolean reads as undefined here, just like a missing one; getBool mirrors
    // this.
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this._cache.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this._set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._set(key, value);
  }

  async remove(key: string): Promise<void> {
    // If the backend rejects, the line below is not reached and the old value stays readable.
    await this._backend.delete(key);
    this._cache.delete(key);
  }

  private async _set(key: string, value: Stored): Promise<void> {
    await this._backend.write(key, JSON.stringify(value));
    this._cache.set(key, value);
  }
}

function decode(raw: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    // Valid JSON of another type, such as a number or null, is dropped as well.
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    // An entry not written by this store is ignored rather than stopping start-up.
    return undefined;
  }
}
