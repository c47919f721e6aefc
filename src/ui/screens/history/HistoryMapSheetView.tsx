import React, { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LatLng } from '@/platform/map/types';

import { HistoryMapView } from './HistoryMapView';
import { mapPlacement } from './mapGeometry';

export interface HistoryMapSheetViewProps {
  /** The report's position; absent: no map (an entry imported without an address). */
  position: LatLng | undefined;
  topBarHeight: number;
  /** The draggable sheet, laid out over the whole body. */
  sheet: ReactNode;
}

/** The body of the detail page: the fixed map, its centre in the part the sheet leaves free. */
export function HistoryMapSheetView({ position, topBarHeight, sheet }: HistoryMapSheetViewProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const { bodyHeight, sheetLift, mapLift } = mapPlacement(height, insets.top, topBarHeight, keyboard);
  return (
    // The body keeps its size when the keyboard opens; the layers move up instead.
    <View style={[styles.body, { height: bodyHeight }]}>
      {position ? (
        <HistoryMapView
          position={position}
          style={[styles.layer, { width, height: bodyHeight, transform: [{ translateY: -mapLift }] }]}
        />
      ) : null}
      {/* Over the whole body, but only the sheet itself takes touches; the rest reach the map. */}
      <View pointerEvents="box-none" style={[styles.layer, { width, height: bodyHeight, bottom: sheetLift }]}>
        {sheet}
      </View>
    </View>
  );
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const styles = StyleSheet.create({
  body: { overflow: 'hidden' },
  layer: { position: 'absolute', left: 0 },
});
