/*
 * Exercises the fade logic without rendering anything, from raw measurements to the depth of each
 * fade. The tracker turns sizes and offsets into metrics, the listener forwards them as
 * notifications, and the state starts or reverses one animation per edge depending on how much
 * content lies beyond it. The placement function then maps a scroll direction to an edge and a
 * gradient. Time moves only through the manual ticker, so 400 ms is one full run.
 */
import { ManualFrameTicker } from '@test/ui/ManualFrameTicker';

import {
  edgeCommand,
  fadePlacement,
  flipAxisDirection,
  ScrollFadeState,
  ScrollMetricsTracker,
  scrollNotificationListener,
  type AxisDirection,
  type ScrollMetrics,
  type ScrollNotification,
} from './fadeLogic';
import type { AnimationStatus } from './ReversableCurvedAnimationController';

/**
 * A null max stands for extents not yet known and makes the minimum null too. Otherwise the range
 * starts at 0, so metrics(30, 1000) has 30 before the viewport and 970 after it.
 */
const metrics = (
  pixels: number,
  max: number | null,
  axisDirection: AxisDirection = 'down',
): ScrollMetrics => ({
  axisDirection,
  pixels,
  minScrollExtent: max === null ? null : 0,
  maxScrollExtent: max,
});
/**
 * Depth 0 is the scrollable the fades follow; a higher number marks one nested inside it.
 */
const update = (m: ScrollMetrics, depth = 0): ScrollNotification => ({
  kind: 'scrollUpdate',
  depth,
  metrics: m,
});

/**
 * Holds on to both controllers so that tests can read status and value directly. fades is a
 * function because the values change with each advance, and directions records each reported axis
 * direction in order.
 */
function setUp() {
  const ticker = new ManualFrameTicker();
  const directions: AxisDirection[] = [];
  const state = new ScrollFadeState(ticker, { onAxisDirection: (d) => directions.push(d) });
  const start = state._startExpansionAnimationController;
  const end = state._endExpansionAnimationController;
  const fades = () => ({ start: start.value, end: end.value });
  return { ticker, state, start, end, fades, directions };
}

describe('edgeCommand', () => {
  // Each row gives the extent beyond the edge, the current status and the expected command. An
  // animation already at or heading for the right end gets 'none', which is what keeps repeated
  // scroll events from restarting it. A negative extent, as in overscroll, counts as no content.
  it.each<[number, AnimationStatus, string]>([
    [10, 'dismissed', 'forward'],
    [10, 'reverse', 'forward'],
    [10, 'forward', 'none'],
    [10, 'completed', 'none'],
    [0, 'forward', 'reverse'],
    [0, 'completed', 'reverse'],
    [0, 'dismissed', 'none'],
    [0, 'reverse', 'none'],
    [-5, 'completed', 'reverse'],
    // A remainder from dividing pixels by the density is no content.
    [0.001, 'completed', 'reverse'],
  ])('content %p beyond an edge that is %s: %s', (extent, status, command) => {
    expect(edgeCommand(extent, status)).toBe(command);
  });
});

describe('ScrollFadeState', () => {
  it('shows no fade when the content fits into the viewport', () => {
    const { ticker, state, fades, start, end } = setUp();
    state.onNotification(update(metrics(0, 0)));
    ticker.advance(400);
    expect(fades()).toEqual({ start: 0, end: 0 });
    expect([start.status, end.status]).toEqual(['dismissed', 'dismissed']);
  });

  it('a long list: end fade at the start, both while in the middle, only the start fade at the end', () => {
    const { ticker, state, fades } = setUp();
    state.onNotification(update(metrics(0, 1000)));
    ticker.advance(200);
    // At offset 0 nothing lies before the viewport, so the start fade must not move at all.
    expect(fades().start).toBe(0);
    expect(fades().end).toBeGreaterThan(0.5);
    ticker.advance(200);
    expect(fades()).toEqual({ start: 0, end: 1 });

    state.onNotification(update(metrics(30, 1000)));
    ticker.advance(400);
    expect(fades()).toEqual({ start: 1, end: 1 });

    // The offset equals the maximum, so the extent after the viewport is 0 and the end fade
    // shrinks away.
    state.onNotification(update(metrics(1000, 1000)));
    ticker.advance(400);
    expect(fades()).toEqual({ start: 1, end: 0 });
  });

  it('does not restart a running animation on every scroll event', () => {
    const { ticker, state, end } = setUp();
    // A second state gets a single notification and shows how an undisturbed run looks at the same
    // times.
    const reference = setUp();
    state.onNotification(update(metrics(0, 1000)));
    reference.state.onNotification(update(metrics(0, 1000)));
    for (let i = 0; i < 10; i++) {
      ticker.advance(16);
      reference.ticker.advance(16);
      // The maximum grows a little each time, so every event carries new metrics while the answer
      // for the end edge stays the same.
      state.onNotification(update(metrics(0, 1000 + i)));
    }
    expect(end.value).toBeGreaterThan(0);
    expect(end.value).toBeCloseTo(reference.end.value, 12);
    // Ten steps of 16 ms plus 240 make exactly 400 ms, so the value is 1 only if the first run was
    // never restarted.
    ticker.advance(240);
    expect(end.value).toBe(1);
  });

  it('turning round in the middle of a grow shrinks from the depth reached', () => {
    const { ticker, state, start } = setUp();
    state.onNotification(update(metrics(50, 1000)));
    ticker.advance(64);
    const reached = start.value;
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(1);
    // Back at offset 0 after 64 of 400 ms, while the start fade is still growing.
    state.onNotification(update(metrics(0, 1000)));
    expect(start.status).toBe('reverse');
    ticker.advance(16);
    expect(start.value).toBeLessThan(reached);
    expect(start.value).toBeGreaterThan(0);
  });

  it('ignores notifications from scrollables nested inside the child', () => {
    const { ticker, state, fades, directions } = setUp();
    state.onNotification(update(metrics(0, 0)));
    // This nested list has content on both sides and another direction, so following it would
    // change both the fades and the recorded directions.
    state.onNotification(update(metrics(200, 1000, 'right'), 1));
    state.onNotification({ kind: 'metricsChanged', depth: 2, metrics: metrics(0, 500) });
    ticker.advance(400);
    expect(fades()).toEqual({ start: 0, end: 0 });
    expect(directions).toEqual(['down']);
  });

  it('brings the end fade in when the content grows without scrolling', () => {
    const { ticker, state, fades } = setUp();
    state.onNotification(update(metrics(0, 0)));
    // Nothing scrolls here; the extent after the viewport goes from 0 to 120 through a change of
    // metrics alone.
    state.onNotification({ kind: 'metricsChanged', depth: 0, metrics: metrics(0, 120) });
    ticker.advance(400);
    expect(fades()).toEqual({ start: 0, end: 1 });
  });

  it('learns the axis direction before the extents are known, and only then starts fades', () => {
    const { ticker, state, fades, directions } = setUp();
    // With null extents the direction is usable for placing the fades, but there is nothing yet to
    // decide an animation from.
    state.onNotification(update(metrics(0, null, 'right')));
    ticker.advance(400);
    expect(directions).toEqual(['right']);
    expect(state.axisDirection).toBe('right');
    expect(fades()).toEqual({ start: 0, end: 0 });
    state.onNotification(update(metrics(0, 300, 'right')));
    state.onNotification(update(metrics(10, 300, 'right')));
    // The direction is reported again only when it changes, so two more notifications with 'right'
    // add no entry.
    expect(directions).toEqual(['right']);
    ticker.advance(400);
    expect(fades()).toEqual({ start: 1, end: 1 });
  });

  it('once unmounted, ignores metrics and leaves no frame running', () => {
    const { ticker, state, fades, end } = setUp();
    state.onNotification(update(metrics(0, 1000)));
    ticker.advance(100);
    state.unmount();
    // The run was only 100 ms in, so 'completed' means that unmounting settled it at its target
    // instead of leaving it stuck in 'forward'.
    expect(end.status).toBe('completed');
    state.onNotification(update(metrics(1000, 1000)));
    ticker.advance(400);
    // The values still belong to the metrics at offset 0, which shows that the notification sent
    // after unmounting had no effect.
    expect(fades()).toEqual({ start: 0, end: 1 });
    expect(ticker.pendingFrames).toBe(0);
    // The same state object must work again after a remount, with the controllers captured in
    // setUp still the ones in use.
    state.mount();
    state.onNotification(update(metrics(1000, 1000)));
    ticker.advance(400);
    expect(fades()).toEqual({ start: 1, end: 0 });
  });
});

describe('scrollNotificationListener', () => {
  it.each([
    ['scrollUpdate', 'scrollUpdate'],
    ['scrollStart', 'scrollStart'],
    ['metricsChanged', 'scrollUpdate'],
  ] as const)('passes %s on as %s and lets it travel on', (kind, passed) => {
    const seen: ScrollNotification[] = [];
    const listen = scrollNotificationListener((n) => seen.push(n));
    const m = metrics(5, 10);
    // Returning false means the notification is not consumed. A metrics change is handed on as a
    // scroll update, with depth and metrics untouched.
    expect(listen({ kind, depth: 1, metrics: m })).toBe(false);
    expect(seen).toEqual([{ kind: passed, depth: 1, metrics: m }]);
  });
});

describe('ScrollMetricsTracker', () => {
  it('knows the extents only once both content and viewport were measured', () => {
    const tracker = new ScrollMetricsTracker(false);
    // Only the content size is known so far, so the extents stay null although the direction is
    // already set.
    expect(tracker.onContentSize(300, 900)).toEqual(metrics(0, null));
    // 900 − 400 leaves a maximum of 500.
    expect(tracker.onViewport(300, 400)).toEqual(metrics(0, 500));
    expect(
      tracker.onScroll({
        contentOffset: { x: 0, y: 120 },
        contentSize: { width: 300, height: 900 },
        layoutMeasurement: { width: 300, height: 400 },
      }),
    ).toEqual(metrics(120, 500));
    // Content that shrank below the offset: the view clamps it, and so do the metrics.
    expect(tracker.onContentSize(300, 450)).toEqual(metrics(50, 50));
  });

  it.each<[boolean, boolean, AxisDirection]>([
    [false, false, 'down'],
    [false, true, 'up'],
    [true, false, 'right'],
    [true, true, 'left'],
  ])('horizontal %p, inverted %p: offsets grow %s', (horizontal, inverted, direction) => {
    const tracker = new ScrollMetricsTracker(horizontal, inverted);
    const m = tracker.onContentSize(1000, 2000);
    expect(m.axisDirection).toBe(direction);
    // Width counts on the horizontal axis, 1000 − 100 = 900, and height on the vertical, 2000 −
    // 200 = 1800.
    expect(tracker.onViewport(100, 200).maxScrollExtent).toBe(horizontal ? 900 : 1800);
  });
});

describe('fadePlacement', () => {
  // The last two columns are gradient points in unit coordinates, with 0.5 as the middle across
  // the axis. The gradient starts on the named edge and ends on the opposite side.
  it.each<[AxisDirection, string, string, [number, number], [number, number]]>([
    ['down', 'top', 'height', [0.5, 0], [0.5, 1]],
    ['up', 'bottom', 'height', [0.5, 1], [0.5, 0]],
    ['right', 'left', 'width', [0, 0.5], [1, 0.5]],
    ['left', 'right', 'width', [1, 0.5], [0, 0.5]],
  ])('direction %s fades at the %s edge', (direction, edge, dimension, [sx, sy], [ex, ey]) => {
    expect(fadePlacement(direction)).toEqual({
      edge,
      dimension,
      start: { x: sx, y: sy },
      end: { x: ex, y: ey },
    });
  });

  it('puts the end fade of a top-to-bottom list at the bottom', () => {
    // Flipping 'down' gives 'up', whose edge is the bottom, so one placement function serves both
    // fades.
    expect(fadePlacement(flipAxisDirection('down')).edge).toBe('bottom');
    expect(fadePlacement(flipAxisDirection('right')).edge).toBe('right');
  });
});
