import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture, type CarouselRef } from 'react-native-reanimated-carousel';

import { FreimeldungCarouselState, type FreimeldungCarouselEnv } from './FreimeldungCarouselState';
import { freimeldenIds } from './testIds';

export interface FreimeldungCarouselProps {
  /** The cards, at least one. */
  children: ReactElement[];
  width: number;
  /** The box is never taller; a taller card scrolls inside. */
  maxHeight: number;
  /** The carousel animates to this page whenever it changes to one that is not in view. */
  selectedIndex: number;
  /** The page in view changed: in the middle of a swipe, or when cards were removed past it. */
  onPageChanged(index: number): void;
  /** The height of the card in view, capped at `maxHeight`. */
  onHeightChanged(height: number): void;
  /** True when the pager leaves a whole page, false when it comes to rest on one. */
  onPagingChanged?(isPaging: boolean): void;
  testID?: string;
}

/** Each page takes this share of the width, so that the neighbouring cards show at the sides. */
export const PAGE_FRACTION = 0.9;
const PAGE_PADDING = 8;
const ANIMATION = { duration: 200, easing: Easing.bezier(0.42, 0, 0.58, 1) } as const;

/** A horizontal pager of report cards whose height follows the card in view. */
export function FreimeldungCarousel({
  children,
  width,
  maxHeight,
  selectedIndex,
  onPageChanged,
  onHeightChanged,
  onPagingChanged,
  testID = freimeldenIds.carousel.root,
}: FreimeldungCarouselProps) {
  const count = children.length;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new FreimeldungCarouselState(count, selectedIndex));
  // The latest props for the events, which arrive after the render that set them.
  const env = useRef<FreimeldungCarouselEnv>({ maxHeight, onPageChanged, onHeightChanged, onPagingChanged });
  useLayoutEffect(() => {
    env.current = { maxHeight, onPageChanged, onHeightChanged, onPagingChanged };
  });

  const carousel = useRef<CarouselRef>(null);
  useEffect(() => {
    if (state.reinitialize(count, env.current)) redraw();
  }, [state, count]);
  useEffect(() => {
    if (state.shouldRunTo(selectedIndex)) carousel.current?.scrollTo({ index: selectedIndex });
  }, [state, selectedIndex]);

  const target = state.boxHeight(maxHeight);
  const animate = state.animateHeight;
  const height = useSharedValue(target);
  useEffect(() => {
    height.set(animate ? withTiming(target, ANIMATION) : target);
  }, [height, target, animate]);
  const boxStyle = useAnimatedStyle(() => ({ height: Math.min(height.get(), maxHeight) }), [maxHeight]);

  const itemSize = width * PAGE_FRACTION;
  const inset = (width - itemSize) / 2;
  // Pages sit side by side, the one in view centred.
  const itemAnimation = useCallback(
    (progress: number) => {
      'worklet';
      return { transform: [{ translateX: inset + progress * itemSize }] };
    },
    [inset, itemSize],
  );
  // The pager tracks pages by index; the cards themselves are looked up at render.
  const data = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  const onSizeChanged = useCallback(
    (index: number, h: number) => {
      if (state.onSizeChanged(index, h, env.current)) redraw();
    },
    [state],
  );
  const onProgressChange = useCallback(
    (progress: number) => {
      if (state.onProgress(progress, env.current)) redraw();
    },
    [state],
  );

  return (
    <Animated.View style={[styles.box, webClip, { width }, boxStyle]} testID={testID}>
      <Carousel
        ref={carousel}
        data={data}
        style={{ width, height: maxHeight }}
        itemSize={itemSize}
        defaultIndex={state.currentPage}
        itemAnimation={itemAnimation}
        animation={{ type: 'timing', ...ANIMATION }}
        onProgressChange={onProgressChange}
        onConfigurePanGesture={configurePan}
        renderItem={({ index }) => (
          <OverflowPage index={index} maxHeight={maxHeight} onSizeChanged={onSizeChanged}>
            {children[index]}
          </OverflowPage>
        )}
      />
    </Animated.View>
  );
}

// A browser scrolls even a hidden overflow to bring a focused or clicked element into view, which would
// shift the cards inside the box for good; a clipped overflow cannot be scrolled.
const webClip = Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : null;

// Horizontal drags page; vertical ones stay with the card's own scrolling.
function configurePan(gesture: CarouselPanGesture) {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  if (Platform.OS === 'web') gesture.config.touchAction = 'pan-y';
}

/** Lays the card out at the top with any height up to `maxHeight` and reports the height it took. */
function OverflowPage({
  index,
  maxHeight,
  onSizeChanged,
  children,
}: {
  index: number;
  maxHeight: number;
  onSizeChanged(index: number, height: number): void;
  children: ReactElement | undefined;
}) {
  const onLayout = (event: LayoutChangeEvent) => onSizeChanged(index, event.nativeEvent.layout.height);
  return (
    <View style={styles.page}>
      <View
        style={[styles.measured, { maxHeight }]}
        onLayout={onLayout}
        testID={freimeldenIds.carousel.page(index)}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  page: { flex: 1 },
  // Absolute, so that the card's height follows its content rather than the pager's.
  measured: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: PAGE_PADDING },
});
