/** The key-value preference store. Every entry is held in memory once opened, so reads are synchronous;
 * writes complete when the backing store has accepted them. */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What a platform must provide underneath the cache. Values are stored as JSON text. */
export interface PreferenceBackend {
  readAll(): Promise<(readonly [string, string])[]>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
