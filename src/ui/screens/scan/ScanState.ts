/** The scanner page's state; the camera, with its torch on or off, is its only kind. */
export type ScanState = { readonly kind: 'camera'; readonly isTorchOn: boolean };

export const cameraState = (isTorchOn: boolean): ScanState => Object.freeze({ kind: 'camera', isTorchOn });

/**
 * Whether the page may show the camera. `missing` says what the page can still do about it: show the
 * system's prompt (not answered yet, or put away), send the user to the settings, or only explain a
 * refusal.
 */
export type CameraAccessState =
  | { readonly kind: 'checking' }
  | { readonly kind: 'granted' }
  | { readonly kind: 'missing'; readonly remedy: 'ask' | 'settings' | 'none' }
  /** There is no camera to use, whatever the permission: the page says so and offers the manual entry. */
  | { readonly kind: 'noCamera' };
