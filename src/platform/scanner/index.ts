import type { CameraPermissionPort } from './types';

export { createScannerController } from './controller';
export { ScannerView } from './NoCamera';
export type {
  BarcodeDetection,
  CameraPermission,
  CameraPermissionPort,
  CameraPermissionStatus,
  ScannedCode,
  ScannerController,
  ScannerViewProps,
} from './types';

// Android and web have their own files; elsewhere there is no camera to ask for.
export const cameraPermission: CameraPermissionPort = {
  check: async () => ({ status: 'unavailable', canAskAgain: false }),
  request: async () => ({ status: 'unavailable', canAskAgain: false }),
  canOpenSettings: false,
  openSettings: async () => {},
};
