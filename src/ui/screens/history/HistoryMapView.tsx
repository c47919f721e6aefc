import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PlatformMap } from '@/platform/map';
import type { LatLng, MapController } from '@/platform/map/types';
import { AppIcon } from '@/ui/components';
import { AppColors } from '@/ui/theme';

import { DEFAULT_ZOOM, MAX_ZOOM, MIN_ZOOM } from '@/ui/components/mapGeometry';

import { cameraBoundsAround, normalised } from './mapGeometry';
import { historyDetailIds } from './testIds';

export interface HistoryMapViewProps {
  position: LatLng;
  style?: StyleProp<ViewStyle>;
}

/** A map the user cannot move, on the report's position, with the pin at its centre. */
export function HistoryMapView({ position, style }: HistoryMapViewProps) {
  // Computed once, when the view is created.
  const [camera] = useState(() => {
    const target = normalised(position);
    return { initial: { target, zoom: DEFAULT_ZOOM }, bounds: cameraBoundsAround(target) };
  });
  // Held from the map's ready call until the view goes away; nothing moves the map yet.
  const controller = useRef<MapController | null>(null);
  useEffect(
    () => () => {
      controller.current = null;
    },
    [],
  );
  return (
    <View style={style}>
      <PlatformMap
        initialCamera={camera.initial}
        cameraBounds={camera.bounds}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        gesturesEnabled={false}
        onReady={(ready: MapController) => {
          controller.current = ready;
        }}
        style={StyleSheet.absoluteFill}
        testID={historyDetailIds.map}
      />
      {/* The pin with 18 pixels below it, centred as one: its tip stands on the map's centre. */}
      <View pointerEvents="none" style={styles.pinLayer}>
        <AppIcon
          name="assets/icons/location.svg"
          size={24}
          color={AppColors.brandBlue}
          testID={historyDetailIds.pin}
        />
        <View style={styles.belowPin} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pinLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  belowPin: { height: 18 },
});
