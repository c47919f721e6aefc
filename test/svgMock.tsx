import React from 'react';
import { View } from 'react-native';

// SVG files are React components in the app; in tests a plain view stands in for the drawing.
export default function SvgMock(props: object) {
  return <View {...props} />;
}
