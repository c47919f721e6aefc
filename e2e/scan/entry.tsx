// The scanner and manual entry pages inside the real navigator and route table, with two stand-in
// pages: a home page that starts the flow as the dashboard does, and a report page that adds racks as
// the report page does. For e2e/scan.spec.ts, so the flow's results can be read off the page.
import '@expo/metro-runtime';

import React, { useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, View } from 'react-native';

import { AppNavigator, type ScreenRegistry } from '@/app/navigation/AppNavigator';
import { screens } from '@/app/screens';
import { loggedInRoutes, type ScreenProps, useRouter, ZorvRoutes } from '@/gears/routing';
import { ScanRepository } from '@/gears/scan/ScanRepository';
import { provide, RepositoryProvider } from '@/gears/state';
import { LocalizationProvider } from '@/l10n/LocalizationProvider';
import { S } from '@/l10n/S';
import { FakeMailPort } from '@/platform/mail/fake';
import type { PreferenceStore } from '@/platform/preferences';
import { openMemoryPreferences } from '@/platform/preferences/memory';
import { Kunde } from '@/models';
import { KitProviders, ZorvText } from '@/ui/components';
import { loadFonts } from '@/ui/theme';

import { harnessIds as ids } from './ids';

function Button({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.button} testID={testID}>
      <ZorvText>{text}</ZorvText>
    </Pressable>
  );
}

/**
 * The shown result starts as 'none' and changes only when the promise of the pushed scan route
 * resolves. String() keeps the outcomes apart: a flow that ends with undefined shows 'undefined',
 * not 'none', and a list of two numbers shows them joined by a comma.
 */
function Home() {
  const router = useRouter();
  const [result, setResult] = useState('none');
  return (
    <View style={styles.page} testID={ids.home}>
      <Button
        text="scan"
        testID={ids.startScan}
        onPress={() => void router.push(ZorvRoutes.scan).then((value) => setResult(String(value)))}
      />
      <Button
        text="report"
        testID={ids.startReport}
        onPress={() => void router.push(ZorvRoutes.freimelden(''))}
      />
      <ZorvText testID={ids.homeResult}>{result}</ZorvText>
    </View>
  );
}

/**
 * The number from the route is only displayed; it is not put into `racks`, which starts empty and
 * grows by what the add steps return.
 */
function Report({ gestellnummer }: ScreenProps['FreimeldenPage']) {
  const router = useRouter();
  const [racks, setRacks] = useState<string[]>([]);
  return (
    <View style={styles.page} testID={ids.report}>
      <ZorvText testID={ids.reportNumber}>{gestellnummer}</ZorvText>
      <Button
        text="add"
        testID={ids.add}
        onPress={() =>
          void router.push(ZorvRoutes.freimeldenScan).then((rack) => {
            // undefined means the scan ended without a rack, and adding it would show up as an
            // empty line in the joined text. The updater form reads the list as it is when the
            // promise resolves, not as it was at the press. concat takes a single number or an
            // array: ['A'] with ['B', 'C'] becomes ['A', 'B', 'C'].
            if (rack !== undefined) setRacks((list) => list.concat(rack));
          })
        }
      />
      <Button text="send" testID={ids.send} onPress={() => router.pop(true)} />
      <ZorvText testID={ids.racks}>{racks.join('\n')}</ZorvText>
    </View>
  );
}

const harnessScreens: ScreenRegistry = { ...screens, DashboardScreen: Home, FreimeldenPage: Report };
/**
 * Read once at load, so another language needs a new page load. Only a missing parameter falls
 * back to 'de'; "?locale=" passes an empty string on.
 */
const locale = new URLSearchParams(window.location.search).get('locale') ?? 'de';

// The scanner's store: its switch in memory, and a history that holds nothing.
const scanRepository = (prefs: PreferenceStore) =>
  new ScanRepository(
    prefs,
    { lastReportOf: async () => undefined },
    {
      getKunde: () => new Kunde({ xdqKundennummer: 'K12345', name: '', telefonnummer: '', postCode: '' }),
    },
  );

function Root({ prefs }: { prefs: PreferenceStore }) {
  return (
    <LocalizationProvider messages={S.forLocale(locale)}>
      <KitProviders mail={new FakeMailPort()}>
        <RepositoryProvider repositories={[provide(ScanRepository, scanRepository(prefs))]}>
          <AppNavigator table={loggedInRoutes} screens={harnessScreens} />
        </RepositoryProvider>
      </KitProviders>
    </LocalizationProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16, backgroundColor: '#fff' },
  button: { padding: 12, borderWidth: 1, borderColor: '#005B9E', borderRadius: 4 },
});

// Not awaited, so the first text may be drawn before the fonts are there.
void loadFonts();
const root = document.createElement('div');
root.id = 'root';
// Fixed to all four edges, the root has the viewport's size, which the pages' flex: 1 then fills.
root.style.cssText = 'position:fixed;inset:0;display:flex';
document.body.appendChild(root);
// Mounting waits for the store because ScanRepository takes it in its constructor.
void openMemoryPreferences().then((prefs) => {
  const Harness = () => <Root prefs={prefs} />;
  // Registration must come before runApplication, which looks the component up by this same key.
  AppRegistry.registerComponent('scanHarness', () => Harness);
  AppRegistry.runApplication('scanHarness', { rootTag: root });
});
