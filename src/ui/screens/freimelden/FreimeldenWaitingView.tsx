/*
 * Fills the screen with a top bar and a large spinner while there is no report to show. It holds
 * no state and starts no work: the parent decides when to swap it out, and closing is passed
 * straight to `onClose`.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useS, useSupplement } from '@/l10n';
import { ZorvPageTopBar } from '@/ui/components';
import { AppColors } from '@/ui/theme';

import { freimeldenIds } from './testIds';

/** The report page before the first position has arrived: title for one rack, close, progress. */
export function FreimeldenWaitingView({ onClose }: { onClose: () => void }) {
  const s = useS();
  const texts = useSupplement();
  return (
    <View style={styles.page} testID={freimeldenIds.page.waiting}>
      <ZorvPageTopBar
        title={s.freimelden_title(1)}
        leading="close"
        onLeading={onClose}
        testID={`${freimeldenIds.page.waiting}.appBar`}
      />
      <View style={styles.center}>
        <ActivityIndicator
          color={AppColors.brandBlue}
          size="large"
          accessibilityLabel={texts.freimelden_waiting_for_position}
          testID={freimeldenIds.page.progress}
        />
      </View>
    </View>
  );
}

/**
 * `center` takes the height the bar leaves over, so the spinner is centred below the bar rather
 * than on the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
