// The kit's input components on one page, for the browser journey in e2e/kit.spec.ts. It records what the
// components report on `window.__kit`.
import '@expo/metro-runtime';

import React, { useState } from 'react';
import { AppRegistry, ScrollView } from 'react-native';

import { LocalizationProvider } from '@/l10n/LocalizationProvider';
import { S } from '@/l10n/S';
import { FakeMailPort } from '@/platform/mail/fake';
import {
  KitProviders,
  useZorvDialog,
  ZorvButton,
  ZorvCheckBox,
  ZorvPhoneField,
  ZorvTextField,
} from '@/ui/components';
import { loadFonts } from '@/ui/theme';

import { kitIds } from './ids';

/**
 * The spec reads this shape through a cast of its own, so a renamed field here has to be renamed
 * there too.
 */
interface KitReport {
  taps: number;
  dialCodes: string[];
}

/**
 * `window.__kit` refers to this very object, so the handlers must change it in place; a new object
 * assigned to a variable would not reach the spec.
 */
const report: KitReport = { taps: 0, dialCodes: [] };
(window as unknown as { __kit: KitReport }).__kit = report;

function Kit() {
  const [crane, setCrane] = useState(false);
  const showDialog = useZorvDialog();
  // The texts are fixed to German whatever the browser's language, because the spec finds the
  // dialogs by their German wording.
  const s = S.forLocale('de');
  return (
    <ScrollView contentContainerStyle={{ padding: 24, gap: 16, backgroundColor: '#fff' }}>
      <ZorvTextField label="Kundennummer" isMandatory testID={kitIds.customer} />
      <ZorvPhoneField
        label="Handynummer"
        onCountryChanged={(code) => report.dialCodes.push(code)}
        testID={kitIds.phone}
      />
      <ZorvTextField label="Adresse" readOnly onPress={() => (report.taps += 1)} testID={kitIds.address} />
      <ZorvCheckBox label="Abholung mit Kran" value={crane} onValueChange={setCrane} testID={kitIds.crane} />
      <ZorvButton
        testID={kitIds.dialog}
        onPress={() =>
          void showDialog({
            title: s.btn_logout,
            message: s.dialog_logout_msg,
            btn1Text: s.btn_cancel,
            btn2Text: s.btn_logout,
          })
        }
      >
        {'Dialog'}
      </ZorvButton>
      <ZorvButton
        testID={kitIds.stackedDialogs}
        onPress={() => {
          // Neither call is awaited, so one press asks for both dialogs and they lie on top of
          // each other.
          void showDialog({ title: s.btn_logout, message: s.dialog_logout_msg, btn1Text: s.btn_cancel });
          // Without a title the dialog has to take its accessible name from elsewhere, which the
          // spec checks for both dialogs.
          void showDialog({ message: s.dialog_logout_msg, btn1Text: s.btn_cancel });
        }}
      >
        {'Two dialogs'}
      </ZorvButton>
    </ScrollView>
  );
}

/**
 * `Kit` is a component of its own so that its `useZorvDialog` runs beneath `KitProviders`.
 */
function Root() {
  return (
    <LocalizationProvider messages={S.forLocale('de')}>
      <KitProviders mail={new FakeMailPort()}>
        <Kit />
      </KitProviders>
    </LocalizationProvider>
  );
}

// Not awaited: the page is mounted without waiting for the fonts.
void loadFonts();
const root = document.createElement('div');
root.id = 'root';
// Filling the window as a flex container gives the `ScrollView` a bounded height to scroll in.
root.style.cssText = 'position:fixed;inset:0;display:flex';
document.body.appendChild(root);
// `runApplication` looks the component up by this key, so registering has to come first.
AppRegistry.registerComponent('kit', () => Root);
AppRegistry.runApplication('kit', { rootTag: root });
