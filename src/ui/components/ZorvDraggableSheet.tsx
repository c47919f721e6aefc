import BottomSheet, { BottomSheetScrollView, type BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, AppShadows } from '@/ui/theme';

const SHEET_MIN_HEIGHT = 200;
const SHEET_HEIGHT = 430;

export interface SheetFractions {
  /** The fraction the sheet opens at, which is also its largest. */
  readonly initial: number;
  readonly max: number;
  readonly min: number;
}

/** The sheet's heights as fractions of a screen height. */
export function draggableSheetFractions(screenHeight: number): SheetFractions {
  const max = screenHeight > 0 ? Math.min(SHEET_HEIGHT / screenHeight, 1) : 1;
  // On a screen lower than the minimum height, the lower stop cannot lie above the upper one.
  const min = screenHeight > 0 ? Math.min(Math.max(SHEET_MIN_HEIGHT / screenHeight, 0), max) : max;
  return { initial: max, max, min };
}

const percent = (fraction: number): `${number}%` => `${Math.round(fraction * 10000) / 100}%`;

/** The sheet's stops on a screen of the given height, lowest first; it opens at the last. */
export function sheetSnapPoints(screenHeight: number): `${number}%`[] {
  const { min, max } = draggableSheetFractions(screenHeight);
  return min < max ? [percent(min), percent(max)] : [percent(max)];
}

export interface ZorvDraggableSheetProps {
  /** The sheet's content; it scrolls with the sheet. */
  builder: () => ReactNode;
  testID?: string;
}

/** A white bottom sheet over the page that can be dragged between 200 and 430 pixels of height. */
export function ZorvDraggableSheet({ builder, testID = 'draggableSheet' }: ZorvDraggableSheetProps) {
  const { height } = useWindowDimensions();
  const snapPoints = useMemo(() => sheetSnapPoints(height), [height]);
  return (
    <BottomSheet
      snapPoints={snapPoints}
      index={snapPoints.length - 1}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      handleComponent={null}
      // The library makes the sheet one adjustable element, which hides its fields from screen readers
      // and, on the web, is a slider without a value; the fields are what is to be read.
      accessible={false}
      accessibilityRole="none"
      accessibilityLabel=""
      backgroundComponent={SheetBackground}
      backgroundStyle={styles.background}
      style={styles.shadow}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content} testID={testID}>
        <View style={styles.handle} testID={`${testID}.handle`} />
        <View style={styles.gap} />
        {builder()}
        <View style={styles.end} />
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

// The library's own background is another adjustable element named "Bottom Sheet"; this one only paints.
function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

const styles = StyleSheet.create({
  background: { backgroundColor: AppColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  shadow: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    boxShadow: AppShadows.above,
  },
  content: { paddingLeft: 16, paddingTop: 8, paddingRight: 8 },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 4, backgroundColor: AppColors.handle },
  gap: { height: 12 },
  end: { height: 24 },
});
