/*
 * Renders the detail page of one history entry with a fake map in place of the platform's and
 * reads back what the user would see. Entries are built in memory, without a database. The fake
 * map records the props it was given, which lets the tests check camera, zoom limits and bounds
 * without drawing anything.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { Abholungsinformationen, Freimeldung, History } from '@/models';
import { fakeMaps } from '@/platform/map/fake';
import { address, kunde } from '@test/models/fixtures';
import { renderScreen } from '@test/ui/renderScreen';

import { HistoryDetailScreen } from './HistoryDetailScreen';
import { historyDetailIds as ids } from './testIds';

// Jest moves this call above the imports, so the screen gets the same fake module whose fakeMaps
// the tests inspect.
jest.mock('@/platform/map', () => jest.requireActual('@/platform/map/fake'));

/**
 * Months count from zero, so 2 is March, and the date is built in local time, which keeps 14:07
 * the same in any time zone. The report and the pickup information carry different notes; the page
 * is expected to show "Tor 3" and not "x".
 */
const entry = (
  adresse = address(),
  info = new Abholungsinformationen({ hasAbholungMitKran: true, notiz: 'Tor 3' }),
) =>
  new History({
    id: 7,
    timestamp: new Date(2024, 2, 5, 14, 7),
    freimeldung: new Freimeldung({ kunde: kunde(), gestellNummer: '002100000002451', notiz: 'x', adresse }),
    abholungsinformationen: info,
  });

/**
 * Reads the children directly, so line breaks within a value are part of the comparison.
 */
const field = (id: string) => [
  screen.getByTestId(`${id}.label`).props.children,
  screen.getByTestId(`${id}.content`).props.children,
];

// The record of maps is shared by the tests; without the reset, the check for no map at all would
// count those of earlier tests.
beforeEach(() => fakeMaps.reset());

describe('HistoryDetailScreen', () => {
  it.each([
    [
      'de',
      entry(),
      [
        ['DATUM', '5. März 2024 - 14:07 Uhr'],
        ['FREIMELDEORT', 'Invalidenstraße 117\n10115 Berlin'],
        ['GESTELLNUMMER', '002100000002451'],
        ['INFORMATIONEN ZUR ABHOLUNG', 'Abholung mit Kran\nTor 3'],
      ],
    ],
    [
      'en',
      entry(address(), new Abholungsinformationen()),
      [
        ['DATE', '5. March 2024 - 14:07'],
        ['RELEASE PLACE', 'Invalidenstraße 117\n10115 Berlin'],
        ['RACK NUMBER', '002100000002451'],
        // The English catalogue has no text for "none": German stands in.
        ['INFORMATION ABOUT PICKUP', 'Keine'],
      ],
    ],
  ])('shows the four fields of the entry (%s)', (locale, history, expected) => {
    renderScreen(<HistoryDetailScreen history={history} />, { locale });
    expect([ids.date, ids.place, ids.gestellnummer, ids.abholung].map(field)).toEqual(expected);
    expect(screen.getByTestId(ids.title)).toHaveTextContent('002100000002451');
    // Date and rack number in one line, the place in up to three, the pickup information unlimited.
    expect(
      [ids.date, ids.place, ids.gestellnummer, ids.abholung].map(
        (id) => screen.getByTestId(`${id}.content`).props.numberOfLines,
      ),
    ).toEqual([1, 3, 1, 0]);
  });

  it('shows a fixed map on the report position, kept within 50 m, with the pin', () => {
    renderScreen(<HistoryDetailScreen history={entry(address({ latitude: 52.5306, longitude: 13.3847 }))} />);
    const { props } = fakeMaps.last();
    expect(props.gesturesEnabled).toBe(false);
    expect(props.initialCamera).toEqual({ target: { latitude: 52.5306, longitude: 13.3847 }, zoom: 18 });
    expect([props.minZoom, props.maxZoom]).toEqual([13, 19]);
    // Dividing degrees of latitude by degrees per metre gives metres. Both sides come out at 50,
    // so the range is centred on the report position, with no shift for an overlay.
    const { northEast, southWest } = props.cameraBounds!;
    expect((northEast.latitude - 52.5306) / 8.983152841195216e-6).toBeCloseTo(50, 6);
    expect((52.5306 - southWest.latitude) / 8.983152841195216e-6).toBeCloseTo(50, 6);
    expect(northEast.longitude).toBeGreaterThan(13.3847);
    expect(screen.getByTestId(ids.pin)).toBeOnTheScreen();
  });

  it('shows an entry imported without an address with an empty place and no map', () => {
    // The type does not allow null, hence the cast. Null also gets past the default parameter,
    // which would replace undefined with the usual address.
    renderScreen(<HistoryDetailScreen history={entry(null as never)} />);
    expect(field(ids.place)[1]).toBe('');
    expect(fakeMaps.all).toHaveLength(0);
  });

  it('closes with the close icon', async () => {
    const { user, router } = renderScreen(<HistoryDetailScreen history={entry()} />);
    await user.press(screen.getByTestId(ids.close));
    // One entry means the page was popped once, and undefined means it handed back no result.
    expect(router.popped).toEqual([undefined]);
  });
});
