import { EncryptedSecureStorage } from './EncryptedSecureStorage';
import { IndexedDbVault } from './IndexedDbVault';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// The database opens at the first operation, never at module load.
export const secureStorage: SecureStorage = new EncryptedSecureStorage(new IndexedDbVault());
