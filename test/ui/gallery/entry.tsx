// Every kit component on one page, to look at the kit in a browser: start the dev server and load
// /test/ui/gallery/entry.bundle?platform=web into a page with a `root` element.
import '@expo/metro-runtime';

import React, { useState } from 'react';
import { AppRegistry, ScrollView, Text, View } from 'react-native';

import { LocalizationProvider } from '@/l10n/LocalizationProvider';
import { S } from '@/l10n/S';
import { FakeMailPort } from '@/platform/mail/fake';
import {
  AppIcon,
  AppLogo,
  ICON_NAMES,
  KitProviders,
  useZorvDialog,
  ZorvButton,
  ZorvCheckBox,
  ZorvIconButton,
  ZorvPhoneField,
  ZorvReadOnlyField,
  ZorvTextField,
} from '@/ui/components';

import { loadFonts } from '@/ui/theme';

import { ScrollFade } from '@packages/scroll_fade_utils';

/**
 * Must be rendered below `KitProviders`, which supplies the dialogs that `useZorvDialog` opens.
 * The labels are fixed German strings, so they do not follow the catalogue.
 */
function Gallery() {
  const show = useZorvDialog();
  // The check box is controlled: it shows what `value` says, so without this state a press would
  // change nothing on the page.
  const [checked, setChecked] = useState(true);
  // Some components appear several times to show their states side by side: a button that is
  // loading, one without `onPress`, a text field with an error. The fade sits in a box 120 high
  // with 20 rows inside, more than fit, so that there is something to scroll.
  return (
    <ScrollView contentContainerStyle={{ padding: 16, gap: 16, backgroundColor: '#fff' }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {ICON_NAMES.map((name) => (
          <AppIcon key={name} name={name} color="#005B9E" />
        ))}
        <View style={{ width: 40, height: 40 }}>
          <AppLogo />
        </View>
      </View>
      <ZorvButton onPress={() => {}}>{'Freimeldung senden'}</ZorvButton>
      <ZorvButton onPress={() => {}} isLoading>
        {'Freimeldung senden'}
      </ZorvButton>
      <ZorvButton>{'Gesperrt'}</ZorvButton>
      <ZorvButton.secondary onPress={() => {}}>{'Nächstes Gestell'}</ZorvButton.secondary>
      <ZorvButton.tertiary onPress={() => {}} style={{ alignSelf: 'flex-end' }}>
        {'Für alle übernehmen'}
      </ZorvButton.tertiary>
      <ZorvTextField label="Name*" isMandatory />
      <ZorvTextField
        label="Kundennummer"
        defaultValue="K12345"
        hasError
        errorText="Keine gültige Kundennummer"
      />
      <ZorvPhoneField label="Handynummer*" />
      <ZorvCheckBox label="Abholung mit Kran" value={checked} onValueChange={setChecked} />
      <ZorvReadOnlyField
        label="FREIMELDEORT"
        content="Hauptstraße 1, 12345 Berlin"
        trailing={
          <ZorvIconButton assetPath="assets/icons/edit.svg" onPress={() => {}} accessibilityLabel="edit" />
        }
      />
      <View style={{ height: 120, borderWidth: 1, borderColor: '#ccc' }}>
        <ScrollFade>
          <ScrollView>
            {Array.from({ length: 20 }, (_, i) => (
              <Text key={i}>Zeile {i}</Text>
            ))}
          </ScrollView>
        </ScrollFade>
      </View>
      <ZorvButton
        onPress={() =>
          void show({
            title: 'Fehler beim Senden',
            message: 'Bitte kontaktieren Sie support@kastrel.example.',
            btn1Text: 'ABBRECHEN',
            btn2Text: 'ERNEUT VERSUCHEN',
          })
        }
        testID="openDialog"
      >
        {'Dialog'}
      </ZorvButton>
    </ScrollView>
  );
}

/**
 * Supplies what the kit needs around it: the German messages outermost, then the kit's providers
 * with a fake mail port in place of a real one.
 */
function Root() {
  return (
    <LocalizationProvider messages={S.forLocale('de')}>
      <KitProviders mail={new FakeMailPort()}>
        <Gallery />
      </KitProviders>
    </LocalizationProvider>
  );
}

// Not awaited, so the page may be drawn before the fonts are there.
void loadFonts();
// Has to come before `runApplication`, which looks the component up under the same key.
AppRegistry.registerComponent('kit', () => Root);
// The element is looked up once, while the bundle runs. It must already be in the page by then, or
// the lookup gives `null` and there is nothing to render into.
AppRegistry.runApplication('kit', { rootTag: document.getElementById('root') });
