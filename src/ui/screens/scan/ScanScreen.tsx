import React, { useEffect, useRef, useState } from 'react';

import { ScanRepository } from '@/gears/scan/ScanRepository';
import { type ScreenProps, useRouter, ZorvRoutes } from '@/gears/routing';
import { useCubitState, useRepository, useScreenCubit, useWhileShown } from '@/gears/state';
import { isFrameValid } from '@/gears/utils/validator';
import { useS } from '@/l10n';
import { haptics } from '@/platform/haptics';
import { appLifecycle } from '@/platform/lifecycle';
import {
  type BarcodeDetection,
  cameraPermission,
  createScannerController,
  ScannerView,
} from '@/platform/scanner';
import { useZorvDialog } from '@/ui/components';

import { CameraAccessCubit } from './CameraAccessCubit';
import { earlierReportLookup } from './earlierReport';
import { FreshReads } from './freshReads';
import { ScanCubit } from './ScanCubit';
import { ScanView, type ReadFlash } from './ScanView';
import { StackScanCubit } from './StackScanCubit';
import { scanIds } from './testIds';
import { useStackFlow } from './useStackFlow';

/** How long the preview's frame lights up: short for a new number, longer for one already there. */
export const FLASH_MS = { new: 250, duplicate: 700 } as const;

/**
 * The scanner at "/scan" (from the dashboard) and "/freimelden//scan" (from the report page). With the
 * stack switched off, a valid code closes it with the number in report mode, and puts the report page
 * in its place otherwise; the manual page takes its place the same way, so the flow's result reaches
 * whoever opened it. With the stack on, it collects the numbers until DONE hands them all on.
 */
export function ScanScreen({ fromFreimelden, batch = [], list = [] }: ScreenProps['ScanScreen']) {
  const router = useRouter();
  const whileShown = useWhileShown();
  const showDialog = useZorvDialog();
  const s = useS();
  const scanRepository = useRepository(ScanRepository);
  const cubit = useScreenCubit(() => new ScanCubit());
  const access = useScreenCubit(() => new CameraAccessCubit(cameraPermission, appLifecycle));
  const [lookup] = useState(() => earlierReportLookup(scanRepository));
  const stack = useScreenCubit(() => new StackScanCubit(lookup, new Set(batch), list));
  const state = useCubitState(cubit);
  const accessState = useCubitState(access);
  const stackState = useCubitState(stack);
  const [controller] = useState(createScannerController);
  const [reads] = useState(() => new FreshReads());
  const [switchOn, setSwitchOn] = useState(() => scanRepository.isStackMode || list.length > 0);
  const flow = useStackFlow({ fromFreimelden, stack, whileShown, lookup });
  // The camera reports a code many times a second: one navigation, one dialog at a time.
  const isHandled = useRef(false);
  const isErrorDialogShown = useRef(false);
  const [flash, setFlash] = useState<ReadFlash>();
  const flashTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Collected numbers keep the stack on, whatever the switch says.
  const isStack = switchOn || stackState.entries.length > 0;
  const isStackNow = () => switchOn || stack.state.entries.length > 0;

  useEffect(() => {
    void access.start();
  }, [access]);
  useEffect(() => () => controller.release(), [controller]);
  useEffect(() => () => clearTimeout(flashTimer.current), []);

  const showFlash = (kind: 'new' | 'duplicate') => {
    clearTimeout(flashTimer.current);
    setFlash(kind);
    flashTimer.current = setTimeout(() => setFlash(undefined), FLASH_MS[kind]);
  };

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

  const goOn = (value: string) => {
    // A released controller means the page is gone.
    if (controller.isReleased) return;
    // A rack the report holds already: the report page says so; the hand feels it here.
    if (batch.includes(value)) haptics.reject();
    else haptics.confirm();
    if (fromFreimelden) router.pop(value);
    else router.replace(ZorvRoutes.freimelden(value));
  };

  const onBarcodeDetect = (detection: BarcodeDetection) => {
    const value = detection[0]?.displayValue;
    if (value === undefined || value === '') return;
    const fresh = reads.isFresh(value);
    if (isStackNow()) {
      // The camera keeps reading: a message in the panel instead of a dialog, once per code.
      if (!isFrameValid(value)) {
        if (stack.refuse(value)) haptics.reject();
        return;
      }
      if (!fresh) return;
      if (stack.offer(value) === 'added') {
        haptics.confirm();
        showFlash('new');
      } else {
        haptics.reject();
        showFlash('duplicate');
      }
      return;
    }
    if (!isFrameValid(value)) {
      showErrorDialog();
      return;
    }
    if (isHandled.current) return;
    isHandled.current = true;
    if (batch.includes(value)) {
      goOn(value);
      return;
    }
    flow.askIfReportedBefore(value, {
      add: () => goOn(value),
      skip: () => {
        isHandled.current = false;
      },
    });
  };

  const onTorch = () => {
    const shown = state.isTorchOn;
    whileShown(controller.toggleTorch(), () => cubit.toggleTorch(!shown));
  };

  const onToggle = (value: boolean) => {
    setSwitchOn(value);
    // Not remembered if the store refuses; the switch still works for this opening.
    scanRepository.setStackMode(value).catch(() => {});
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
      onClose={flow.close}
      onTorch={onTorch}
      onManual={() =>
        flow.leave(() =>
          router.replace(ZorvRoutes.scanHandover('manual', fromFreimelden, { batch, list: stack.numbers })),
        )
      }
      onPermissionAction={() => void access.askAgain()}
      stack={{
        on: isStack,
        locked: stackState.entries.length > 0,
        onToggle,
        panel: {
          state: stackState,
          onRemove: (number) => stack.remove(number),
          onConfirm: (number) => stack.confirm(number),
          onDone: flow.done,
        },
      }}
      flash={flash}
    />
  );
}
