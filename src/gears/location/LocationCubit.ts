import { Cubit } from '@/gears/state';
import type { GpsPosition } from '@/models/GpsPosition';
import type { AppLifecyclePort, AppLifecycleState } from '@/platform/lifecycle/types';

import { type LocationService, toFreimeldePosition } from './LocationService';

/** Pause after each fix, so the period is this plus however long the fix took. */
export const LOCATION_UPDATE_PAUSE_MS = 3_000;

export interface LocationCubitOptions {
  pauseMs?: number;
  /** Receives a fault that ended the loop; by default it becomes an unhandled rejection, which the
   * app's global error handler prints. */
  onFault?: (error: unknown) => void;
}

function rejectUnhandled(error: unknown): void {
  void Promise.reject(error);
}

/**
 * Keeps the device's last known position fresh while the app is in the foreground: one fix, a pause,
 * the next fix. At most one loop runs at any time; leaving the foreground ends it after the pass in
 * progress, and coming back starts it again (or lets the waiting loop go on).
 */
export class LocationCubit extends Cubit<GpsPosition | undefined> {
  private _running = true;
  private _loopActive = false;
  private _pause: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | undefined;
  private readonly _unsubscribeLifecycle: () => void;

  private readonly _pauseMs: number;
  private readonly _onFault: (error: unknown) => void;

  constructor(
    private readonly _location: Pick<LocationService, 'getCurrentPositionUnchecked'>,
    lifecycle: AppLifecyclePort,
    options: LocationCubitOptions = {},
  ) {
    super(undefined);
    this._pauseMs = options.pauseMs ?? LOCATION_UPDATE_PAUSE_MS;
    this._onFault = options.onFault ?? rejectUnhandled;
    this._unsubscribeLifecycle = lifecycle.subscribe((state) => this._onLifecycle(state));
    this.startLocationTimer();
  }

  get isRunning(): boolean {
    return this._running;
  }

  /** Lets the loop run: starts one unless a pass is already taking a fix or waiting. */
  startLocationTimer(): void {
    if (this.isClosed) return;
    this._running = true;
    if (this._loopActive) return;
    this._loopActive = true;
    // A fault in a pass ends this loop; the next resume starts a new one.
    this._loop().catch(this._onFault);
  }

  /** One pass: take a fix without any check or dialog, and publish it if one came. */
  async updateLastKnownPositionRecursive(): Promise<void> {
    const fix = await this._location.getCurrentPositionUnchecked();
    // emit does nothing once closed, and an equal fix is not announced again.
    if (fix !== undefined) this.emit(toFreimeldePosition(fix));
  }

  override close(): void {
    this._running = false;
    this._unsubscribeLifecycle();
    if (this._pause) {
      clearTimeout(this._pause.timer);
      this._pause.resolve();
    }
    super.close();
  }

  private async _loop(): Promise<void> {
    try {
      while (this._running && !this.isClosed) {
        await this.updateLastKnownPositionRecursive();
        if (!this._running || this.isClosed) break;
        await this._wait();
      }
    } finally {
      this._loopActive = false;
    }
  }

  private _wait(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this._pause = undefined;
        resolve();
      }, this._pauseMs);
      this._pause = { timer, resolve };
    });
  }

  private _onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') this.startLocationTimer();
    else this._running = false;
  }
}
