import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/theme';

import { ZorvPageTopBar, type ZorvPageTopBarProps } from './ZorvPageTopBar';

export interface ZorvPageProps {
  /** The kit's top bar, which keeps clear of the status bar. A page with a bar of its own puts it first
   * among the children. */
  topBar?: ZorvPageTopBarProps;
  /** Resizes the page for the keyboard, so what stands at its bottom stays above it. The browser resizes
   * the page itself. */
  avoidKeyboard?: boolean;
  backgroundColor?: string;
  testID: string;
  children?: ReactNode;
}

/** A whole page: the main landmark for screen readers, its top bar, and the body below it. */
export function ZorvPage({
  topBar,
  avoidKeyboard = false,
  backgroundColor = AppColors.white,
  testID,
  children,
}: ZorvPageProps) {
  const bar = topBar === undefined ? null : <ZorvPageTopBar {...topBar} />;
  const style = [styles.page, { backgroundColor }];
  return avoidKeyboard ? (
    <KeyboardAvoidingView
      style={style}
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
      role="main"
      testID={testID}
    >
      {bar}
      {children}
    </KeyboardAvoidingView>
  ) : (
    <View style={style} role="main" testID={testID}>
      {bar}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
