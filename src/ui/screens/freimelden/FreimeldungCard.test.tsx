/*
 * Renders the report card in English and checks what a user sees and can press. The fixtures at
 * the top build an address in three states (absent, complete, incomplete) and a rack around it,
 * and `renderCard` supplies mock callbacks that a test can override. The first tests cover the
 * displayed fields; the later ones press the buttons while the card is idle and while it is
 * submitting, both from one shared table of actions.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Abholungsinformationen, Address, FreimeldungData } from '@/models';
import { AppColors } from '@/ui/theme';
import { renderScreen } from '@test/ui/renderScreen';

import { FreimeldungCard, type FreimeldungCardProps } from './FreimeldungCard';
import { freimeldenIds } from './testIds';

/**
 * The ids of a card rendered without a `testID`. A card given its own root no longer answers to
 * them, which the last test relies on.
 */
const ids = freimeldenIds.card;
const at = new Date('2026-03-05T14:07:00Z');
/**
 * Spread into the address below, so the fixture carries coordinates, accuracy and a timestamp as
 * well as the postal fields.
 */
const position = { latitude: 52.52, longitude: 13.405, accuracy: 12, timestamp: at };
const complete = new Address({
  street: 'Hauptstraße',
  streetNumber: '5',
  postCode: '10115',
  place: 'Berlin',
  countryCode: 'DE',
  country: 'Deutschland',
  ...position,
});
// Geocoded without a house number: not enough to collect a rack.
const withoutNumber = complete.copyWith({ streetNumber: ' ' });

/**
 * Without arguments the rack has no address, which is the loading state, and the default pickup
 * information. Tests about buttons that need a finished report pass `complete`.
 */
const rack = (fields: { address?: Address; abholungsinformationen?: Abholungsinformationen } = {}) =>
  new FreimeldungData({
    gestellnummer: '002100000002451',
    abholungsinformationen: fields.abholungsinformationen ?? Abholungsinformationen.defaultValue,
    address: fields.address,
  });

/**
 * Returns the mocks created here, not the ones in effect: a test that passes its own callback in
 * `props` has to keep its own reference to it, as the "apply to all" tests do.
 */
function renderCard(props: Partial<FreimeldungCardProps> = {}) {
  const callbacks = {
    onEditAddress: jest.fn(),
    onEditAbholungsinformationen: jest.fn(),
    onAddGestell: jest.fn(),
    onSubmit: jest.fn(),
    onDelete: jest.fn(),
  };
  // `props` is spread last, so it wins over the default rack, the idle state and the mocks.
  // `onTakeOverForAll` is missing from the defaults on purpose of the one-rack case, where its
  // absence hides the button.
  const view = renderScreen(
    <FreimeldungCard freimeldung={rack()} isSubmitting={false} {...callbacks} {...props} />,
    { locale: 'en' },
  );
  return { ...view, callbacks };
}

describe('FreimeldungCard', () => {
  // The third column names the expected display: an undefined address is still loading, while one
  // that is present but fails validation gives the error message.
  it.each<[string, Address | undefined, 'loading' | 'address' | 'invalid']>([
    ['no address yet', undefined, 'loading'],
    ['a complete address', complete, 'address'],
    ['an address without a house number', withoutNumber, 'invalid'],
  ])('place field with %s', (_case, address, shown) => {
    renderCard({ freimeldung: rack({ address }) });
    const place = screen.getByTestId(ids.place);
    expect(within(place).getByText('RELEASE PLACE')).toBeOnTheScreen();
    // Compares two booleans, so one line checks both that the spinner is there while loading and
    // that it is gone in the other two cases.
    expect(within(place).queryByTestId(ids.placeLoading) !== null).toBe(shown === 'loading');
    const content = within(place).queryByTestId(`${ids.place}.content`);
    switch (shown) {
      case 'loading':
        // The spinner is handed to the field as an element instead of a string, and no text node
        // may appear beside it.
        expect(content).toBeNull();
        break;
      case 'address':
        expect(content).toHaveTextContent('Hauptstraße 5 10115 Berlin');
        expect(content?.props.numberOfLines).toBe(3);
        expect(within(place).queryByTestId(`${ids.place}.icon`)).toBeNull();
        break;
      case 'invalid':
        expect(content).toHaveTextContent(/could not be determined completely/);
        // The style may be a nested array, so it is flattened before the colour is read; a later
        // entry then overrides an earlier one as it does on screen.
        expect(StyleSheet.flatten(content?.props.style).color).toBe(AppColors.errorRed);
        expect(within(place).getByTestId(`${ids.place}.icon`).props.color).toBe(AppColors.errorRed);
        break;
    }
    // Enabled even without an address; the page decides whether it opens anything.
    expect(screen.getByTestId(ids.placeEdit)).toBeEnabled();
  });

  it('shows the rack number in one line', () => {
    renderCard();
    const content = screen.getByTestId(`${ids.gestellnummer}.content`);
    expect(content).toHaveTextContent('002100000002451');
    expect(content.props.numberOfLines).toBe(1);
  });

  // The flags are given in the reverse of the expected order, so the case with every flag fails if
  // the list follows the input and not the fixed order. The note comes last.
  it.each<[string, Partial<ConstructorParameters<typeof Abholungsinformationen>[0]>, string[] | 'none']>([
    ['nothing set', {}, 'none'],
    [
      'every flag and a note, in the fixed order',
      {
        hasAbholungAnkuendigen: true,
        hasAbholungMitGabelstabler: true,
        hasAbholungMitKran: true,
        hasAltglasReklamation: true,
        notiz: 'Tor 3',
      },
      [
        'Waste glass/Claim on rack',
        'Pickup with crane',
        'Pickup with forklift',
        'Pickup must be announced in advance',
        'Tor 3',
      ],
    ],
    ['a note of blanks only, which counts as a note', { notiz: '   ' }, ['   ']],
    ['one flag only', { hasAbholungMitKran: true }, ['Pickup with crane']],
  ])('pickup information with %s', (_case, fields, shown) => {
    renderCard({ freimeldung: rack({ abholungsinformationen: new Abholungsinformationen(fields) }) });
    const info = screen.getByTestId(ids.info);
    if (shown === 'none') {
      // The English catalogue has no text of its own for it: the German one stands in.
      expect(within(info).getByTestId(`${ids.info}.content`)).toHaveTextContent('Keine');
      expect(within(info).queryByTestId(ids.infoEntry(0))).toBeNull();
      return;
    }
    // The list replaces the plain text, so the node that holds "Keine" in the empty case must be
    // absent here.
    expect(within(info).queryByTestId(`${ids.info}.content`)).toBeNull();
    shown.forEach((text, index) => {
      const entry = within(info).getByTestId(ids.infoEntry(index));
      // Compared as given: the matcher would squeeze the blanks of a blank note away.
      expect(entry.props.children).toBe(text);
      expect(entry.props.numberOfLines).toBe(1);
    });
    // Looks one index past the end to prove nothing extra is listed: with five expected texts, at
    // 0 to 4, entry 5 must not exist.
    expect(within(info).queryByTestId(ids.infoEntry(shown.length))).toBeNull();
  });

  // Passing the callback is what makes the button appear; the card is not told how many racks the
  // report holds.
  it.each([
    ['one rack: no "apply to all"', false],
    ['two or more racks: "apply to all"', true],
  ])('%s', async (_case, several) => {
    const onTakeOverForAll = jest.fn();
    const { user } = renderCard(several ? { onTakeOverForAll } : {});
    if (!several) {
      expect(screen.queryByTestId(ids.takeOverForAll)).toBeNull();
      return;
    }
    expect(screen.getByTestId(`${ids.takeOverForAll}.label`)).toHaveTextContent('APPLY TO ALL');
    await user.press(screen.getByTestId(ids.takeOverForAll));
    expect(onTakeOverForAll).toHaveBeenCalledTimes(1);
  });

  // Pairs each button with the callback it must reach. "Apply to all" is left out because it stays
  // usable during submission and would break the loop that expects disabled buttons.
  const actions = [
    [ids.placeEdit, 'onEditAddress'],
    [ids.delete, 'onDelete'],
    [ids.infoEdit, 'onEditAbholungsinformationen'],
    [ids.nextGestell, 'onAddGestell'],
    [ids.submit, 'onSubmit'],
  ] as const;

  it.each(actions)('while idle %s calls %s', async (id, callback) => {
    const { user, callbacks } = renderCard({ freimeldung: rack({ address: complete }) });
    await user.press(screen.getByTestId(id));
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    // The other four mocks must stay untouched, which catches two buttons wired to each other's
    // callbacks.
    for (const [, other] of actions) {
      if (other !== callback) expect(callbacks[other]).not.toHaveBeenCalled();
    }
  });

  it('while submitting, every action but "apply to all" is disabled and the send button shows its indicator', async () => {
    const onTakeOverForAll = jest.fn();
    const { user, callbacks } = renderCard({
      freimeldung: rack({ address: complete }),
      isSubmitting: true,
      onTakeOverForAll,
    });
    // Pressing after the disabled check also shows that no handler is reached, beyond the button
    // merely reporting itself as disabled.
    for (const [id] of actions) {
      expect(screen.getByTestId(id)).toBeDisabled();
      await user.press(screen.getByTestId(id));
    }
    for (const [, callback] of actions) expect(callbacks[callback]).not.toHaveBeenCalled();
    // The icons grey out with their buttons.
    for (const id of [ids.placeEdit, ids.delete, ids.infoEdit]) {
      expect(screen.getByTestId(`${id}.icon`).props.color).toBe(AppColors.disabledText);
    }
    // The indicator takes the place of the label, so the two are checked as a pair.
    expect(screen.getByTestId(`${ids.submit}.loading`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`${ids.submit}.label`)).toBeNull();

    expect(screen.getByTestId(ids.takeOverForAll)).toBeEnabled();
    await user.press(screen.getByTestId(ids.takeOverForAll));
    expect(onTakeOverForAll).toHaveBeenCalledTimes(1);
  });

  it('gives each rack its own ids', () => {
    // The root id is the one input; the ids of the buttons inside must follow from it, and the
    // default ones must be gone.
    renderCard({ testID: ids.of('002100000002452').root });
    expect(screen.getByTestId(ids.of('002100000002452').submit)).toBeOnTheScreen();
    expect(screen.queryByTestId(ids.submit)).toBeNull();
  });
});
