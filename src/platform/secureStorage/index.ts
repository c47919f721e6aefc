import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

function unavailable(): Promise<never> {
  return Promise.reject(new Error('No secure storage on this platform'));
}

// Android and web have their own files; anywhere else a credential must not silently go unprotected.
export const secureStorage: SecureStorage = {
  get: unavailable,
  set: unavailable,
  delete: unavailable,
};
