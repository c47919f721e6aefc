// SVG files are imported as components (react-native-svg-transformer); `color` tints `currentColor`.
declare module '*.svg' {
  import type { FC } from 'react';

  export interface SvgComponentProps {
    width?: number | string;
    height?: number | string;
    color?: string;
    testID?: string;
    accessibilityRole?: 'image';
  }

  const content: FC<SvgComponentProps>;
  export default content;
}
