/*
 * Checks the geometry behind a map whose pin stands above a bottom overlay. The first tests cover
 * the steps in metres and the wrapping of longitudes, the next ones the pixel grid that turns
 * places into pixels and back. The later tests build on both: they shift the camera by half the
 * overlay's height, recover the place under the pin, and combine the two into camera bounds and a
 * drawn square. Computed places are compared with a tolerance, as the trigonometry leaves rounding
 * errors.
 */
import {
  borderPolygon,
  calculateBoundBoxLatLng,
  calculateCameraBounds,
  getCameraCenter,
  getContentCenterLatLng,
  isSamePlace,
  project,
  shiftLatLng,
  unproject,
  wrapLongitude,
} from './mapGeometry';

// 50 m in degrees along the equator.
const D50 = 50 * 8.983152841195216e-6;

describe('calculateBoundBoxLatLng', () => {
  it.each([
    ['the equator, north-east', { latitude: 0, longitude: 0 }, 50, { latitude: D50, longitude: D50 }],
    ['the equator, south-west', { latitude: 0, longitude: 0 }, -50, { latitude: -D50, longitude: -D50 }],
    [
      'Berlin: the longitude step grows with 1 / cos(latitude)',
      { latitude: 52.52, longitude: 13.405 },
      50,
      { latitude: 52.52 + D50, longitude: 13.405 + D50 / Math.cos((52.52 * Math.PI) / 180) },
    ],
    [
      'near the north pole the latitude stops at 90 and the longitude wraps',
      { latitude: 89.9999, longitude: 0 },
      50,
      { latitude: 90, longitude: wrapLongitude(D50 / Math.cos((89.9999 * Math.PI) / 180)) },
    ],
    [
      'near the south pole the latitude stops at −90',
      { latitude: -89.9999, longitude: 10 },
      -50,
      { latitude: -90, longitude: wrapLongitude(10 - D50 / Math.cos((-89.9999 * Math.PI) / 180)) },
    ],
    [
      'east across the antimeridian: 179.9999 wraps to a negative longitude',
      { latitude: 0, longitude: 179.9999 },
      50,
      { latitude: D50, longitude: 179.9999 + D50 - 360 },
    ],
    [
      'west across the antimeridian: −179.9999 wraps to a positive longitude',
      { latitude: 0, longitude: -179.9999 },
      -50,
      { latitude: -D50, longitude: -179.9999 - D50 + 360 },
    ],
  ])('%s', (_case, point, d, expected) => {
    // One signed distance moves both axes, so 50 gives the north-east corner and -50 the
    // south-west one. In Berlin the latitude grows by about 0.00045 degrees and the longitude by
    // about 0.00074. At latitude 89.9999 the longitude step is about 257.35 degrees, which wraps
    // to about -102.65.
    const corner = calculateBoundBoxLatLng(point, d);
    expect(corner.latitude).toBeCloseTo(expected.latitude, 10);
    expect(corner.longitude).toBeCloseTo(expected.longitude, 10);
    expect(corner.latitude).toBeGreaterThanOrEqual(-90);
    expect(corner.latitude).toBeLessThanOrEqual(90);
    expect(corner.longitude).toBeGreaterThanOrEqual(-180);
    // The range is half open: -180 belongs to it and 180 does not, so the antimeridian has a
    // single longitude.
    expect(corner.longitude).toBeLessThan(180);
  });

  it('wraps 180 itself to −180, and leaves −180 as it is', () => {
    expect(wrapLongitude(180)).toBe(-180);
    expect(wrapLongitude(-180)).toBe(-180);
    // 540.5 lies more than one turn out: taking off 360 once leaves 180.5, still outside the
    // range, and only the second turn gives -179.5.
    expect(wrapLongitude(540.5)).toBeCloseTo(-179.5, 12);
    expect(wrapLongitude(-181)).toBeCloseTo(179, 12);
  });
});

describe('the Web Mercator pixel grid', () => {
  it.each([
    ['the origin at zoom 0', { latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    ['the world’s north-west corner', { latitude: 85.0511287798, longitude: -180 }, 0, { x: 0, y: 0 }],
    ['the antimeridian’s east side at zoom 1', { latitude: 0, longitude: 180 }, 1, { x: 512, y: 256 }],
    // A known tile: Berlin's Brandenburg Gate lies in tile 70406 / 42987 at zoom 17.
    ['Berlin at zoom 17', { latitude: 52.5163, longitude: 13.3777 }, 17, { x: 70406 * 256, y: 42987 * 256 }],
  ])('%s', (_case, point, zoom, expected) => {
    const pixel = project(point, zoom);
    // The zoom 17 row names a tile, not a point, so the pixel is first rounded down to its tile's
    // corner, in steps of 256. The other rows are compared as pixels; longitude 180 must stay at
    // the right edge, x = 512 at zoom 1, instead of wrapping to 0.
    if (zoom === 17) {
      expect(Math.floor(pixel.x / 256) * 256).toBe(expected.x);
      expect(Math.floor(pixel.y / 256) * 256).toBe(expected.y);
    } else {
      expect(pixel.x).toBeCloseTo(expected.x, 6);
      expect(pixel.y).toBeCloseTo(expected.y, 6);
    }
  });

  it.each([
    { latitude: 52.52, longitude: 13.405 },
    { latitude: -33.8688, longitude: 151.2093 },
    { latitude: 70.1, longitude: -179.99 },
    { latitude: 0, longitude: 0 },
  ])('projects %j back to itself at every zoom', (point) => {
    for (const zoom of [13, 18, 19]) {
      const back = unproject(project(point, zoom), zoom);
      expect(back.latitude).toBeCloseTo(point.latitude, 10);
      expect(back.longitude).toBeCloseTo(point.longitude, 10);
    }
  });
});

describe('shiftLatLng', () => {
  const berlin = { latitude: 52.52, longitude: 13.405 };

  it('moves a point south by positive pixels and north by negative ones, along its meridian', () => {
    const south = shiftLatLng(100, berlin, 18);
    const north = shiftLatLng(-100, berlin, 18);
    expect(south.latitude).toBeLessThan(berlin.latitude);
    expect(north.latitude).toBeGreaterThan(berlin.latitude);
    expect(south.longitude).toBeCloseTo(berlin.longitude, 12);
    // Pixel y grows towards the south, hence the lower latitude for a positive shift. The distance
    // is measured on the pixel grid because a pixel's share of a degree of latitude changes with
    // the latitude.
    expect(project(south, 18).y - project(berlin, 18).y).toBeCloseTo(100, 6);
  });

  it('shows a point 150 pixels above the middle under a bottom overlay of 300 pixels', () => {
    const camera = getCameraCenter(berlin, 300, 18);
    // The camera target is the middle of the whole map; the point stands 150 px higher on screen.
    expect(project(camera, 18).y - project(berlin, 18).y).toBeCloseTo(150, 6);
    expect(project(camera, 18).x).toBeCloseTo(project(berlin, 18).x, 6);
  });

  it('rounds an odd overlay height down to whole pixels', () => {
    // Half of 301 is 150.5, and the shift expected is 150, the same as for a height of 300.
    expect(project(getCameraCenter(berlin, 301, 18), 18).y - project(berlin, 18).y).toBeCloseTo(150, 6);
  });

  it.each([13, 16, 18, 19])(
    'finds the point under the pin again from the camera target at zoom %d',
    (zoom) => {
      // getContentCenterLatLng must undo getCameraCenter when both get the same overlay height and
      // zoom; with different values the place under the pin would drift from the one the camera
      // was set for.
      const under = getContentCenterLatLng(getCameraCenter(berlin, 300, zoom), 300, zoom);
      expect(isSamePlace(under, berlin)).toBe(true);
    },
  );

  it('covers the more ground per pixel the lower the zoom', () => {
    const at18 = berlin.latitude - shiftLatLng(150, berlin, 18).latitude;
    const at17 = berlin.latitude - shiftLatLng(150, berlin, 17).latitude;
    // One zoom level down halves the pixels of the world, so 150 pixels span twice the ground. The
    // ratio is only close to 2, since the longer shift reaches further south, where the Mercator
    // scale differs slightly.
    expect(at17 / at18).toBeCloseTo(2, 4);
  });
});

describe('isSamePlace', () => {
  it.each([
    [{ latitude: 1, longitude: 2 }, { latitude: 1 + 1e-12, longitude: 2 - 1e-12 }, true],
    [{ latitude: 1, longitude: 2 }, { latitude: 1.000001, longitude: 2 }, false],
    [{ latitude: 1, longitude: 2 }, { latitude: 1, longitude: 2.000001 }, false],
    [{ latitude: 0, longitude: 179.99999999999 }, { latitude: 0, longitude: -180 }, true],
    [undefined, undefined, true],
    [{ latitude: 1, longitude: 2 }, undefined, false],
  ])('%j and %j: %s', (a, b, same) => {
    // The tolerance has to lie between 1e-12 degrees, still the same place, and 1e-6, already
    // another one. Longitudes are compared around the globe: 179.99999999999 and -180 are only
    // 1e-11 apart. Two absent places count as the same, one absent place does not.
    expect(isSamePlace(a, b)).toBe(same);
  });
});

describe('the camera bounds and the border box', () => {
  const position = { latitude: 48.137, longitude: 11.575 };

  it('lets the point under the pin reach the corners of the square, not beyond', () => {
    const bounds = calculateCameraBounds(position, 300, 18);
    const box = borderPolygon(position);
    // The corners run north-east, north-west, south-west, south-east; the gap skips the north-west
    // one.
    const [ne, , sw] = box.points;
    // The bounds limit the camera target, which lies 150 pixels south of the pin. They are
    // therefore turned back into the place under the pin before being compared with the square's
    // corners.
    expect(isSamePlace(getContentCenterLatLng(bounds.northEast, 300, 18), ne)).toBe(true);
    expect(isSamePlace(getContentCenterLatLng(bounds.southWest, 300, 18), sw)).toBe(true);
    expect(bounds.southWest.latitude).toBeLessThan(bounds.northEast.latitude);
    // West is the smaller number here because the position is far from the antimeridian; wrapped
    // longitudes on either side of it would compare the other way round.
    expect(bounds.southWest.longitude).toBeLessThan(bounds.northEast.longitude);
  });

  it('draws the square through its four corners, in light blue', () => {
    const box = borderPolygon(position);
    const ne = calculateBoundBoxLatLng(position, 50);
    const sw = calculateBoundBoxLatLng(position, -50);
    // The order of the points matters as well: each corner shares a latitude or a longitude with
    // the next, so the outline runs round the square instead of crossing itself.
    expect(box).toEqual({
      id: 'borderBox',
      points: [
        ne,
        { latitude: ne.latitude, longitude: sw.longitude },
        sw,
        { latitude: sw.latitude, longitude: ne.longitude },
      ],
      fillColor: 'rgba(187, 222, 251, 0.5)',
      strokeColor: 'rgba(187, 222, 251, 0.8)',
      strokeWidth: 1,
    });
    // About 100 m from side to side.
    expect((ne.latitude - sw.latitude) * 111_319.49).toBeCloseTo(100, 3);
  });
});
