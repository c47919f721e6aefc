/*
 * Draws one package's licence page from its props alone; the caller reads the list and handles the
 * buttons. One of three bodies fills the page: the retry view, a spinner, or the licence name
 * above its text. The failed flag is tested before the absent package, because after a failed read
 * there is no package either and the spinner would otherwise stay. A package whose text is
 * undefined gets the supplement's sentence; other text passes through reflowLicenseText first.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useSupplement } from '@/l10n';
import type { LicensedPackage } from '@/platform/licenses';
import { ZorvPage, ZorvText } from '@/ui/components';
import { AppColors } from '@/ui/theme';

import { LoadFailed } from './LoadFailed';
import { reflowLicenseText } from './reflow';
import { ids } from './testIds';

export interface LicenseTextViewProps {
  /** Absent while the list loads. */
  readonly pkg: LicensedPackage | undefined;
  /** The list could not be read. */
  readonly failed: boolean;
  /**
   * Expected to start the read again; this view does not switch back to the spinner by itself, it
   * waits for new props.
   */
  readonly onRetry: () => void;
  readonly title: string;
  readonly onBack: () => void;
}

/** One package's licence: its name and the text it ships. */
export function LicenseTextView({ pkg, title, failed, onBack, onRetry }: LicenseTextViewProps) {
  const texts = useSupplement();
  return (
    <ZorvPage
      topBar={{ title: title, leading: 'back', onLeading: onBack, testID: ids.textBar }}
      testID={ids.textPage}
    >
      {failed ? (
        <LoadFailed onRetry={onRetry} />
      ) : pkg === undefined ? (
        <View style={styles.loading}>
          <ActivityIndicator
            size={48}
            color={AppColors.brandBlue}
            accessibilityLabel={texts.licenses_loading}
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <ZorvText fontWeight={500} testID={ids.license}>
            {pkg.license}
          </ZorvText>
          <ZorvText preset="fine" color={AppColors.primaryText} style={styles.text} testID={ids.text}>
            {pkg.text === undefined ? texts.licenses_no_text : reflowLicenseText(pkg.text)}
          </ZorvText>
        </ScrollView>
      )}
    </ZorvPage>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  text: { marginTop: 16 },
});
