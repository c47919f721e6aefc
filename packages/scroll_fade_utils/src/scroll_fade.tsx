import React, { cloneElement, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { easeOutCubic, type Curve } from './curves';
import { AxisFadePainter, DefaultEdgeFadePainter, type EdgeFadePainter } from './fade_painters';
import {
  ScrollFadeState,
  ScrollMetricsTracker,
  type AxisDirection,
  type ScrollNotificationKind,
} from './fadeLogic';
import { animationFrameTicker, type FrameTicker } from './ReversableCurvedAnimationController';

/** The props of the wrapped scrollable that the fade listens to; its own handlers still run. */
interface ScrollableProps {
  horizontal?: boolean | null;
  inverted?: boolean | null;
  scrollEventThrottle?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

export interface ScrollFadeProps {
  /** One scrollable (ScrollView, FlatList, …). Only its own events count: React Native scroll events
   * do not bubble, so scrollables nested inside it never reach the fade. */
  children: ReactElement<ScrollableProps>;
  edgeFadePainter?: EdgeFadePainter;
  duration?: number;
  curve?: Curve;
  /** The frame clock; tests pass a manual one. */
  ticker?: FrameTicker;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const defaultPainter = new DefaultEdgeFadePainter({ color: '#FFFFFF', fadeSize: 48 });

/** Fades the edges of the wrapped scrollable behind which there is more content. */
export function ScrollFade({
  children,
  edgeFadePainter = defaultPainter,
  duration = 400,
  curve = easeOutCubic,
  ticker = animationFrameTicker,
  style,
  testID = 'scrollFade',
}: ScrollFadeProps) {
  const [axisDirection, setAxisDirection] = useState<AxisDirection | null>(null);
  const [state] = useState(
    () => new ScrollFadeState(ticker, { duration, curve, onAxisDirection: setAxisDirection }),
  );
  // Not disposed for good on unmount: React may re-attach the same component (strict mode does).
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  const child = children;
  const horizontal = !!child.props.horizontal;
  const inverted = !!child.props.inverted;
  const tracker = useMemo(() => new ScrollMetricsTracker(horizontal, inverted), [horizontal, inverted]);
  const notify = (kind: ScrollNotificationKind, metrics: ReturnType<ScrollMetricsTracker['metrics']>) =>
    state.onNotification({ kind, depth: 0, metrics });

  const wrapped = cloneElement(child, {
    scrollEventThrottle: child.props.scrollEventThrottle ?? 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      child.props.onScroll?.(event);
      notify('scrollUpdate', tracker.onScroll(event.nativeEvent));
    },
    onContentSizeChange: (width: number, height: number) => {
      child.props.onContentSizeChange?.(width, height);
      notify('metricsChanged', tracker.onContentSize(width, height));
    },
    onLayout: (event: LayoutChangeEvent) => {
      child.props.onLayout?.(event);
      const { width, height } = event.nativeEvent.layout;
      notify('metricsChanged', tracker.onViewport(width, height));
    },
  });

  return (
    <View style={[styles.container, style]} testID={testID}>
      {wrapped}
      <AxisFadePainter
        axisDirection={axisDirection}
        edgeFadePainter={edgeFadePainter}
        startAnimation={state._startExpansionAnimationController}
        endAnimation={state._endExpansionAnimationController}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { position: 'relative', flexShrink: 1 } });
