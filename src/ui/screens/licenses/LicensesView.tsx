/*
 * Draws the licence list from the state it is given and reports presses through callbacks, keeping
 * no state of its own. The top bar is the same in every state, while Body chooses what lies below
 * it: a spinner, the retry view or the list. The app's logo, name and version are the list's
 * header, so they scroll with the rows. A pressed row hands its whole package to onOpen and leaves
 * the navigation to the caller.
 */
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useS, useSupplement } from '@/l10n';
import type { LicensedPackage } from '@/platform/licenses';
import { AppLogo, unreachable, ZorvPage, ZorvText } from '@/ui/components';
import { AppColors } from '@/ui/theme';

import { type LicensesState, versionText } from './LicensesState';
import { LoadFailed } from './LoadFailed';
import { ids } from './testIds';

export interface LicensesViewProps {
  readonly state: LicensesState;
  readonly onBack: () => void;
  readonly onOpen: (pkg: LicensedPackage) => void;
  readonly onRetry: () => void;
}

/**
 * Used for the row style and for the length getItemLayout reports without measuring, so both
 * change together. Rows must keep this height: their two texts are limited to one line each, and a
 * long name is cut instead of wrapped.
 */
const ROW_HEIGHT = 64;

/** The licence page: the app's logo, name and version, then every package it is built from. */
export function LicensesView({ state, onBack, onOpen, onRetry }: LicensesViewProps) {
  const s = useS();
  return (
    <ZorvPage
      topBar={{ title: s.dashboard_licenses, leading: 'back', onLeading: onBack, testID: ids.bar }}
      testID={ids.page}
    >
      <Body state={state} onOpen={onOpen} onRetry={onRetry} />
    </ZorvPage>
  );
}

function Body({
  state,
  onOpen,
  onRetry,
}: Pick<LicensesViewProps, 'state' | 'onOpen' | 'onRetry'>): React.ReactElement {
  const texts = useSupplement();
  // Switching on `kind` narrows the type: `info` and `packages` can be read only in the ready
  // case.
  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.loading} testID={ids.loading}>
          <ActivityIndicator
            size={48}
            color={AppColors.brandBlue}
            accessibilityLabel={texts.licenses_loading}
            accessibilityRole="progressbar"
          />
        </View>
      );
    case 'failed':
      return <LoadFailed onRetry={onRetry} />;
    // Keys join name and version, so one package installed in two versions gives two distinct
    // rows; the same pair listed twice would give a duplicate key.
    case 'ready':
      return (
        <FlatList
          data={state.packages}
          keyExtractor={(pkg) => `${pkg.name}@${pkg.version}`}
          getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          ListHeaderComponent={
            <View style={styles.header}>
              {/* The name below says what the logo shows. */}
              <View
                style={styles.logo}
                aria-hidden
                importantForAccessibility="no-hide-descendants"
                accessibilityElementsHidden
              >
                <AppLogo height={100} testID={ids.logo} />
              </View>
              <View accessibilityRole="header">
                <ZorvText preset="headline" testID={ids.appName}>
                  {state.info.appName}
                </ZorvText>
              </View>
              <ZorvText preset="small" color={AppColors.secondaryText} testID={ids.version}>
                {versionText(state.info)}
              </ZorvText>
            </View>
          }
          renderItem={({ item }) => <Row pkg={item} onOpen={onOpen} />}
          testID={ids.list}
        />
      );
    // After the three cases the type of `state` is `never`. A kind added to LicensesState needs
    // its own case above, or it ends up here.
    default:
      return unreachable(state);
  }
}

/**
 * The label makes the row one button for a screen reader, read for example as "react 19.2.3, MIT",
 * in place of two separate texts.
 */
function Row({ pkg, onOpen }: { pkg: LicensedPackage; onOpen: (pkg: LicensedPackage) => void }) {
  return (
    <Pressable
      onPress={() => onOpen(pkg)}
      accessibilityRole="button"
      accessibilityLabel={`${pkg.name} ${pkg.version}, ${pkg.license}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={ids.row(pkg.name, pkg.version)}
    >
      <ZorvText numberOfLines={1}>{`${pkg.name} ${pkg.version}`}</ZorvText>
      <ZorvText preset="small" color={AppColors.secondaryText} numberOfLines={1}>
        {pkg.license}
      </ZorvText>
    </Pressable>
  );
}

/**
 * The logo box repeats the height of 100 that is passed to AppLogo; change the two together.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16, gap: 4 },
  logo: { height: 100, width: '100%', marginBottom: 16 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: AppColors.pressedOnWhite },
});
