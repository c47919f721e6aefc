/*
 * Tests the easing curves mostly by properties over random inputs instead of by tables of values.
 * The Bézier solver is compared with its own polynomial, and the flipped curve with its defining
 * formula.
 */
import { assert, double, property } from 'fast-check';

import { cubicBezier, easeOutCubic, flipped } from './curves';

describe('curves', () => {
  it('easeOutCubic passes through the points of its Bézier polynomial', () => {
    // Independently of the solver: a point of the parametric curve must lie on the easing function.
    const [x1, y1, x2, y2] = [0.215, 0.61, 0.355, 1.0];
    // One coordinate of the Bézier at parameter s. The start point 0 contributes nothing and the
    // end point 1 leaves s ** 3.
    const b = (p1: number, p2: number, s: number) =>
      3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s ** 2 * (1 - s) + s ** 3;
    assert(
      property(double({ min: 0.001, max: 0.999, noNaN: true }), (s) => {
        // The x of a curve point goes in, and its y must come out.
        expect(easeOutCubic(b(x1, x2, s))).toBeCloseTo(b(y1, y2, s), 6);
      }),
    );
  });

  it('easeOutCubic runs from 0 to 1, rising, fast at first', () => {
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(1)).toBe(1);
    expect(easeOutCubic(0.25)).toBeGreaterThan(0.5);
    assert(
      property(double({ min: 0, max: 1, noNaN: true }), double({ min: 0, max: 1, noNaN: true }), (a, b) => {
        const [lo, hi] = a < b ? [a, b] : [b, a];
        // The small slack absorbs rounding in the bisection when both inputs nearly coincide.
        expect(easeOutCubic(lo)).toBeLessThanOrEqual(easeOutCubic(hi) + 1e-9);
      }),
    );
  });

  it('flipped runs the curve backwards: f(t) = 1 − curve(1 − t)', () => {
    const f = flipped(easeOutCubic);
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
    assert(
      property(double({ min: 0, max: 1, noNaN: true }), (t) => {
        expect(f(t)).toBeCloseTo(1 - easeOutCubic(1 - t), 12);
      }),
    );
    // Slow near 0, so that a reverse run (t from 1 down to 0) is fast at first.
    expect(f(0.25)).toBeLessThan(0.1);
  });

  it('a linear Bézier is the identity', () => {
    // With control points at the thirds both coordinates reduce to s, so output equals input.
    const lin = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.5, 0.9]) expect(lin(t)).toBeCloseTo(t, 6);
  });
});
