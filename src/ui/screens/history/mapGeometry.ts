import type { LatLng, LatLngBounds } from '@/platform/map/types';

/** Degrees per metre along the equator of a sphere with the WGS 84 equatorial radius. */
export const DEGREES_PER_METRE = 360 / (2 * Math.PI * 6_378_137);

/** How far the camera may move from the report position, in metres each way. */
export const BOUND_METRES = 50;

/** The sheet's share of the screen height, as the kit's draggable sheet opens. */
export const SHEET_HEIGHT = 430;

const clampLatitude = (lat: number) => Math.min(90, Math.max(-90, lat));
/** Into -180…<180. */
const wrapLongitude = (lng: number) =>
  lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;

export function normalised(p: LatLng): LatLng {
  return { latitude: clampLatitude(p.latitude), longitude: wrapLongitude(p.longitude) };
}

/** `p` moved by `metres` north and east; the longitude step uses the cosine of the starting latitude. */
export function moveBy(p: LatLng, metres: number): LatLng {
  const step = metres * DEGREES_PER_METRE;
  return {
    latitude: clampLatitude(p.latitude + step),
    longitude: wrapLongitude(p.longitude + step / Math.cos((p.latitude * Math.PI) / 180)),
  };
}

/** The box the camera's target may not leave: 50 m around the position each way. */
export function cameraBoundsAround(position: LatLng): LatLngBounds {
  const p = normalised(position);
  return { northEast: moveBy(p, BOUND_METRES), southWest: moveBy(p, -BOUND_METRES) };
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
