/*
 * Lays out a scrolling page with the logo, a title, two input fields, a check box and a button
 * that opens a dialog, with the labels taken from the current language. The text fields get no
 * value or change handler from here, so what is typed in them does not reach this component.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useS } from '@/l10n/LocalizationProvider';
import {
  AppLogo,
  useZorvDialog,
  ZorvButton,
  ZorvCheckBox,
  ZorvPhoneField,
  ZorvText,
  ZorvTextField,
} from '@/ui/components';
import { AppColors } from '@/ui/theme';

/** Stands in for the dashboard until the screens arrive: the brand and a few kit pieces to try. */
export function PlaceholderScreen() {
  const s = useS();
  const showDialog = useZorvDialog();
  // Lives as long as this page is mounted; the check box reports a change through onChanged, and
  // the new value comes back to it on the next render.
  const [crane, setCrane] = useState(false);
  return (
    <ScrollView contentContainerStyle={styles.page} testID="placeholder.root">
      <View style={styles.logo}>
        <AppLogo />
      </View>
      <ZorvText text={s.dashboard_title} fontSize={22} textAlign="center" style={styles.title} />
      <ZorvTextField label={s.hint_customer_id} isMandatory testID="placeholder.customer" />
      <ZorvPhoneField label={s.hint_phone} testID="placeholder.phone" />
      <ZorvCheckBox
        label={s.freimelden_info_abholung_kran}
        value={crane}
        onChanged={setCrane}
        testID="placeholder.crane"
      />
      <ZorvButton
        text={s.dashboard_scan}
        testID="placeholder.dialog"
        onPressed={() =>
          void showDialog({ title: s.dashboard_title, message: s.dialog_logout_msg, btn1Text: s.btn_cancel })
        }
      />
    </ScrollView>
  );
}

/**
 * With flexGrow the white page fills the viewport when the content is short, yet can still grow
 * past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 24, gap: 16, backgroundColor: AppColors.white },
  logo: { width: 72, height: 72, alignSelf: 'center', marginTop: 32 },
  title: { marginBottom: 16 },
});
