/*
 * Provides a preference backend held in a map, so that the real caching store can run in tests
 * without device storage.
 */
import { CachedPreferenceStore } from './CachedPreferenceStore';
import type { PreferenceBackend } from './types';

/** An in-memory backend for tests; `failOnWrite` makes writes of the named keys fail. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly entries = new Map<string, string>();
  readonly writes: string[] = [];
  /**
   * Deletes of these keys fail too. The set can be changed between calls.
   */
  failOnWrite = new Set<string>();

  constructor(initial: Record<string, string | boolean> = {}) {
    // Encoded as the store itself writes values, so that open can decode them.
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, JSON.stringify(value));
  }

  async readAll() {
    return [...this.entries.entries()];
  }

  async write(key: string, value: string) {
    // Thrown before the journal and the map are touched, so writes lists accepted changes only.
    if (this.failOnWrite.has(key)) throw new Error(`write failed: ${key}`);
    this.writes.push(`set ${key}`);
    this.entries.set(key, value);
  }

  async delete(key: string) {
    if (this.failOnWrite.has(key)) throw new Error(`delete failed: ${key}`);
    this.writes.push(`remove ${key}`);
    this.entries.delete(key);
  }
}

/**
 * The default is built anew on each call, so stores opened without an argument share no entries.
 */
export function openMemoryPreferences(backend = new MemoryPreferenceBackend()) {
  return CachedPreferenceStore.open(backend);
}
