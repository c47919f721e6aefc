import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useS, useSupplement } from '@/l10n';
import { ZorvButton, ZorvText } from '@/ui/components';
import { AppColors } from '@/ui/theme';

import { ids } from './testIds';

/** In place of a spinner that would never end: the licences could not be read, and a way to try again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  const texts = useSupplement();
  return (
    <View style={styles.centre} testID={ids.failed}>
      <View accessibilityLiveRegion="polite" role="alert">
        <ZorvText textAlign="center" color={AppColors.primaryText} style={styles.message}>
          {texts.error_unexpected}
        </ZorvText>
      </View>
      <ZorvButton expanded={false} onPress={onRetry} testID={ids.retry}>
        {s.freimelden_error_dialog_try_again}
      </ZorvButton>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  message: { marginBottom: 24 },
});
