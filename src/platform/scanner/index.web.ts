import type { BarcodeScanningResult, CameraViewProps } from 'expo-camera';
import { type ComponentType, createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import { ALL_BARCODE_TYPES } from './formats';
import type { CameraPermission, CameraPermissionPort, ScannerViewProps } from './types';
import { useControllerState } from './useControllerState';
import { useLatest } from './useLatest';

export { createScannerController } from './controller';
export type {
  BarcodeDetection,
  CameraPermission,
  CameraPermissionPort,
  CameraPermissionStatus,
  ScannedCode,
  ScannerController,
  ScannerViewProps,
} from './types';

let camera: Promise<ComponentType<CameraViewProps>> | undefined;

/**
 * The camera module and the barcode polyfill, loaded when a scanner is first shown. The polyfill would
 * fetch its engine from a public CDN; it is told to take the copy the web build ships (a Metro asset)
 * before the camera module creates its first detector.
 */
function loadCamera(): Promise<ComponentType<CameraViewProps>> {
  camera ??= Promise.all([import('barcode-detector'), import('expo-camera')]).then(([polyfill, module]) => {
    polyfill.prepareZXingModule({
      overrides: {
        locateFile: (file: string, prefix: string) =>
          file.endsWith('.wasm') ? zxingReaderWasm : prefix + file,
      },
      fireImmediately: false,
    });
    return module.CameraView as unknown as ComponentType<CameraViewProps>;
  });
  // A chunk that failed to load (the connection dropped) is asked for again by the next scanner.
  camera.catch(() => {
    camera = undefined;
  });
  return camera;
}

const settings = { barcodeTypes: ALL_BARCODE_TYPES };

/** In a browser the camera module reports each code of a frame by itself, as a detection of one. */
export function ScannerView({ controller, onDetection, onUnavailable, style, testID }: ScannerViewProps) {
  const { isTorchOn, isReleased } = useControllerState(controller);
  const [CameraView, setCameraView] = useState<ComponentType<CameraViewProps> | null>(null);
  const report = useLatest((result: BarcodeScanningResult) => onDetection([{ displayValue: result.data }]));
  // The camera module reports a stream that would not open (the camera went away, or is held elsewhere).
  const failed = useLatest(() => onUnavailable?.());
  useEffect(() => {
    let shown = true;
    loadCamera().then(
      (loaded) => {
        if (shown) setCameraView(() => loaded);
      },
      // Without the camera module the preview stays black; the manual entry still works.
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);
  if (CameraView === null || isReleased) return createElement(View, { style: [styles.black, style], testID });
  // The camera view does not hand its test id on to the page; a box around it carries it.
  return createElement(
    View,
    { style: [styles.black, style], testID },
    createElement(CameraView, {
      style: StyleSheet.absoluteFill,
      facing: 'back',
      enableTorch: isTorchOn,
      barcodeScannerSettings: settings,
      onBarcodeScanned: report,
      onMountError: failed,
    }),
  );
}

/** The page's media permission; a refusal is remembered by the browser, which will not ask again. */
async function queryCamera(): Promise<CameraPermission> {
  try {
    const { state } = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (state === 'granted') return { status: 'granted', canAskAgain: true };
    if (state === 'denied') return { status: 'denied', canAskAgain: false };
    return { status: 'undetermined', canAskAgain: true };
  } catch {
    // Without the permissions API the only way to find out is to ask.
    return { status: 'undetermined', canAskAgain: true };
  }
}

const UNAVAILABLE: CameraPermission = { status: 'unavailable', canAskAgain: false };

/**
 * Whether the page can reach a camera at all. Without camera access (a page that is not a secure
 * context) there is none; the device list names a camera, without its label, even before permission.
 */
async function cameraPresent(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((device) => device.kind === 'videoinput');
  } catch {
    // No list: the permission's answer will tell.
    return true;
  }
}

/** The errors with which the browser says there is no camera that fits the request. */
const NO_CAMERA_ERRORS = new Set(['NotFoundError', 'OverconstrainedError']);

export const cameraPermission: CameraPermissionPort = {
  check: async () => ((await cameraPresent()) ? queryCamera() : UNAVAILABLE),
  async request() {
    if (!(await cameraPresent())) return UNAVAILABLE;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      // Only the answer was wanted: the camera view opens its own stream.
      for (const track of stream.getTracks()) track.stop();
      return { status: 'granted', canAskAgain: true };
    } catch (error) {
      const name =
        typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
      if (typeof name === 'string' && NO_CAMERA_ERRORS.has(name)) return UNAVAILABLE;
      const now = await queryCamera();
      // A dismissed prompt may be shown again; a refusal is remembered.
      return now.status === 'granted' ? now : { status: 'denied', canAskAgain: now.status !== 'denied' };
    }
  },
  // A site cannot open the browser's settings.
  canOpenSettings: false,
  openSettings: async () => {},
};

const styles = StyleSheet.create({ black: { backgroundColor: 'black' } });
