import React from 'react';
import { View } from 'react-native';

import type { PlatformMapProps } from './types';

export type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapController,
  MapPolygon,
  PlatformMapProps,
} from './types';

// Android and web have their own files; elsewhere there is no map to show.
export function PlatformMap({ style, testID }: PlatformMapProps) {
  return <View style={style} testID={testID} />;
}
