import { GpsPosition } from '@/models/GpsPosition';
import type { GeolocationPort, GeoPosition } from '@/platform/geolocation/types';
import { LocationUnavailableError } from '@/platform/geolocation/types';

import type { LocationContext, LocationDialog, LocationDialogTexts } from './LocationDialogs';

/** A fix that has not arrived by then counts as none. */
export const POSITION_TIME_LIMIT_MS = 10_000;

/** Takes over a platform fix as the app's position record. */
export function toFreimeldePosition(position: GeoPosition): GpsPosition {
  return GpsPosition.fromPosition(position);
}

const TIMED_OUT = Symbol('timed out');

/**
 * Checks that a fix may be taken, explains in a dialog when not, and takes single fixes. Platform
 * failures while taking a fix become "no fix"; anything else is a fault and is passed on.
 */
export class LocationService {
  constructor(
    private readonly _geolocation: GeolocationPort,
    private readonly _timeLimitMs: number = POSITION_TIME_LIMIT_MS,
  ) {}

  /** True when a fix may be taken; otherwise shows one dialog (without waiting for it) and yields false. */
  async checkPermissions(context: LocationContext): Promise<boolean> {
    if (!(await this._geolocation.isLocationServiceEnabled())) {
      let switchedOn: boolean;
      try {
        switchedOn = await this._geolocation.requestLocationService();
      } catch {
        context.showDialog(this._serviceErrorDialog(context.texts));
        return false;
      }
      if (!switchedOn) {
        context.showDialog(this._serviceDialog(context.texts));
        return false;
      }
    }

    let permission = await this._geolocation.checkPermission();
    if (permission === 'denied') permission = await this._geolocation.requestPermission();
    if (permission === 'whileInUse' || permission === 'always') return true;
    context.showDialog(this._permissionDialog(context.texts));
    return false;
  }

  /** A fix after the permission check, or none when the check failed or no fix came. */
  async getCurrentPosition(context: LocationContext): Promise<GeoPosition | undefined> {
    if (!(await this.checkPermissions(context))) return undefined;
    return this.getCurrentPositionUnchecked();
  }

  /** One fix at the best accuracy within the time limit, or none; shows nothing. */
  async getCurrentPositionUnchecked(): Promise<GeoPosition | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), this._timeLimitMs);
    });
    try {
      const fix = await Promise.race([
        this._geolocation.getCurrentPosition({ timeLimitMs: this._timeLimitMs }),
        deadline,
      ]);
      return fix === TIMED_OUT ? undefined : fix;
    } catch (error) {
      if (error instanceof LocationUnavailableError) return undefined;
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private _permissionDialog(t: LocationDialogTexts): LocationDialog {
    return {
      title: t.location_permission_dialog_title,
      message: t.location_permission_dialog_message,
      btn1Text: t.location_permission_dialog_cancel,
      btn2Text: t.location_permission_dialog_confirm,
      btn2Callback: async () => {
        // Only the system's own answer matters here; the next check reads it. Once refused for good,
        // Android no longer shows its dialog, so the app's settings page is the only place left to allow it.
        try {
          if ((await this._geolocation.checkPermission()) === 'deniedForever')
            await this._geolocation.openAppSettings();
          else await this._geolocation.requestPermission();
        } catch {
          // The dialog closes either way.
        }
      },
    };
  }

  private _serviceDialog(t: LocationDialogTexts): LocationDialog {
    return {
      title: t.location_service_dialog_title,
      message: t.location_service_dialog_message,
      btn1Text: t.location_service_dialog_cancel,
      btn2Text: t.location_service_dialog_confirm,
      btn2Callback: async () => {
        await this._geolocation.openLocationSettings().catch(() => undefined);
      },
    };
  }

  private _serviceErrorDialog(t: LocationDialogTexts): LocationDialog {
    return {
      title: t.location_enable_internet_dialog_title,
      message: t.location_enable_internet_dialog_message,
      btn1Text: t.location_enable_internet_dialog_confirm,
    };
  }
}
