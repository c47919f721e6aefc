/*
 * Checks the animation controller against a hand-driven clock, so each expected value follows from
 * elapsed time divided by the 400 ms duration. The cases cover a full run each way, turning round
 * part-way, notification of listeners, disposal and early finishing. Several also check that no
 * frame request is left pending once the controller is at rest.
 */
import { ManualFrameTicker } from '@test/ui/ManualFrameTicker';

import { easeOutCubic, flipped } from './curves';
import { ReversableCurvedAnimationController } from './ReversableCurvedAnimationController';

function setUp() {
  const ticker = new ManualFrameTicker();
  const controller = new ReversableCurvedAnimationController(ticker, { duration: 400, curve: easeOutCubic });
  return { ticker, controller };
}

describe('ReversableCurvedAnimationController', () => {
  it('forward grows from 0 to 1 over 400 ms along the curve, then completes', () => {
    const { ticker, controller } = setUp();
    expect([controller.status, controller.value]).toEqual(['dismissed', 0]);
    controller.forward();
    expect(controller.status).toBe('forward');
    ticker.advance(100);
    // 100 of 400 ms gives t = 0.25, and with begin 0 and end 1 the value is the curve itself.
    expect(controller.value).toBeCloseTo(easeOutCubic(0.25), 6);
    ticker.advance(299);
    // At 399 ms progress is still below 1, so the status may change only with the last
    // millisecond.
    expect(controller.status).toBe('forward');
    ticker.advance(1);
    expect([controller.status, controller.value]).toEqual(['completed', 1]);
    expect(ticker.pendingFrames).toBe(0);
  });

  it('reverse shrinks from 1 to 0 over 400 ms with the flipped curve, fast at first', () => {
    const { ticker, controller } = setUp();
    controller.forward();
    ticker.advance(400);
    controller.reverse();
    // Reverse starts at t = 1, where the flipped curve gives 1, so the value does not jump.
    expect(controller.value).toBe(1);
    ticker.advance(100);
    // t has run from 1 down to 0.75.
    expect(controller.value).toBeCloseTo(flipped(easeOutCubic)(0.75), 6);
    expect(controller.value).toBeLessThan(0.5);
    ticker.advance(300);
    expect([controller.status, controller.value]).toEqual(['dismissed', 0]);
  });

  it('turning round mid-way starts from the value reached, not from the end, and takes a full run', () => {
    const { ticker, controller } = setUp();
    controller.forward();
    ticker.advance(80);
    const reached = controller.value;
    expect(reached).toBeGreaterThan(0.2);
    expect(reached).toBeLessThan(1);

    controller.reverse();
    // The value reached becomes the upper end of the reverse run, which keeps the turn seamless.
    expect(controller.value).toBeCloseTo(reached, 12);
    ticker.advance(200);
    const halfway = controller.value;
    expect(halfway).toBeLessThan(reached);
    expect(halfway).toBeGreaterThan(0);

    controller.forward();
    expect(controller.value).toBeCloseTo(halfway, 12);
    // The remaining distance is shorter than 1, yet the run still takes the whole 400 ms.
    ticker.advance(399);
    expect(controller.status).toBe('forward');
    ticker.advance(1);
    expect(controller.value).toBe(1);
  });

  it('tells its listeners on every frame and stops after dispose', () => {
    const { ticker, controller } = setUp();
    const listener = jest.fn();
    controller.addListener(listener);
    controller.forward();
    ticker.advance(48);
    expect(listener).toHaveBeenCalledTimes(4); // the start and three frames
    controller.dispose();
    ticker.advance(400);
    // A disposed controller returns before it requests a frame, so this call must neither notify
    // nor schedule.
    controller.forward();
    expect(listener).toHaveBeenCalledTimes(4);
    expect(ticker.pendingFrames).toBe(0);
  });

  it('finish settles a running animation at its target', () => {
    const { ticker, controller } = setUp();
    controller.forward();
    ticker.advance(50);
    // Only 50 ms have passed, so the end value comes from the jump to the target and not from the
    // clock.
    controller.finish();
    expect([controller.status, controller.value]).toEqual(['completed', 1]);
    expect(ticker.pendingFrames).toBe(0);
  });
});
