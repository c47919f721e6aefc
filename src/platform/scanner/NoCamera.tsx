import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScannerViewProps } from './types';

/** Where there is no camera (or before it is loaded) the preview is a black box. */
export function ScannerView({ style, testID }: ScannerViewProps) {
  return <View style={[styles.black, style]} testID={testID} />;
}

const styles = StyleSheet.create({ black: { backgroundColor: 'black' } });
