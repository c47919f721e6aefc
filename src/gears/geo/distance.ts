/** Equatorial radius of WGS 84; the distance treats the earth as a sphere of this radius. */
export const EARTH_RADIUS_METRES = 6_378_137;

export type DistanceBetween = (
  startLatitude: number,
  startLongitude: number,
  endLatitude: number,
  endLongitude: number,
) => number;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres between two points given in degrees (haversine formula). */
export const haversineDistance: DistanceBetween = (
  startLatitude,
  startLongitude,
  endLatitude,
  endLongitude,
) => {
  const phi1 = toRadians(startLatitude);
  const phi2 = toRadians(endLatitude);
  const dPhi = toRadians(endLatitude - startLatitude);
  const dLambda = toRadians(endLongitude - startLongitude);
  const h = Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  // Rounding can push h a hair past 1 for antipodal points; asin would then give NaN.
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.sqrt(Math.min(1, h)));
};
