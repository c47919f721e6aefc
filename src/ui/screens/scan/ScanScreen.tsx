import React, { useEffect, useRef, useState } from 'react';

import { type ScreenProps, useRouter, ZorvRoutes } from '@/gears/routing';
import { useCubitState, useScreenCubit, useWhileShown } from '@/gears/state';
import { isFrameValid } from '@/gears/utils/validator';
import { useS } from '@/l10n';
import { appLifecycle } from '@/platform/lifecycle';
import {
  type BarcodeDetection,
  cameraPermission,
  createScannerController,
  ScannerView,
} from '@/platform/scanner';
import { useZorvDialog } from '@/ui/components';

import { CameraAccessCubit } from './CameraAccessCubit';
import { ScanCubit } from './ScanCubit';
import { ScanView } from './ScanView';
import { scanIds } from './testIds';

/**
 * The scanner at "/scan" (from the dashboard) and "/freimelden//scan" (from the report page). A valid
 * code closes it with the number in report mode, and puts the report page in its place otherwise; the
 * manual page takes its place the same way, so the flow's result reaches whoever opened it.
 */
export function ScanScreen({ fromFreimelden }: ScreenProps['ScanScreen']) {
  const router = useRouter();
  const whileShown = useWhileShown();
  const showDialog = useZorvDialog();
  const s = useS();
  const cubit = useScreenCubit(() => new ScanCubit());
  const access = useScreenCubit(() => new CameraAccessCubit(cameraPermission, appLifecycle));
  const state = useCubitState(cubit);
  const accessState = useCubitState(access);
  const [controller] = useState(createScannerController);
  // The camera reports a code many times a second: one navigation, one dialog at a time.
  const isHandled = useRef(false);
  const isErrorDialogShown = useRef(false);

  useEffect(() => {
    void access.start();
  }, [access]);
  useEffect(() => () => controller.release(), [controller]);

  const showErrorDialog = () => {
    if (isErrorDialogShown.current) return;
    isErrorDialogShown.current = true;
    void showDialog({
      title: s.scanner_error_dialog_title,
      message: s.scanner_error_dialog_message,
      btn1Text: s.scanner_error_dialog_confirm,
      testID: scanIds.errorDialog,
    }).then(() => {
      isErrorDialogShown.current = false;
    });
  };

  const onBarcodeDetect = (detection: BarcodeDetection) => {
    const value = detection[0]?.displayValue;
    if (value === undefined || value === '') return;
    if (!isFrameValid(value)) {
      showErrorDialog();
      return;
    }
    if (isHandled.current) return;
    isHandled.current = true;
    // A released controller means the page is gone.
    if (controller.isReleased) return;
    if (fromFreimelden) router.pop(value);
    else router.replace(ZorvRoutes.freimelden(value));
  };

  const onTorch = () => {
    const shown = state.isTorchOn;
    whileShown(controller.toggleTorch(), () => cubit.toggleTorch(!shown));
  };

  return (
    <ScanView
      state={state}
      access={accessState}
      preview={
        <ScannerView
          controller={controller}
          onDetection={onBarcodeDetect}
          onUnavailable={() => access.cameraUnavailable()}
          style={{ flex: 1 }}
          testID={scanIds.preview}
        />
      }
      onClose={() => router.pop()}
      onTorch={onTorch}
      onManual={() => router.replace(fromFreimelden ? ZorvRoutes.freimeldenManual : ZorvRoutes.manual)}
      onPermissionAction={() => void access.askAgain()}
    />
  );
}
