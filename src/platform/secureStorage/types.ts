/** The platform's secure credential storage: text by key, encrypted at rest. Absent entries read as
 * `undefined`; every operation rejects when the platform store fails. */
export interface SecureStorage {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
