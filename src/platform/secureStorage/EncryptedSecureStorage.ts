import type { SecureStorage } from './types';

/** One encrypted entry: the random 12-byte IV and the AES-GCM ciphertext (tag included). */
export interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where the key and the sealed entries live (IndexedDB in the browser, a map in tests). */
export interface Vault {
  loadKey(): Promise<CryptoKey | undefined>;
  /** Stores `key` unless a key is stored already; resolves with the key that is stored afterwards. */
  addKeyIfAbsent(key: CryptoKey): Promise<CryptoKey>;
  getEntry(name: string): Promise<SealedEntry | undefined>;
  putEntry(name: string, entry: SealedEntry): Promise<void>;
  deleteEntry(name: string): Promise<void>;
}

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Secure storage for the browser: AES-GCM under a key that script can use but never read out. */
export class EncryptedSecureStorage implements SecureStorage {
  private _key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly _vault: Vault,
    private readonly _subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly _randomIv: () => Uint8Array<ArrayBuffer> = () =>
      globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES)),
  ) {}

  async get(name: string): Promise<string | undefined> {
    const entry = await this._vault.getEntry(name);
    if (!entry) return undefined;
    const key = await this._cryptoKey();
    let plain: ArrayBuffer;
    try {
      plain = await this._subtle.decrypt(this._params(name, entry.iv), key, entry.data);
    } catch {
      // Tampered, moved to another name, or sealed under a key that is gone: nothing usable is stored.
      return undefined;
    }
    return decoder.decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this._cryptoKey();
    const iv = this._randomIv();
    if (iv.byteLength !== IV_BYTES) throw new Error('AES-GCM needs a 12-byte IV');
    const data = await this._subtle.encrypt(this._params(name, iv), key, encoder.encode(value));
    await this._vault.putEntry(name, { iv, data });
  }

  delete(name: string): Promise<void> {
    return this._vault.deleteEntry(name);
  }

  // The entry's name is bound in as associated data, so a ciphertext cannot be replayed under another name.
  private _params(name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
    return { name: 'AES-GCM', iv, additionalData: encoder.encode(name) };
  }

  private _cryptoKey(): Promise<CryptoKey> {
    if (!this._key) {
      this._key = this._loadOrCreateKey().catch((error: unknown) => {
        this._key = undefined;
        throw error;
      });
    }
    return this._key;
  }

  private async _loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this._vault.loadKey();
    if (stored) return stored;
    const fresh = await this._subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile; whichever was stored first wins everywhere.
    return this._vault.addKeyIfAbsent(fresh);
  }
}
