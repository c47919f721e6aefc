/*
 * Stacks a corner box after the children, absolutely placed, so outside production it draws over
 * them without moving their layout.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EnvTypes } from '@/env/Env';
import { AppColors } from '@/ui/theme';

export const ENV_BANNER_COLOR = AppColors.envBanner;

interface Props {
  envType: EnvTypes;
  children?: ReactNode;
}

/** Marks every non-production build with a corner ribbon naming the environment. */
export function EnvBanner({ envType, children }: Props) {
  // Null children, as KastrelApp passes until it is ready, get the filler too. Touches pass
  // through the corner box to the page.
  return (
    <View style={styles.fill}>
      {children ?? <View style={styles.fill} />}
      {envType !== EnvTypes.prod && (
        <View pointerEvents="none" style={styles.corner} testID="env.banner">
          <View style={styles.ribbon}>
            <Text style={styles.text}>{envType}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Exceeds the 56 by 56 box's diagonal (about 79), so the box clips both ends.
 */
const RIBBON_WIDTH = 120;
const RIBBON_HEIGHT = 12;

/**
 * The ribbon's centre is 20 from the left (-40 + 60) and 36 from the bottom (30 + 6), on the box's
 * diagonal; both 8s together slide it along that line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  corner: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 56,
    height: 56,
    overflow: 'hidden',
  },
  ribbon: {
    position: 'absolute',
    width: RIBBON_WIDTH,
    height: RIBBON_HEIGHT,
    left: -RIBBON_WIDTH / 2 + 28 - 8,
    bottom: 28 - RIBBON_HEIGHT / 2 + 8,
    backgroundColor: ENV_BANNER_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  text: {
    color: AppColors.white,
    fontSize: 10.2,
    fontWeight: '900',
    lineHeight: 10.2,
    textAlign: 'center',
  },
});
