/*
 * Checks the two number helpers of the geo code against fixed tables: distances in metres with
 * known geometry, and decimal texts that must also read back to the same number.
 */
import { shortestDecimalText } from './decimalText';
import { EARTH_RADIUS_METRES, haversineDistance } from './distance';

describe('haversineDistance', () => {
  const degree = (EARTH_RADIUS_METRES * Math.PI) / 180;

  // At 60° the great circle runs inside the parallel, so the distance is about 55,659.2 m, just
  // under half of degree (55,659.7 m); zero digits in toBeCloseTo allow a difference below 0.5 m.
  it.each([
    ['the same point', [52.52, 13.405, 52.52, 13.405], 0],
    ['one degree of latitude', [10, 20, 11, 20], degree],
    ['one degree of longitude on the equator', [0, 20, 0, 21], degree],
    ['one degree of longitude at 60°, half as long', [60, 0, 60, 1], 55_659.0],
    ['across the date line', [0, 179.5, 0, -179.5], degree],
    ['antipodes, half the circumference', [0, 0, 0, 180], Math.PI * EARTH_RADIUS_METRES],
  ])('%s', (_name, [lat1, lon1, lat2, lon2], metres) => {
    expect(haversineDistance(lat1, lon1, lat2, lon2)).toBeCloseTo(metres, 0);
  });

  it('is symmetric', () => {
    const there = haversineDistance(52.52, 13.405, 48.137, 11.575);
    expect(haversineDistance(48.137, 11.575, 52.52, 13.405)).toBe(there);
    // Berlin to Munich is about 505 km on this sphere.
    expect(there).toBeGreaterThan(500_000);
    expect(there).toBeLessThan(510_000);
  });
});

describe('shortestDecimalText', () => {
  it.each([
    [52.5, '52.5'],
    [13, '13.0'],
    [-7, '-7.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [52.520008, '52.520008'],
    [1e-7, '0.0000001'],
    [-1.25e-9, '-0.00000000125'],
    [1e21, '1000000000000000000000.0'],
  ])('%p is written as %s', (value, text) => {
    expect(shortestDecimalText(value)).toBe(text);
    // toBe compares with Object.is, so the -0 row also checks that the sign survives.
    expect(Number(text)).toBe(value);
  });

  it.each([NaN, Infinity])('refuses %p', (value) => {
    expect(() => shortestDecimalText(value)).toThrow(RangeError);
  });
});
