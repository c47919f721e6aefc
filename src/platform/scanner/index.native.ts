import { Camera, CameraView, type BarcodeScanningResult, type PermissionResponse } from 'expo-camera';
import { createElement } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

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

const settings = { barcodeTypes: ALL_BARCODE_TYPES };

/** On Android the camera module reports the first code of each frame; its text is the display value. */
export function ScannerView({ controller, onDetection, onUnavailable, style, testID }: ScannerViewProps) {
  const { isTorchOn, isReleased } = useControllerState(controller);
  const report = useLatest((result: BarcodeScanningResult) => onDetection([{ displayValue: result.data }]));
  const failed = useLatest(() => onUnavailable?.());
  // Unmounting the camera view is what stops the camera session.
  if (isReleased) return createElement(View, { style: [styles.black, style], testID });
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

function toPermission(response: PermissionResponse): CameraPermission {
  const status =
    response.status === 'granted' ? 'granted' : response.status === 'denied' ? 'denied' : 'undetermined';
  return { status, canAskAgain: response.canAskAgain };
}

export const cameraPermission: CameraPermissionPort = {
  check: async () => toPermission(await Camera.getCameraPermissionsAsync()),
  request: async () => toPermission(await Camera.requestCameraPermissionsAsync()),
  canOpenSettings: true,
  openSettings: () => Linking.openSettings(),
};

const styles = StyleSheet.create({ black: { backgroundColor: 'black' } });
