export { cubicBezier, easeOutCubic, flipped, linear, type Curve } from './src/curves';
export {
  edgeCommand,
  extentAfter,
  extentBefore,
  fadePlacement,
  flipAxisDirection,
  ScrollFadeState,
  ScrollMetricsTracker,
  scrollNotificationListener,
  type AxisDirection,
  type EdgeCommand,
  type FadePlacement,
  type ScrollMetrics,
  type ScrollNotification,
} from './src/fadeLogic';
export { AxisFadePainter, DefaultEdgeFadePainter, type EdgeFadePainter } from './src/fade_painters';
export {
  animationFrameTicker,
  ReversableCurvedAnimationController,
  type AnimationStatus,
  type FrameTicker,
} from './src/ReversableCurvedAnimationController';
export { ScrollFade, type ScrollFadeProps } from './src/scroll_fade';
