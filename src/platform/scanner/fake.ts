import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { TorchController } from './controller';
import type {
  BarcodeDetection,
  CameraPermission,
  CameraPermissionPort,
  ScannerController,
  ScannerViewProps,
} from './types';

export type {
  BarcodeDetection,
  CameraPermission,
  CameraPermissionPort,
  CameraPermissionStatus,
  ScannedCode,
  ScannerController,
  ScannerViewProps,
} from './types';

/** A controller that journals the torch calls; `holdTorch` keeps the next toggle waiting for the test. */
export class FakeScannerController extends TorchController {
  torchCalls = 0;
  releaseCalls = 0;
  holdTorch = false;
  private _held: (() => void)[] = [];

  override async toggleTorch(): Promise<void> {
    this.torchCalls++;
    if (this.holdTorch) await new Promise<void>((resolve) => this._held.push(resolve));
    await super.toggleTorch();
  }

  /** Lets the held torch toggles finish. */
  settleTorch(): void {
    for (const resolve of this._held.splice(0)) resolve();
  }

  override release(): void {
    this.releaseCalls++;
    super.release();
  }
}

/**
 * The device's camera permission as a test sets it: `answers` are what the next prompts answer (the
 * permission stays as it is when none is left); `calls` journals every port call.
 */
export class FakeCameraPermission implements CameraPermissionPort {
  permission: CameraPermission = { status: 'granted', canAskAgain: true };
  answers: CameraPermission[] = [];
  canOpenSettings = true;
  readonly calls: string[] = [];

  async check(): Promise<CameraPermission> {
    this.calls.push('check');
    return this.permission;
  }

  async request(): Promise<CameraPermission> {
    this.calls.push('request');
    const answer = this.answers.shift();
    if (answer !== undefined) this.permission = answer;
    return this.permission;
  }

  async openSettings(): Promise<void> {
    this.calls.push('openSettings');
  }
}

interface ShownScanner {
  props: ScannerViewProps;
}

/** What the fake port holds for one test file: reset it before each test. */
export const scannerFake = {
  controllers: [] as FakeScannerController[],
  shown: new Set<ShownScanner>(),
  permission: new FakeCameraPermission(),
  /** Every detection reaches each scanner on the screen whose controller is not released, as the camera would. */
  emit(...codes: (string | undefined)[]): void {
    const detection: BarcodeDetection = codes.map((displayValue) => ({ displayValue }));
    for (const scanner of [...this.shown])
      if (!scanner.props.controller.isReleased) scanner.props.onDetection(detection);
  },
  /** The camera of every shown scanner fails to start, as one that is not there does. */
  failCamera(): void {
    for (const scanner of [...this.shown]) scanner.props.onUnavailable?.();
  },
  get controller(): FakeScannerController {
    const last = this.controllers[this.controllers.length - 1];
    if (last === undefined) throw new Error('No scanner controller was created');
    return last;
  },
  reset(): void {
    this.controllers = [];
    this.shown.clear();
    this.permission = new FakeCameraPermission();
  },
};

export const createScannerController = (): ScannerController => {
  const controller = new FakeScannerController();
  scannerFake.controllers.push(controller);
  return controller;
};

export const cameraPermission: CameraPermissionPort = {
  check: () => scannerFake.permission.check(),
  request: () => scannerFake.permission.request(),
  get canOpenSettings() {
    return scannerFake.permission.canOpenSettings;
  },
  openSettings: () => scannerFake.permission.openSettings(),
};

/** A plain box in the preview's place that takes the test's detections while it is mounted. */
export function ScannerView(props: ScannerViewProps) {
  const entry = useRef<ShownScanner>({ props });
  useLayoutEffect(() => {
    entry.current.props = props;
  });
  useEffect(() => {
    const shown = entry.current;
    scannerFake.shown.add(shown);
    return () => {
      scannerFake.shown.delete(shown);
    };
  }, []);
  return createElement(View, { style: props.style, testID: props.testID });
}
