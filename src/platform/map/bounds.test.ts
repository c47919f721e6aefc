/*
 * Checks which camera targets are left alone (undefined) and which are moved to the nearest point
 * of the box, for an ordinary box and for one that crosses the antimeridian.
 */
import { clampToBounds } from './bounds';

const box = { southWest: { latitude: 10, longitude: 20 }, northEast: { latitude: 11, longitude: 21 } };
// West side at 179.5, east side at −179.5: one degree across the antimeridian.
const across = {
  southWest: { latitude: 0, longitude: 179.5 },
  northEast: { latitude: 1, longitude: -179.5 },
};

describe('clampToBounds', () => {
  // The hair outside is 1e-9 degrees, below the 1e-7 tolerance, so it counts as inside. In the
  // crossing box, longitude 170 lies 9.5 from the west side and, counted without wrapping, 349.5
  // from the east side, so it goes to 179.5; -170 mirrors this.
  it.each([
    ['inside', box, { latitude: 10.5, longitude: 20.5 }, undefined],
    ['on the edge', box, { latitude: 11, longitude: 20 }, undefined],
    ['a hair outside', box, { latitude: 11 + 1e-9, longitude: 20 }, undefined],
    ['north', box, { latitude: 12, longitude: 20.5 }, { latitude: 11, longitude: 20.5 }],
    ['south-west', box, { latitude: 9, longitude: 19 }, { latitude: 10, longitude: 20 }],
    ['east', box, { latitude: 10.2, longitude: 22 }, { latitude: 10.2, longitude: 21 }],
    ['inside, east of the antimeridian', across, { latitude: 0.5, longitude: -179.9 }, undefined],
    ['inside, west of the antimeridian', across, { latitude: 0.5, longitude: 179.9 }, undefined],
    [
      'outside, nearer the west side',
      across,
      { latitude: 0.5, longitude: 170 },
      { latitude: 0.5, longitude: 179.5 },
    ],
    [
      'outside, nearer the east side',
      across,
      { latitude: 0.5, longitude: -170 },
      { latitude: 0.5, longitude: -179.5 },
    ],
  ])('%s', (_case, bounds, target, expected) => {
    expect(clampToBounds(target, bounds)).toEqual(expected);
  });
});
