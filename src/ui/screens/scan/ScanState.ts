import { defineRecord, ValueRecord } from '@/models/record';

const RECORD = defineRecord('CameraState', ['isTorchOn']);

/** The scanner page's camera: whether the torch is on. */
export class CameraState extends ValueRecord {
  readonly kind = 'camera';

  constructor(readonly isTorchOn: boolean) {
    super();
    Object.freeze(this);
  }

  protected get definition() {
    return RECORD;
  }
}

/** The scanner page's state; the camera is its only kind. */
export type ScanState = CameraState;

/**
 * Whether the page may show the camera. `missing` says what the page can still do about it: show the
 * system's prompt again, send the user to the settings, or only explain.
 */
export type CameraAccessState =
  | { readonly kind: 'checking' }
  | { readonly kind: 'granted' }
  | { readonly kind: 'missing'; readonly remedy: 'ask' | 'settings' | 'none' };
