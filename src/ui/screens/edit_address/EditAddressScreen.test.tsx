/*
 * Drives the address editor the way a user does, by typing, pressing and moving the focus, and
 * checks what is marked, what can be saved and what the page returns. Each test renders a fresh
 * editor through `renderEditor` and finds its controls by the ids in `testIds`. The returned value
 * is read from the recording router: an address after saving, undefined after going back. Error
 * marks, the message above the fields and the save button are checked separately, because each
 * follows a rule of its own.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { RecordingRouter } from '@test/ui/RecordingRouter';
import { renderScreen } from '@test/ui/renderScreen';

import { ADDRESS_PART_MAX_LENGTH, UserAddress, type UserAddressFields } from '@/models';

import { EditAddressScreen } from './EditAddressScreen';
import { ids } from './testIds';

/**
 * Complete, so a mark that appears on it comes from the test's own edit. The country name is
 * German whatever the locale, which is why the English and French tests still expect "Deutschland"
 * in the field.
 */
const FOUND: UserAddressFields = {
  street: 'Spreeweg',
  streetNumber: '1',
  postCode: '10557',
  place: 'Berlin',
  district: 'Tiergarten',
  country: 'Deutschland',
  countryCode: 'DE',
};

/**
 * Without arguments this is the report case: a complete address, not a company's, in German. Each
 * call makes its own router, so nothing popped in one test shows up in another.
 */
function renderEditor({
  address = new UserAddress(FOUND),
  isCompanyAddress = false,
  locale = 'de',
}: { address?: UserAddress; isCompanyAddress?: boolean; locale?: string } = {}) {
  const router = new RecordingRouter();
  const view = renderScreen(
    <EditAddressScreen isCompanyAddress={isCompanyAddress} title="Freimeldeort ändern" address={address} />,
    { router, locale },
  );
  return { ...view, router };
}

const input = (field: string) => screen.getByTestId(`${field}.input`);
/**
 * A query rather than a get: it yields null for a missing element, so a test can assert that there
 * is no error.
 */
const errorOf = (field: string) => screen.queryByTestId(`${field}.error`);
const save = () => screen.getByTestId(ids.submit);

describe('EditAddressScreen', () => {
  it('from the report page: no marks for the place as found; clearing the street marks it and allows saving', async () => {
    const { user, router } = renderEditor();
    expect(screen.getByTestId(ids.title)).toHaveTextContent('Freimeldeort ändern');
    expect(input(ids.street)).toHaveDisplayValue('Spreeweg');
    expect(screen.getByTestId(`${ids.country}.value`)).toHaveTextContent('Deutschland');
    expect(screen.queryByTestId(ids.message)).toBeNull();
    // Nothing has changed yet, and an unchanged address cannot be saved even when it is complete.
    expect(save()).toBeDisabled();

    await user.clear(input(ids.street));
    expect(errorOf(ids.street)).toHaveTextContent('Fehlt');
    expect(screen.getByTestId(ids.message)).toHaveTextContent(
      'Die Adresse konnte nicht vollständig ermittelt werden. Bitte ergänzen Sie die fehlenden Angaben.',
    );
    expect(errorOf(ids.streetNumber)).toBeNull(); // present
    // The emptied street counts as a change and the post code "10557" is still there; these two
    // conditions are enough, so the missing street does not block saving.
    expect(save()).toBeEnabled();

    await user.press(save());
    // The cleared part comes back as an empty string, not as undefined.
    expect(router.popped).toEqual([new UserAddress({ ...FOUND, street: '' })]);
  });

  it('for an empty company address marks each field once it has had the focus, the message only after typing', async () => {
    const { user } = renderEditor({ address: new UserAddress(), isCompanyAddress: true, locale: 'en' });
    // The street is missing from the start, but its mark waits until the field has had the focus.
    expect(errorOf(ids.street)).toBeNull();
    fireEvent(input(ids.street), 'focus');
    fireEvent(input(ids.street), 'blur');
    expect(errorOf(ids.street)).toHaveTextContent('Missing');
    expect(errorOf(ids.place)).toBeNull();
    // The address is incomplete but still equals the one the page opened with, so the message
    // stays away although a field is already marked.
    expect(screen.queryByTestId(ids.message)).toBeNull();

    await user.type(input(ids.place), 'Berlin');
    expect(errorOf(ids.place)).toBeNull();
    expect(screen.getByTestId(ids.message)).toHaveTextContent('Please fill in the missing information.');
    // No post code: nothing can be saved, whatever else is entered.
    await user.type(input(ids.street), 'Spreeweg');
    await user.type(input(ids.streetNumber), '1');
    expect(save()).toBeDisabled();

    // The country cannot be typed into; having opened its list counts as having had the focus.
    expect(errorOf(ids.country)).toBeNull();
    await user.press(screen.getByTestId(ids.country));
    await user.press(screen.getByTestId(ids.countrySheetClose));
    expect(errorOf(ids.country)).toHaveTextContent('Missing');
    // The error is part of the button's accessible name, so a screen reader hears it together with
    // the label.
    expect(screen.getByRole('button', { name: 'Country, Missing' })).toBeTruthy();
  });

  it('compares trimmed, but saves the texts as typed', async () => {
    const { user, router } = renderEditor();
    // Typing adds to the text already there: the street becomes "Spreeweg" plus one blank, which
    // equals the start value once trimmed.
    await user.type(input(ids.street), ' ');
    expect(save()).toBeDisabled();
    await user.press(screen.getByTestId(ids.country));
    // Lower case on purpose: the German name is "Niederlande", so the row is found only if the
    // search ignores case.
    await user.type(screen.getByTestId(`${ids.countrySearch}.input`), 'nieder');
    await user.press(screen.getByTestId(ids.countryRow('NL')));
    expect(screen.queryByTestId(ids.countrySheet)).toBeNull();
    expect(screen.getByTestId(`${ids.country}.value`)).toHaveTextContent('Niederlande');
    // The code going from DE to NL is the change that counts here; the blank in the street is then
    // saved along with it.
    expect(save()).toBeEnabled();

    await user.press(save());
    expect(router.popped).toEqual([
      new UserAddress({ ...FOUND, street: 'Spreeweg ', country: 'Niederlande', countryCode: 'NL' }),
    ]);
    // The district is not edited and goes back as it came.
    expect((router.popped[0] as UserAddress).district).toBe('Tiergarten');
  });

  // Each pair holds the field's test id and the model property it edits, which is also the key of
  // its length limit. `as const` keeps the literal types, so `part` can index both.
  it.each([
    [ids.street, 'street'],
    [ids.streetNumber, 'streetNumber'],
    [ids.postCode, 'postCode'],
    [ids.place, 'place'],
  ] as const)('takes no more in %s than a postal address holds', async (field, part) => {
    const { user, router } = renderEditor();
    const max = ADDRESS_PART_MAX_LENGTH[part];
    // Cleared first, since the existing text would otherwise use up part of the limit.
    await user.clear(input(field));
    await user.type(input(field), '7'.repeat(max + 3));
    expect(input(field)).toHaveDisplayValue('7'.repeat(max));

    await user.press(save());
    expect((router.popped[0] as UserAddress)[part]).toBe('7'.repeat(max));
  });

  it('keeps the address when the country list is closed without a choice', async () => {
    const { user } = renderEditor({ locale: 'en' });
    await user.press(screen.getByTestId(ids.country));
    const sheet = screen.getByTestId(ids.countrySheet);
    await user.type(within(sheet).getByLabelText('Search country'), 'germ');
    // The pattern leaves out buttons named exactly "Close", so what remains are the rows. The
    // lookup is limited to the sheet because the page behind it has buttons too.
    expect(
      within(sheet)
        .getAllByRole('button', { name: /^(?!Close$)/ })
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['Germany']);
    await user.press(within(sheet).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId(ids.countrySheet)).toBeNull();
    // The list says "Germany" in English, while the field keeps the text that came with the
    // address.
    expect(screen.getByTestId(`${ids.country}.value`)).toHaveTextContent('Deutschland');
    expect(save()).toBeDisabled();
  });

  it("moves on with each field's keyboard action; the number's does nothing, the place's opens the country list", () => {
    renderEditor();
    const actions = [ids.street, ids.streetNumber, ids.postCode, ids.place].map((field) => [
      field,
      input(field).props.returnKeyType,
      input(field).props.submitBehavior,
    ]);
    // "next" keeps the keyboard open while the focus moves on; "none" never closes it.
    expect(actions).toEqual([
      [ids.street, 'next', 'submit'],
      [ids.streetNumber, 'none', 'submit'],
      [ids.postCode, 'next', 'submit'],
      [ids.place, 'next', 'submit'],
    ]);
    // Submitting the number must lead nowhere; a closed sheet shows that it did not fall through
    // to the country.
    fireEvent(input(ids.streetNumber), 'submitEditing');
    expect(screen.queryByTestId(ids.countrySheet)).toBeNull();
    // The country cannot be typed into: on a phone, moving on to it opens its list.
    fireEvent(input(ids.place), 'submitEditing');
    expect(screen.getByTestId(ids.countrySheet)).toBeOnTheScreen();
  });

  it('returns nothing when left by the back button', async () => {
    const { user, router } = renderEditor({ locale: 'en' });
    // This makes the place "BerlinMitte", a real change, so the undefined below proves that edits
    // are dropped and not merely that there were none.
    await user.type(input(ids.place), 'Mitte');
    await user.press(screen.getByRole('button', { name: 'Back' }));
    // Exactly one pop, without a value, which is how the opener can tell going back from saving.
    expect(router.popped).toEqual([undefined]);
  });

  it('names every control in the current language', async () => {
    const { user } = renderEditor({ locale: 'fr' });
    for (const label of ['Rue', 'N°', 'Code postal', 'Ville'])
      expect(screen.getByLabelText(label)).toBeTruthy();
    // The label is translated, but the value is the address's own text.
    expect(screen.getByRole('button', { name: 'Pays, Deutschland' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
    await user.press(screen.getByTestId(ids.country));
    expect(screen.getByLabelText('Rechercher un pays')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Allemagne' })).toBeTruthy();
    // Nothing a finger can reach is left without a role and a name.
    const controls = screen.root.findAll(
      (node) => typeof node.type === 'string' && node.props.accessible === true,
    );
    // Guards the loop below: with an empty result it would pass without having checked anything.
    expect(controls.length).toBeGreaterThan(10);
    for (const control of controls) {
      // Either prop will do, since React Native accepts both ways of stating a role.
      expect(control.props.accessibilityRole ?? control.props.role).toBeTruthy();
      expect(control.props.accessibilityLabel).toBeTruthy();
    }
  });
});
