// The report cards in their carousel with the pickup-information sheet, alone on a page, for the browser
// journey in e2e/cards.spec.ts. The page stands in for the report page: it keeps the racks, follows the
// carousel and the sheet, and records what they report on `window.__cards`. `?lang=en` picks the language.
import '@expo/metro-runtime';

import React, { useState } from 'react';
import { AppRegistry, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationProvider } from '@/l10n/LocalizationProvider';
import { S } from '@/l10n/S';
import { Abholungsinformationen, Address, FreimeldungData } from '@/models';
import { FakeMailPort } from '@/platform/mail/fake';
import { KitProviders } from '@/ui/components';
import {
  FreimeldungCard,
  FreimeldungCarousel,
  freimeldenIds,
  useAbholungsinformationenSheet,
} from '@/ui/screens/freimelden';
import { loadFonts } from '@/ui/theme';

/**
 * The lists grow in the order of the events. In `sheetResults`, null marks a sheet that closed
 * without a result.
 */
export interface CardsReport {
  pages: number[];
  heights: number[];
  paging: boolean[];
  sheetResults: (ReturnType<Abholungsinformationen['toJson']> | null)[];
}

/**
 * Published before anything renders, so reports from the first layout are kept. The callbacks push
 * into these same arrays; replacing the object would leave the window with an outdated one.
 */
const report: CardsReport = { pages: [], heights: [], paging: [], sheetResults: [] };
(window as unknown as { __cards: CardsReport }).__cards = report;

const position = {
  latitude: 52.52,
  longitude: 13.405,
  accuracy: 12,
  timestamp: new Date('2026-03-05T14:07:00Z'),
};
const complete = new Address({
  street: 'Hauptstraße',
  streetNumber: '5',
  postCode: '10115',
  place: 'Berlin',
  countryCode: 'DE',
  country: 'Deutschland',
  ...position,
});

/**
 * Three different states: a complete address with pickup information, no address at all, and an
 * address without a street number whose note holds only blanks.
 */
const initialRacks = [
  new FreimeldungData({
    gestellnummer: '002100000002451',
    abholungsinformationen: new Abholungsinformationen({
      hasAltglasReklamation: true,
      hasAbholungMitKran: true,
      hasAbholungAnkuendigen: true,
      notiz: 'Hinter Halle 3, Tor links',
    }),
    address: complete,
  }),
  new FreimeldungData({
    gestellnummer: '002100000002452',
    abholungsinformationen: Abholungsinformationen.defaultValue,
  }),
  new FreimeldungData({
    gestellnummer: '002100000002453',
    abholungsinformationen: new Abholungsinformationen({ notiz: '   ' }),
    address: complete.copyWith({ streetNumber: '' }),
  }),
];

/**
 * The query is read once at load, so another language or height needs a new page load. Without
 * `lang` the page is German.
 */
const params = new URLSearchParams(window.location.search);
const lang = params.get('lang') ?? 'de';
// `?maxHeight=300` makes every card taller than the carousel may be.
const maxHeightParam = params.has('maxHeight') ? Number(params.get('maxHeight')) : undefined;

/**
 * Holds the state that the carousel and the sheet depend on. A page change goes from the carousel
 * into `selected` and back in as `selectedIndex`; the measured height goes into `boxHeight` and
 * moves the map's lower edge. Edits replace entries in `racks`, from which the cards are drawn
 * again.
 */
function Cards() {
  const { width, height } = useWindowDimensions();
  const [racks, setRacks] = useState(initialRacks);
  const [selected, setSelected] = useState(0);
  const [boxHeight, setBoxHeight] = useState(0);
  const { open, sheet } = useAbholungsinformationenSheet();

  // The updater maps over the latest list, because the call comes after the wait for the sheet,
  // when the list of the calling render may be outdated. An index outside the list changes
  // nothing.
  const replace = (index: number, rack: FreimeldungData) =>
    setRacks((current) => current.map((r, i) => (i === index ? rack : r)));
  const editAbholungsinformationen = async (index: number) => {
    const result = await open(racks[index].abholungsinformationen);
    // Recorded before the check below, so a dismissed sheet leaves a null in the report while the
    // rack stays as it was.
    report.sheetResults.push(result ? result.toJson() : null);
    if (result) replace(index, racks[index].copyWith({ abholungsinformationen: result }));
  };
  const addGestell = () => {
    // The last two digits come from the current number of racks: with three racks the new one is
    // 002100000002503.
    const gestellnummer = `0021000000025${String(racks.length).padStart(2, '0')}`;
    setRacks([
      ...racks,
      new FreimeldungData({
        gestellnummer,
        abholungsinformationen: Abholungsinformationen.defaultValue,
        address: complete,
      }),
    ]);
    // `racks` is still the list from before the addition, so its length is the index of the
    // appended card: with three racks, index 3.
    setSelected(racks.length);
  };
  const remove = (index: number) => {
    setRacks(racks.filter((_, i) => i !== index));
    // `racks` still contains the removed entry, so the last index left is its length minus 2. With
    // three racks and the last one selected, min(2, 1) moves the selection to 1.
    setSelected(Math.min(selected, racks.length - 2));
  };

  return (
    <View style={styles.page}>
      {/* The map's place; the carousel lies over its lower part. */}
      <View style={[styles.map, { bottom: boxHeight + 16 }]} />
      <View style={styles.bottom}>
        <FreimeldungCarousel
          width={width}
          maxHeight={maxHeightParam ?? height * 0.66}
          selectedIndex={selected}
          onPageChanged={(index) => {
            // The carousel takes its page from `selected`, so the index has to be stored as well
            // as recorded; otherwise the next render would pass in the old page.
            report.pages.push(index);
            setSelected(index);
          }}
          onHeightChanged={(h) => {
            // The stored height ends the map just above the carousel: a height of 200 puts the
            // map's lower edge 216 from the bottom of the page.
            report.heights.push(h);
            setBoxHeight(h);
          }}
          onPagingChanged={(isPaging) => report.paging.push(isPaging)}
        >
          {racks.map((rack, index) => (
            <FreimeldungCard
              key={rack.gestellnummer}
              freimeldung={rack}
              isSubmitting={false}
              onEditAddress={() => {}}
              onEditAbholungsinformationen={() => void editAbholungsinformationen(index)}
              onTakeOverForAll={
                racks.length > 1
                  ? () =>
                      setRacks(
                        racks.map((r) => r.copyWith({ abholungsinformationen: rack.abholungsinformationen })),
                      )
                  : undefined
              }
              onAddGestell={addGestell}
              onSubmit={() => {}}
              onDelete={() => remove(index)}
              testID={freimeldenIds.card.of(rack.gestellnummer).root}
            />
          ))}
        </FreimeldungCarousel>
      </View>
      {sheet}
    </View>
  );
}

/**
 * The bottom padding of 16 is the same 16 that is added to `boxHeight` for the map; change both
 * together, or the map and the carousel overlap or drift apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#dfe7ec' },
  map: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#c9d8c5' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 16 },
});

/**
 * The providers have to enclose `Cards`, since the cards and the sheet are rendered inside it. The
 * `main` role gives the page its main landmark.
 */
function Root() {
  return (
    // The app's pages get the safe area from the navigator; here it is provided at the root.
    <SafeAreaProvider>
      <LocalizationProvider messages={S.forLocale(lang)}>
        <KitProviders mail={new FakeMailPort()}>
          <View role="main" style={styles.page}>
            <Cards />
          </View>
        </KitProviders>
      </LocalizationProvider>
    </SafeAreaProvider>
  );
}

// Loading is not awaited, so the first layout can happen before the fonts are there.
void loadFonts();
// Keeps the document's language in step with the messages, so that a screen reader pronounces the
// texts correctly.
document.documentElement.lang = lang;
document.title = 'Kastrel Scanner';
const root = document.createElement('div');
root.id = 'root';
// The cards page uses `flex: 1` and needs a parent with a size. Fixing the root to all four edges
// gives it the whole viewport.
root.style.cssText = 'position:fixed;inset:0;display:flex';
document.body.appendChild(root);
// Registration has to come first, and both calls must use the same name, or there is no component
// to run.
AppRegistry.registerComponent('cards', () => Root);
AppRegistry.runApplication('cards', { rootTag: root });
