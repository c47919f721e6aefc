import type { HapticsPort } from './types';

export type { HapticsPort } from './types';

// Android and web have their own files; elsewhere nothing can be felt.
export const haptics: HapticsPort = {
  confirm() {},
  reject() {},
};
