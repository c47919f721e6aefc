import type { LatLng, LatLngBounds } from '@/platform/map/types';
import {
  BORDER_METRES,
  calculateBoundBoxLatLng,
  clampLatitude,
  wrapLongitude,
} from '@/ui/components/mapGeometry';

/** The height the kit's draggable sheet opens at, as a share of the screen height. */
export const SHEET_HEIGHT = 430;

export function normalised(p: LatLng): LatLng {
  return { latitude: clampLatitude(p.latitude), longitude: wrapLongitude(p.longitude) };
}

/** The box the camera's target may not leave: 50 m around the position each way, as the report map's. */
export function cameraBoundsAround(position: LatLng): LatLngBounds {
  const p = normalised(position);
  return {
    northEast: calculateBoundBoxLatLng(p, BORDER_METRES),
    southWest: calculateBoundBoxLatLng(p, -BORDER_METRES),
  };
}

export interface MapPlacement {
  /** The body's height: the screen without the status area and the top bar. */
  readonly bodyHeight: number;
  /** How far the sheet's layer is moved up: the keyboard. */
  readonly sheetLift: number;
  /** How far the map is moved up, so its centre lies in the middle of what the sheet leaves free. */
  readonly mapLift: number;
}

/**
 * Where the map and the sheet go on a screen `screenHeight` high, below a status area and a top bar,
 * with `keyboard` pixels covered at the bottom.
 */
export function mapPlacement(
  screenHeight: number,
  statusArea: number,
  topBar: number,
  keyboard: number,
): MapPlacement {
  const bodyHeight = screenHeight - (topBar + statusArea);
  const sheetShare = screenHeight > 0 ? Math.min(SHEET_HEIGHT / screenHeight, 1) : 1;
  return { bodyHeight, sheetLift: keyboard, mapLift: (bodyHeight * sheetShare + keyboard) / 2 };
}
