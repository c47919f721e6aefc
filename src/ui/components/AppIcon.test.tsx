/*
 * Checks that icons are looked up by bare name or asset path and drawn with the given size and
 * tint, then that a text's preset and single overrides end up in one merged style.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppIcon, ICON_NAMES, iconNameOf } from './AppIcon';
import { ZorvText } from './ZorvText';

describe('AppIcon', () => {
  it.each([
    ['assets/icons/close.svg', 'close'],
    ['assets/icons/not_found.svg', 'not_found'],
    ['flashlight_on', 'flashlight_on'],
  ] as const)('finds %p as %p', (path, name) => {
    expect(iconNameOf(path)).toBe(name);
  });

  it('refuses an icon that was never drawn', () => {
    // The cast gets the path past the parameter type, so the runtime check has to throw. The
    // message quotes the whole path, not the "camera" cut out of it.
    expect(() => iconNameOf('assets/icons/camera.svg' as never)).toThrow(
      'Unknown icon assets/icons/camera.svg',
    );
  });

  it('draws every icon at the given size in the given tint', () => {
    // The names are the keys of the icon table, so an icon added there is covered here too.
    for (const name of ICON_NAMES) {
      const { unmount } = render(<AppIcon name={name} color="#B00020" size={18} testID="icon" />);
      expect(screen.getByTestId('icon').props).toMatchObject({ width: 18, height: 18, color: '#B00020' });
      unmount();
    }
  });
});

describe('ZorvText', () => {
  // Weight 500 on the caption is expected as the font family Roboto_500Medium.
  it.each([
    [{}, { fontSize: 16, lineHeight: 24, letterSpacing: 0.5, fontFamily: 'Roboto_400Regular' }],
    [
      { preset: 'codeCell' as const },
      { fontSize: 14, lineHeight: 21, letterSpacing: 1.25, fontFamily: 'Roboto_500Medium' },
    ],
    [
      { preset: 'caption' as const, fontWeight: 500 },
      { fontSize: 12, lineHeight: 18, letterSpacing: 0.5, fontFamily: 'Roboto_500Medium' },
    ],
    [
      { textAlign: 'center' as const, color: '#005B9E' },
      { fontSize: 16, textAlign: 'center', color: '#005B9E' },
    ],
  ])('sets its preset and replaces only the values given: %p', (props, style) => {
    render(
      <ZorvText testID="t" {...props}>
        {'Hallo'}
      </ZorvText>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)).toMatchObject(style);
  });
});
