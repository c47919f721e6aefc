/*
 * Shows one of two pages, chosen by state.kind: a blank one that gains a spinner after a delay, or
 * an error text with a retry button and, where onBack is given, a back button. It fetches nothing
 * itself: the caller passes the state in and acts on the callbacks.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSupplement } from '@/l10n/LocalizationProvider';
import { ZorvButton } from '@/ui/components/ZorvButton';
import { ZorvText } from '@/ui/components/ZorvText';
import { AppColors } from '@/ui/theme';

import { pageLoadIds } from './testIds';

// A page's code that comes quickly shows no spinner at all, only the page's blank background.
export const SPINNER_DELAY_MS = 400;

export type PageLoadState = { kind: 'waiting' } | { kind: 'failed' };

export interface PageLoadViewProps {
  readonly state: PageLoadState;
  readonly onRetry: () => void;
  /** Absent on the first page, which has nothing to go back to. */
  readonly onBack?: () => void;
}

/** What a page shows while its code is fetched, and when fetching it failed. */
export function PageLoadView({ state, onRetry, onBack }: PageLoadViewProps) {
  const t = useSupplement();
  // Not set back to false: if the same mounted view fails after the spinner was shown and then
  // waits again, the spinner is there at once.
  const [spinner, setSpinner] = useState(false);
  useEffect(() => {
    if (state.kind !== 'waiting') return;
    const timer = setTimeout(() => setSpinner(true), SPINNER_DELAY_MS);
    // Runs when the state changes or the view unmounts, so code that arrives after 300 ms cancels
    // the timer before any spinner appears.
    return () => clearTimeout(timer);
  }, [state.kind]);

  // The hooks stand above this return because React needs them called in the same order on every
  // render.
  if (state.kind === 'waiting')
    return (
      <View style={styles.page} testID={pageLoadIds.waiting}>
        {spinner ? (
          <ActivityIndicator size={44} color={AppColors.brandBlue} accessibilityLabel={t.page_load_loading} />
        ) : null}
      </View>
    );
  return (
    <View style={styles.page} testID={pageLoadIds.failed}>
      <View accessibilityRole="alert" accessibilityLiveRegion="polite">
        <ZorvText textAlign="center" testID={pageLoadIds.message}>
          {t.page_load_failed}
        </ZorvText>
      </View>
      <ZorvButton onPress={onRetry} testID={pageLoadIds.retry} style={styles.retry}>
        {t.page_load_retry}
      </ZorvButton>
      {onBack === undefined ? null : (
        <ZorvButton.tertiary onPress={onBack} testID={pageLoadIds.back} style={styles.back}>
          {t.back}
        </ZorvButton.tertiary>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: AppColors.white,
  },
  retry: { marginTop: 24, alignSelf: 'stretch' },
  back: { marginTop: 8, alignSelf: 'center' },
});
