import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { fadePlacement, flipAxisDirection, type AxisDirection } from './fadeLogic';
import type { ReversableCurvedAnimationController } from './ReversableCurvedAnimationController';

/** Draws one fade; `value` runs from 0 (none) to 1 (full). */
export interface EdgeFadePainter {
  paintFade(direction: AxisDirection, value: Animated.Value, testID?: string): ReactNode;
}

/** "#RRGGBB" with alpha 0: the same colour, fully transparent, so the gradient does not darken. */
function transparentOf(color: string): string {
  return `${color}00`;
}

/** A linear gradient from the colour to the colour at alpha 0, up to `fadeSize` deep. */
export class DefaultEdgeFadePainter implements EdgeFadePainter {
  readonly color: string;
  readonly fadeSize: number;

  constructor({ color = '#FFFFFF', fadeSize = 48 }: { color?: string; fadeSize?: number } = {}) {
    if (!/^#[0-9a-fA-F]{6}$/.test(color)) throw new Error(`The fade colour must be "#RRGGBB", not ${color}`);
    this.color = color;
    this.fadeSize = fadeSize;
  }

  paintFade(direction: AxisDirection, value: Animated.Value, testID?: string): ReactNode {
    const placement = fadePlacement(direction);
    const depth = Animated.multiply(value, this.fadeSize);
    const across = placement.dimension === 'height' ? { left: 0, right: 0 } : { top: 0, bottom: 0 };
    return (
      <Animated.View
        key={testID}
        testID={testID}
        pointerEvents="none"
        style={[styles.fade, across, { [placement.edge]: 0, [placement.dimension]: depth }]}
      >
        <LinearGradient
          colors={[this.color, transparentOf(this.color)]}
          start={placement.start}
          end={placement.end}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    );
  }
}

export interface AxisFadePainterProps {
  axisDirection: AxisDirection | null;
  edgeFadePainter: EdgeFadePainter;
  startAnimation: ReversableCurvedAnimationController;
  endAnimation: ReversableCurvedAnimationController;
  testID?: string;
}

/** Paints the start fade along the axis direction and the end fade against it, over the child. Follows
 * both animations frame by frame without re-rendering the child. */
export function AxisFadePainter({
  axisDirection,
  edgeFadePainter,
  startAnimation,
  endAnimation,
  testID = 'scrollFade',
}: AxisFadePainterProps) {
  const start = useAnimationValue(startAnimation);
  const end = useAnimationValue(endAnimation);
  if (axisDirection === null) return null;
  return (
    // Grown by half a pixel on every side so that no line of the child shows at the fade's edge.
    <View pointerEvents="none" style={styles.clip} testID={`${testID}.painter`}>
      {edgeFadePainter.paintFade(axisDirection, start, `${testID}.start`)}
      {edgeFadePainter.paintFade(flipAxisDirection(axisDirection), end, `${testID}.end`)}
    </View>
  );
}

function useAnimationValue(controller: ReversableCurvedAnimationController): Animated.Value {
  const [value] = useState(() => new Animated.Value(controller.value));
  useEffect(() => {
    value.setValue(controller.value);
    return controller.addListener(() => value.setValue(controller.value));
  }, [controller, value]);
  return value;
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: -0.5, left: -0.5, right: -0.5, bottom: -0.5, overflow: 'hidden' },
  fade: { position: 'absolute' },
});
