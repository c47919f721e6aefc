export interface OrientationPort {
  /** Allows portrait up, then portrait down; resolves when the platform confirmed. */
  allowPortraitOnly(): Promise<void>;
}
