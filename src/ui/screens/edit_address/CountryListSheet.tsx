/*
 * Lets the user pick one country from a modal sheet and reports the outcome through callbacks,
 * without keeping the choice. The typed query is its only state of its own: it filters the country
 * list of the current locale, and the result feeds the `FlatList`. A tapped row goes out through
 * `onPick`; the close button, the barrier, the modal's close request and the web back handler
 * share `onClose`. Neither path hides the sheet from in here, so the parent has to stop rendering
 * it.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/l10n/LocalizationProvider';
import {
  type CountryEntry,
  countryList,
  flagOf,
  searchCountries,
  useWebBack,
  ZorvBarrier,
  ZorvIconButton,
  ZorvModal,
  ZorvText,
  ZorvTextField,
} from '@/ui/components';
import { AppColors, AppShadows, textStyleOf, TypeScale } from '@/ui/theme';

import { ids } from './testIds';
import { useSupplement } from '@/l10n';

export interface CountryListSheetProps {
  /**
   * Gets the whole entry of the tapped row. `onClose` is not called as well, so the receiver takes
   * the sheet down itself.
   */
  readonly onPick: (country: CountryEntry) => void;
  /** Closed without a choice. */
  readonly onClose: () => void;
}

/** A sheet from the bottom listing every country by its name in the current language, with a search. */
export function CountryListSheet({ onPick, onClose }: CountryListSheetProps) {
  const s = useS();
  const texts = useSupplement();
  // The sheet takes 85% of the window but at most 640: a window 700 high gives 595, one 800 high
  // gives 640 instead of 680. The height does not depend on the number of rows, so the sheet keeps
  // its size while a search narrows the list.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  const all = countryList(s.localeName);
  // The memo compares `all` by identity, so it saves work only while `countryList` returns the
  // same array for the same locale.
  const shown = useMemo(() => searchCountries(all, query), [all, query]);
  useWebBack(onClose);

  // The label names the row by the country alone, so a screen reader does not read the flag along
  // with it.
  const renderItem = ({ item }: { item: CountryEntry }) => (
    <Pressable
      onPress={() => onPick(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      testID={ids.countryRow(item.code)}
    >
      <ZorvText preset="title" style={styles.flag}>
        {flagOf(item.code)}
      </ZorvText>
      <ZorvText style={styles.name} numberOfLines={2}>
        {item.name}
      </ZorvText>
    </Pressable>
  );

  // `keyboardShouldPersistTaps="handled"` lets the first tap on a row pick it while the search
  // still has the keyboard open; by default that tap would only close the keyboard.
  return (
    // The web build draws the modal as a dialog, which needs a name.
    <ZorvModal animationType="slide" onRequestClose={onClose} aria-label={s.edit_address_country_field}>
      <View style={styles.root}>
        <ZorvBarrier style={styles.barrier} onPress={onClose} testID={`${ids.countrySheet}.barrier`} />
        <View
          style={[styles.sheet, { height: Math.min(height * 0.85, 640), paddingBottom: insets.bottom }]}
          accessibilityViewIsModal
          testID={ids.countrySheet}
        >
          <View style={styles.handle} />
          <View style={styles.header}>
            <View style={styles.title} accessibilityRole="header">
              <ZorvText preset="title">{s.edit_address_country_field}</ZorvText>
            </View>
            <ZorvIconButton
              assetPath="assets/icons/close.svg"
              onPress={onClose}
              accessibilityLabel={texts.close}
              testID={ids.countrySheetClose}
            />
          </View>
          <View style={styles.search}>
            <ZorvTextField
              testID={ids.countrySearch}
              label={texts.edit_address_search_country}
              value={query}
              onChangeText={setQuery}
              textInputAction="search"
              autoCapitalize="none"
            />
          </View>
          <FlatList
            data={shown}
            keyExtractor={(item) => item.code}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            ListEmptyComponent={<ZorvText style={styles.empty}>{texts.edit_address_no_country}</ZorvText>}
            testID={ids.countryList}
          />
        </View>
      </View>
    </ZorvModal>
  );
}

/**
 * `flex-end` in `root` puts the sheet at the bottom. The barrier fills the whole root and comes
 * before the sheet in the tree, so the sheet is drawn over it and receives its own taps.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.sheetBarrier },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    boxShadow: AppShadows.above,
    paddingTop: 8,
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 4, backgroundColor: AppColors.handle },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, paddingTop: 4 },
  title: { flex: 1 },
  search: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: AppColors.pressedOnWhite },
  flag: { marginRight: 12 },
  name: { ...textStyleOf(TypeScale.body, AppColors.primaryText), flex: 1 },
  empty: { ...textStyleOf(TypeScale.body, AppColors.secondaryText), paddingHorizontal: 16, paddingTop: 12 },
});
