import type { Curve } from './curves';
import {
  ReversableCurvedAnimationController,
  type AnimationStatus,
  type FrameTicker,
} from './ReversableCurvedAnimationController';

/** The direction in which content offsets grow. */
export type AxisDirection = 'up' | 'down' | 'left' | 'right';

export function flipAxisDirection(direction: AxisDirection): AxisDirection {
  switch (direction) {
    case 'up':
      return 'down';
    case 'down':
      return 'up';
    case 'left':
      return 'right';
    case 'right':
      return 'left';
  }
}

/** A scrollable's state along its axis; the extents are null until content and viewport are measured. */
export interface ScrollMetrics {
  readonly axisDirection: AxisDirection;
  readonly pixels: number;
  readonly minScrollExtent: number | null;
  readonly maxScrollExtent: number | null;
}

export type ScrollNotificationKind = 'scrollStart' | 'scrollUpdate' | 'scrollEnd' | 'metricsChanged';

export interface ScrollNotification {
  readonly kind: ScrollNotificationKind;
  /** 0 for the directly wrapped scrollable, more for scrollables nested inside it. */
  readonly depth: number;
  readonly metrics: ScrollMetrics;
}

/** Passes every notification on; a change of content or viewport size arrives as a scroll update with the
 * new metrics. Returns false so that the notification keeps travelling to outer listeners. */
export function scrollNotificationListener(onNotification: (n: ScrollNotification) => void) {
  return (notification: ScrollNotification): boolean => {
    onNotification(
      notification.kind === 'metricsChanged' ? { ...notification, kind: 'scrollUpdate' } : notification,
    );
    return false;
  };
}

// Offsets and sizes come from pixel values divided by the density; a remainder this small is rounding.
const ROUNDING = 0.01;

/** Scrolled away from the start. */
export const extentBefore = (m: ScrollMetrics): number => Math.max(m.pixels - (m.minScrollExtent ?? 0), 0);
/** Content beyond the visible part. */
export const extentAfter = (m: ScrollMetrics): number => Math.max((m.maxScrollExtent ?? 0) - m.pixels, 0);

export type EdgeCommand = 'forward' | 'reverse' | 'none';

/** Whether an edge's animation must start: grow when there is content behind the edge and it is not
 * growing or grown already, shrink when there is none and it is not shrinking or gone. A running
 * animation is never restarted by the next scroll event. */
export function edgeCommand(extentBeyondEdge: number, status: AnimationStatus): EdgeCommand {
  if (extentBeyondEdge > ROUNDING) return status === 'dismissed' || status === 'reverse' ? 'forward' : 'none';
  return status === 'forward' || status === 'completed' ? 'reverse' : 'none';
}

function apply(controller: ReversableCurvedAnimationController, command: EdgeCommand): void {
  if (command === 'forward') controller.forward();
  else if (command === 'reverse') controller.reverse();
}

export interface ScrollFadeStateOptions {
  duration?: number;
  curve?: Curve;
  /** Told whenever the scrollable's axis direction changes. */
  onAxisDirection?: (direction: AxisDirection) => void;
}

/** The decisions of a scroll fade, apart from drawing: the two edge animations and the last axis direction. */
export class ScrollFadeState {
  readonly _startExpansionAnimationController: ReversableCurvedAnimationController;
  readonly _endExpansionAnimationController: ReversableCurvedAnimationController;
  private _axisDirection: AxisDirection | null = null;
  private _mounted = true;
  private readonly _onAxisDirection?: (direction: AxisDirection) => void;

  constructor(ticker: FrameTicker, options: ScrollFadeStateOptions = {}) {
    const animation = { duration: options.duration, curve: options.curve };
    this._startExpansionAnimationController = new ReversableCurvedAnimationController(ticker, animation);
    this._endExpansionAnimationController = new ReversableCurvedAnimationController(ticker, animation);
    this._onAxisDirection = options.onAxisDirection;
  }

  get axisDirection(): AxisDirection | null {
    return this._axisDirection;
  }

  /** The listener for the wrapped subtree: only the directly wrapped scrollable counts. */
  readonly onNotification = scrollNotificationListener((notification) => {
    if (notification.depth === 0) this._updateFades(notification.metrics);
  });

  /** Attached to a shown component again (React may detach and re-attach the same component). */
  mount(): void {
    this._mounted = true;
  }

  /** No longer shown: ignores further metrics and settles running animations. */
  unmount(): void {
    this._mounted = false;
    this._startExpansionAnimationController.finish();
    this._endExpansionAnimationController.finish();
  }

  dispose(): void {
    this._mounted = false;
    this._startExpansionAnimationController.dispose();
    this._endExpansionAnimationController.dispose();
  }

  private _updateFades(metrics: ScrollMetrics): void {
    if (!this._mounted) return;
    if (metrics.axisDirection !== this._axisDirection) {
      this._axisDirection = metrics.axisDirection;
      this._onAxisDirection?.(metrics.axisDirection);
    }
    if (metrics.minScrollExtent === null || metrics.maxScrollExtent === null) return;
    const start = this._startExpansionAnimationController;
    const end = this._endExpansionAnimationController;
    apply(start, edgeCommand(extentBefore(metrics), start.status));
    apply(end, edgeCommand(extentAfter(metrics), end.status));
  }
}

/** Keeps what a React Native scroll view has reported and turns it into metrics along its axis. */
export class ScrollMetricsTracker {
  private _pixels = 0;
  private _content: number | null = null;
  private _viewport: number | null = null;

  constructor(
    private readonly _horizontal: boolean,
    private readonly _inverted = false,
  ) {}

  get axisDirection(): AxisDirection {
    if (this._horizontal) return this._inverted ? 'left' : 'right';
    return this._inverted ? 'up' : 'down';
  }

  onScroll(event: {
    contentOffset: { x: number; y: number };
    contentSize: { width: number; height: number };
    layoutMeasurement: { width: number; height: number };
  }): ScrollMetrics {
    this._pixels = this._horizontal ? event.contentOffset.x : event.contentOffset.y;
    this._content = this._horizontal ? event.contentSize.width : event.contentSize.height;
    this._viewport = this._horizontal ? event.layoutMeasurement.width : event.layoutMeasurement.height;
    return this.metrics();
  }

  onContentSize(width: number, height: number): ScrollMetrics {
    this._content = this._horizontal ? width : height;
    return this.metrics();
  }

  onViewport(width: number, height: number): ScrollMetrics {
    this._viewport = this._horizontal ? width : height;
    return this.metrics();
  }

  metrics(): ScrollMetrics {
    const known = this._content !== null && this._viewport !== null;
    const max = known ? Math.max(this._content! - this._viewport!, 0) : null;
    return {
      axisDirection: this.axisDirection,
      // A shrunk content leaves no room for the old offset; the view clamps it the same way.
      pixels: max === null ? this._pixels : Math.min(this._pixels, max),
      minScrollExtent: known ? 0 : null,
      maxScrollExtent: max,
    };
  }
}

/** Where one fade lies for a direction: the edge where content enters, which dimension grows with the
 * depth, and the gradient from opaque (start) to transparent (end) in unit coordinates. */
export interface FadePlacement {
  readonly edge: 'top' | 'bottom' | 'left' | 'right';
  readonly dimension: 'height' | 'width';
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

export function fadePlacement(direction: AxisDirection): FadePlacement {
  switch (direction) {
    case 'down':
      return { edge: 'top', dimension: 'height', start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } };
    case 'up':
      return { edge: 'bottom', dimension: 'height', start: { x: 0.5, y: 1 }, end: { x: 0.5, y: 0 } };
    case 'right':
      return { edge: 'left', dimension: 'width', start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };
    case 'left':
      return { edge: 'right', dimension: 'width', start: { x: 1, y: 0.5 }, end: { x: 0, y: 0.5 } };
  }
}
