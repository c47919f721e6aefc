import type { CameraPosition, LatLng, LatLngBounds, MapPolygon } from '@/platform/map/types';
// The colours alone: the theme's index reaches React Native, which the Node tests cannot load.
import { AppColors } from '@/ui/theme/colors';

export type { LatLng, LatLngBounds } from '@/platform/map/types';

/** Degrees per metre along the equator: 360 / (2π × 6 378 137 m). */
export const DEGREES_PER_METRE = 8.983152841195216e-6;
/** Half the side of the square the point under the pin may move in, in metres. */
export const BORDER_METRES = 50;
export const DEFAULT_ZOOM = 18;
export const MIN_ZOOM = 13;
export const MAX_ZOOM = 19;

const EARTH_RADIUS = 6378137;
const METRES_PER_DEGREE = 111319.49079327358;
/** 1 / (2π × 6 378 137): metres to the unit square of the world. */
const UNIT_PER_METRE = 2.495320233665337e-8;
const MAX_MERCATOR_LATITUDE = 85.0511287798;

// Positions closer than this (about a centimetre) are one place: the camera's target goes through the
// projection and back, which is exact only to a few units of the last digit.
const SAME_PLACE_DEGREES = 1e-7;

export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Into −180 (inclusive) … 180 (exclusive). */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

export function isSamePlace(a: LatLng | undefined, b: LatLng | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    Math.abs(a.latitude - b.latitude) < SAME_PLACE_DEGREES &&
    Math.abs(wrapLongitude(a.longitude - b.longitude)) < SAME_PLACE_DEGREES
  );
}

/** The point about d metres north and d metres east of `point` (d negative: south and west). */
export function calculateBoundBoxLatLng(point: LatLng, d: number): LatLng {
  const shift = d * DEGREES_PER_METRE;
  return {
    latitude: clampLatitude(point.latitude + shift),
    // The cosine of the latitude given, not of the shifted one.
    longitude: wrapLongitude(point.longitude + shift / Math.cos((point.latitude * Math.PI) / 180)),
  };
}

const worldSize = (zoom: number) => 256 * 2 ** zoom;

/** Web Mercator world pixels at `zoom`, the map view's own pixel grid. */
export function project(point: LatLng, zoom: number): { x: number; y: number } {
  const phi =
    (Math.min(MAX_MERCATOR_LATITUDE, Math.max(-MAX_MERCATOR_LATITUDE, point.latitude)) * Math.PI) / 180;
  const sin = Math.sin(phi);
  const northing = 3189068.5 * Math.log((1 + sin) / (1 - sin));
  const size = worldSize(zoom);
  return {
    x: size * (point.longitude * METRES_PER_DEGREE * UNIT_PER_METRE + 0.5),
    y: size * (0.5 - UNIT_PER_METRE * northing),
  };
}

export function unproject(pixel: { x: number; y: number }, zoom: number): LatLng {
  const size = worldSize(zoom);
  const easting = (pixel.x / size - 0.5) / UNIT_PER_METRE;
  const northing = (pixel.y / size - 0.5) / -UNIT_PER_METRE;
  const latitude = ((2 * Math.atan(Math.exp(northing / EARTH_RADIUS)) - Math.PI / 2) * 180) / Math.PI;
  const longitude = ((easting / EARTH_RADIUS) * 180) / Math.PI;
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
}

/** The point that lies `pixels` screen pixels further south (negative: north) at `zoom`. */
export function shiftLatLng(pixels: number, point: LatLng, zoom: number): LatLng {
  const { x, y } = project(point, zoom);
  return unproject({ x, y: y + pixels }, zoom);
}

/** The camera target that shows `point` in the middle of the area above the bottom overlay. */
export function getCameraCenter(point: LatLng, bottomOverlayHeight: number, zoom: number): LatLng {
  return shiftLatLng(Math.floor(bottomOverlayHeight / 2), point, zoom);
}

/** The point under the pin when the camera's target is `target`. */
export function getContentCenterLatLng(target: LatLng, bottomOverlayHeight: number, zoom: number): LatLng {
  return shiftLatLng(-Math.floor(bottomOverlayHeight / 2), target, zoom);
}

/** The zoom the shifts are computed at: that of the last camera position reported, else the opening one. */
export function zoomOf(camera: CameraPosition | undefined): number {
  return camera?.zoom ?? DEFAULT_ZOOM;
}

/** The range of camera targets that keeps the point under the pin within the square around `position`. */
export function calculateCameraBounds(
  position: LatLng,
  bottomOverlayHeight: number,
  zoom: number,
): LatLngBounds {
  const northEast = calculateBoundBoxLatLng(position, BORDER_METRES);
  const southWest = calculateBoundBoxLatLng(position, -BORDER_METRES);
  return {
    southWest: getCameraCenter(southWest, bottomOverlayHeight, zoom),
    northEast: getCameraCenter(northEast, bottomOverlayHeight, zoom),
  };
}

export const BORDER_BOX_ID = 'borderBox';

/** The square around `position` that the map draws: light blue at 50 % fill, 80 % stroke. */
export function borderPolygon(position: LatLng): MapPolygon {
  const ne = calculateBoundBoxLatLng(position, BORDER_METRES);
  const sw = calculateBoundBoxLatLng(position, -BORDER_METRES);
  return {
    id: BORDER_BOX_ID,
    points: [
      ne,
      { latitude: ne.latitude, longitude: sw.longitude },
      sw,
      { latitude: sw.latitude, longitude: ne.longitude },
    ],
    fillColor: AppColors.mapBorderFill,
    strokeColor: AppColors.mapBorderStroke,
    strokeWidth: 1,
  };
}
