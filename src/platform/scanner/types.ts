import type { StyleProp, ViewStyle } from 'react-native';

/** One code the camera read. */
export interface ScannedCode {
  /** The code's content as text; absent when the platform could not read it as text. */
  readonly displayValue?: string;
}

/** The codes of one detection, as the scanner reports them one detection after the other. */
export type BarcodeDetection = readonly ScannedCode[];

/**
 * The camera scanner of one page: created with the page, released when it goes away. The view reads
 * the torch from it; nothing is reported once it is released.
 */
export interface ScannerController {
  readonly isTorchOn: boolean;
  readonly isReleased: boolean;
  /** Switches the torch over; resolves once the camera was told. */
  toggleTorch(): Promise<void>;
  release(): void;
  /** Calls the listener on every change of the torch or release; returns the function that unsubscribes. */
  subscribe(listener: () => void): () => void;
}

/**
 * The back camera's preview, scaled to cover its box, reading every barcode format it knows. Each
 * detection is reported as it comes, the same code many times a second while it stays in front of it.
 */
export interface ScannerViewProps {
  readonly controller: ScannerController;
  readonly onDetection: (detection: BarcodeDetection) => void;
  readonly style?: StyleProp<ViewStyle>;
  /** The camera could not be started although it may be used: none is there, or it failed. */
  readonly onUnavailable?: () => void;
  readonly testID?: string;
}

/**
 * `undetermined`: the user was not asked yet. `unavailable`: there is no camera to ask for (none is
 * fitted or connected, or the browser gives this page no access to cameras at all).
 */
export type CameraPermissionStatus = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface CameraPermission {
  readonly status: CameraPermissionStatus;
  /** false: the system will not show its prompt again; only its settings can grant the camera. */
  readonly canAskAgain: boolean;
}

export interface CameraPermissionPort {
  check(): Promise<CameraPermission>;
  /** Shows the system's prompt where it may still be shown, and yields the answer. */
  request(): Promise<CameraPermission>;
  /** Whether `openSettings` leads anywhere (a browser has no settings page a site may open). */
  readonly canOpenSettings: boolean;
  /** Opens the app's settings page and returns without waiting for the user. */
  openSettings(): Promise<void>;
}
