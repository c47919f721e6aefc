/*
 * Draws the app bar of the history list in two modes chosen by the caller. It keeps no state:
 * mode, field text and the visibility of the trailing action arrive as props, and taps and typing
 * go back out through callbacks, so the mode changes only when the caller passes new props. The
 * search mode flag decides the leading button, the middle part and which trailing action is meant.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import type { SupplementTable } from '@/l10n';
import { BackArrow, ZorvAppBarSearchField, ZorvIconButton, ZorvText } from '@/ui/components';
import { appBarStyle, AppColors } from '@/ui/theme';

import { historyIds } from './testIds';

export interface HistoryTopBarProps {
  title: string;
  texts: SupplementTable;
  /**
   * Swaps three places at once: back becomes leave-search, the title becomes the field, and search
   * becomes clear.
   */
  searchMode: boolean;
  /** Whether the trailing action (search, or clear in search mode) is offered. */
  showAction: boolean;
  /**
   * The caller has to store what onSearchChanged reports and pass it back here.
   */
  searchText: string;
  searchHint: string;
  onBack: () => void;
  onSearchMode: () => void;
  onLeaveSearch: () => void;
  onSearchChanged: (text: string) => void;
  onClear: () => void;
}

/** The list page's blue bar: back, title and search; in search mode the search field and clear. */
export function HistoryTopBar(props: HistoryTopBarProps) {
  const { texts, searchMode, showAction } = props;
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={historyIds.topBar}>
      <View style={styles.row}>
        <View style={styles.leading}>
          {searchMode ? (
            <BarButton
              label={texts.history_leave_search}
              onPress={props.onLeaveSearch}
              testID={historyIds.leaveSearch}
            >
              <SearchGlyph />
            </BarButton>
          ) : (
            <BarButton label={texts.back} onPress={props.onBack} testID={historyIds.back}>
              <BackArrow color={appBarStyle.iconColor} />
            </BarButton>
          )}
        </View>
        <View style={styles.title}>
          {searchMode ? (
            <ZorvAppBarSearchField
              value={props.searchText}
              onChangeText={props.onSearchChanged}
              hint={props.searchHint}
              keyboardType="numeric"
              testID={historyIds.searchField}
            />
          ) : (
            <View accessibilityRole="header">
              <ZorvText numberOfLines={1} style={appBarStyle.titleTextStyle} testID={historyIds.title}>
                {props.title}
              </ZorvText>
            </View>
          )}
        </View>
        {showAction ? (
          searchMode ? (
            <ZorvIconButton
              assetPath="assets/icons/close.svg"
              color={appBarStyle.iconColor}
              onPress={props.onClear}
              accessibilityLabel={texts.history_clear_search}
              testID={historyIds.clear}
            />
          ) : (
            <BarButton label={texts.search} onPress={props.onSearchMode} testID={historyIds.search}>
              <SearchGlyph />
            </BarButton>
          )
        ) : null}
        <View style={styles.end} />
      </View>
    </View>
  );
}

/**
 * Gives drawn glyphs the role, label and pressed background of a button. The glyph carries no
 * text, so the label is what a screen reader announces.
 */
function BarButton({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

// The icon set has neither a magnifier nor an arrow; both are drawn here on the icons' 24-unit grid.
function SearchGlyph() {
  // The lens with half its stroke reaches 7.5 from its centre at 10.5, so it starts at 3; the
  // handle ends at 20 plus a round cap of 1, at 21. That leaves 3 units free on both sides of the
  // 24. The handle begins at 15.5, inside the rim's outer edge at about 15.8 on the diagonal, so
  // no gap shows.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={appBarStyle.iconColor} strokeWidth={2} />
      <Path d="M15.5 15.5L20 20" stroke={appBarStyle.iconColor} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A 24-wide glyph with 8 of padding makes a 40 square, and a radius of 20 turns its pressed
 * background into a circle. The end spacer stays even without an action.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: appBarStyle.backgroundColor, elevation: 4 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  button: { padding: 8, borderRadius: 20 },
  pressed: { backgroundColor: AppColors.pressedOnBlue },
  title: { flex: 1, paddingRight: 8, justifyContent: 'center' },
  end: { width: 8 },
});
