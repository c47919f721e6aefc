import { EncryptedSecureStorage, type SealedEntry, type Vault } from './EncryptedSecureStorage';

/** A vault over maps; `addKeyCalls` counts how often a fresh key was offered. */
class MapVault implements Vault {
  key: CryptoKey | undefined;
  readonly entries = new Map<string, SealedEntry>();
  addKeyCalls = 0;
  failLoad = false;

  async loadKey() {
    if (this.failLoad) throw new Error('vault unavailable');
    return this.key;
  }
  async addKeyIfAbsent(key: CryptoKey) {
    this.addKeyCalls += 1;
    this.key ??= key;
    return this.key;
  }
  async getEntry(name: string) {
    return this.entries.get(name);
  }
  async putEntry(name: string, entry: SealedEntry) {
    this.entries.set(name, entry);
  }
  async deleteEntry(name: string) {
    this.entries.delete(name);
  }
}

const subtle = globalThis.crypto.subtle;
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJYRFExMjMifQ.c2lnbmF0dXJl';

function setup() {
  const vault = new MapVault();
  return { vault, storage: new EncryptedSecureStorage(vault, subtle) };
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('EncryptedSecureStorage', () => {
  it.each([TOKEN, '', 'Grüße – 東京 🚚'])('reads back what it stored: %j', async (value) => {
    const { storage } = setup();
    await storage.set('token_key', value);
    await expect(storage.get('token_key')).resolves.toBe(value);
  });

  it('reads an absent entry as undefined and forgets a deleted one', async () => {
    const { storage, vault } = setup();
    await expect(storage.get('token_key')).resolves.toBeUndefined();
    await storage.set('token_key', TOKEN);
    await storage.delete('token_key');
    expect(vault.entries.has('token_key')).toBe(false);
    await expect(storage.get('token_key')).resolves.toBeUndefined();
  });

  it('keeps only ciphertext with a fresh 12-byte IV for every write', async () => {
    const { storage, vault } = setup();
    await storage.set('a', TOKEN);
    const first = vault.entries.get('a')!;
    await storage.set('a', TOKEN);
    const second = vault.entries.get('a')!;

    expect(first.iv.byteLength).toBe(12);
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);
    const plain = new TextEncoder().encode(TOKEN);
    expect(contains(new Uint8Array(first.data), plain.subarray(0, 16))).toBe(false);
  });

  it('generates one non-extractable AES-GCM key and reuses it after a reload', async () => {
    const { storage, vault } = setup();
    await Promise.all([storage.set('a', 'one'), storage.set('b', 'two')]);
    expect(vault.addKeyCalls).toBe(1);

    const key = vault.key!;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();

    const reloaded = new EncryptedSecureStorage(vault, subtle);
    await expect(reloaded.get('a')).resolves.toBe('one');
    await expect(reloaded.get('b')).resolves.toBe('two');
    expect(vault.addKeyCalls).toBe(1);
  });

  it('uses the key another tab stored first', async () => {
    const { storage: otherTab, vault } = setup();
    await otherTab.set('token_key', TOKEN);
    // This tab found no key at start, then lost the race to store its own.
    jest.spyOn(vault, 'loadKey').mockResolvedValueOnce(undefined);
    const storage = new EncryptedSecureStorage(vault, subtle);
    await expect(storage.get('token_key')).resolves.toBe(TOKEN);
    expect(vault.addKeyCalls).toBe(2);
  });

  it.each<[string, string, (vault: MapVault) => void]>([
    ['moved to another name', 'other_key', (v) => v.entries.set('other_key', v.entries.get('token_key')!)],
    [
      'altered',
      'token_key',
      (v) => {
        const entry = v.entries.get('token_key')!;
        const data = new Uint8Array(entry.data.slice(0));
        data[0] ^= 0xff;
        v.entries.set('token_key', { iv: entry.iv, data: data.buffer });
      },
    ],
    ['sealed under a key that is gone', 'token_key', (v) => (v.key = undefined)],
  ])('reads an entry %s as absent', async (_case, name, spoil) => {
    const { storage, vault } = setup();
    await storage.set('token_key', TOKEN);
    spoil(vault);
    const reloaded = new EncryptedSecureStorage(vault, subtle);
    await expect(reloaded.get(name)).resolves.toBeUndefined();
  });

  it('fails when the vault cannot give a key, and tries again on the next call', async () => {
    const { storage, vault } = setup();
    vault.failLoad = true;
    await expect(storage.set('token_key', TOKEN)).rejects.toThrow('vault unavailable');
    expect(vault.entries.size).toBe(0);
    vault.failLoad = false;
    await storage.set('token_key', TOKEN);
    await expect(storage.get('token_key')).resolves.toBe(TOKEN);
  });

  it('refuses an IV of the wrong length', async () => {
    const vault = new MapVault();
    const storage = new EncryptedSecureStorage(vault, subtle, () => new Uint8Array(8));
    await expect(storage.set('token_key', TOKEN)).rejects.toThrow('12-byte IV');
    expect(vault.entries.size).toBe(0);
  });
});
