import type { ScannerController } from './types';

/**
 * The controller both platforms share: the torch is a setting of the camera view, which the view reads
 * from here and hands to the camera on its next render.
 */
export class TorchController implements ScannerController {
  private _torch = false;
  private _released = false;
  private readonly _listeners = new Set<() => void>();

  get isTorchOn(): boolean {
    return this._torch;
  }

  get isReleased(): boolean {
    return this._released;
  }

  async toggleTorch(): Promise<void> {
    if (this._released) return;
    this._torch = !this._torch;
    this._notify();
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    this._notify();
    this._listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const createScannerController = (): ScannerController => new TorchController();
