import type { LatLng, LatLngBounds } from './types';

// Closer than this to the box (about a centimetre) counts as inside: a camera animated to a clamped
// target comes to rest a few units of the last digit away from it, and must not be clamped again.
const TOLERANCE_DEGREES = 1e-7;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The nearest point of `bounds` to `target`, or undefined when the target lies inside. A box whose
 * west side lies east of its east side spans the antimeridian. */
export function clampToBounds(target: LatLng, bounds: LatLngBounds): LatLng | undefined {
  const { southWest: sw, northEast: ne } = bounds;
  const latitude = clamp(target.latitude, sw.latitude, ne.latitude);
  let longitude = target.longitude;
  if (sw.longitude <= ne.longitude) longitude = clamp(longitude, sw.longitude, ne.longitude);
  else if (longitude < sw.longitude && longitude > ne.longitude)
    longitude = sw.longitude - longitude < longitude - ne.longitude ? sw.longitude : ne.longitude;
  const outside =
    Math.abs(latitude - target.latitude) > TOLERANCE_DEGREES ||
    Math.abs(longitude - target.longitude) > TOLERANCE_DEGREES;
  return outside ? { latitude, longitude } : undefined;
}
