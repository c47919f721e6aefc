/*
 * Checks the box that limits the camera around a position, and the layout numbers for the map and
 * its sheet. The box cases start with the plain conversion from metres to degrees, then go to the
 * edges: latitude is held at the poles, longitude wraps at the date line.
 */
import { cameraBoundsAround, mapPlacement } from './mapGeometry';

describe('cameraBoundsAround', () => {
  it('spans 50 m each way, the longitude widened by the latitude', () => {
    const { northEast, southWest } = cameraBoundsAround({ latitude: 60, longitude: 10 });
    // Degrees per metre along the equator of the WGS 84 sphere.
    const d = (50 * 360) / (2 * Math.PI * 6_378_137);
    // `d` is about 0.00045 degrees; twelve decimals are tight enough that a slightly different
    // earth radius fails.
    expect(northEast.latitude).toBeCloseTo(60 + d, 12);
    expect(southWest.latitude).toBeCloseTo(60 - d, 12);
    // cos 60° = 0.5: twice the degrees of longitude.
    expect(northEast.longitude).toBeCloseTo(10 + 2 * d, 9);
    expect(southWest.longitude).toBeCloseTo(10 - 2 * d, 9);
  });

  it.each([
    ['near the north pole', { latitude: 89.9999, longitude: 0 }],
    ['near the south pole', { latitude: -89.9999, longitude: 0 }],
    ['a latitude beyond the pole', { latitude: 91, longitude: 0 }],
  ])('keeps the box within -90…90 %s', (_case, p) => {
    const { northEast, southWest } = cameraBoundsAround(p);
    for (const lat of [northEast.latitude, southWest.latitude]) {
      expect(lat).toBeLessThanOrEqual(90);
      expect(lat).toBeGreaterThanOrEqual(-90);
    }
  });

  // At 179.9999 the step of about 0.00045 degrees passes 180, so the north-east corner turns
  // negative while the south-west one stays just below 180. A longitude of 190 comes out as -170,
  // with a corner on either side.
  it.each([
    ['east', 179.9999, (ne: number, sw: number) => ne < 0 && sw > 179],
    ['west', -179.9999, (ne: number, sw: number) => ne < -179 && sw > 0],
    ['a longitude given beyond 180', 190, (ne: number, sw: number) => ne > -170.01 && sw < -169.99],
  ])('wraps the corners across the date line (%s)', (_case, longitude, holds) => {
    const { northEast, southWest } = cameraBoundsAround({ latitude: 0, longitude });
    expect(holds(northEast.longitude, southWest.longitude)).toBe(true);
    for (const lng of [northEast.longitude, southWest.longitude]) {
      expect(lng).toBeGreaterThanOrEqual(-180);
      // The upper bound is exclusive: 180 and -180 are the same meridian, so just -180 may come
      // out.
      expect(lng).toBeLessThan(180);
    }
  });
});

describe('mapPlacement', () => {
  // First row: the body is 860 - (56 + 24) = 780 and the sheet's share 430 / 860 = 0.5, so the map
  // moves up 390 / 2 = 195. A keyboard of 300 makes that (390 + 300) / 2 = 345.
  it.each([
    // screen, status area, top bar, keyboard → body, sheet lift, map lift
    [860, 24, 56, 0, 780, 0, (780 * 430) / 860 / 2],
    [860, 24, 56, 300, 780, 300, ((780 * 430) / 860 + 300) / 2],
    // A screen lower than the sheet: the sheet covers the whole body.
    [400, 0, 56, 0, 344, 0, 344 / 2],
  ])('a %p-high screen below %p + %p with a keyboard of %p', (h, t, a, k, body, sheet, map) => {
    expect(mapPlacement(h, t, a, k)).toEqual({ bodyHeight: body, sheetLift: sheet, mapLift: map });
  });
});
