/*
 * Stands in for real haptics: both methods append to one array, touching no device.
 */
import type { HapticsPort } from './types';

export type { HapticsPort } from './types';

/** Journals every feedback in order, for tests. */
export class FakeHaptics implements HapticsPort {
  readonly calls: ('confirm' | 'reject')[] = [];

  confirm(): void {
    this.calls.push('confirm');
  }

  reject(): void {
    this.calls.push('reject');
  }
}

/**
 * Importers share this instance, so entries pile up until `calls.length = 0`.
 */
export const haptics = new FakeHaptics();
