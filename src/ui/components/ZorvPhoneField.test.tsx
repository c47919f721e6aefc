/*
 * Drives the phone field as a user would: opens the picker, chooses or closes, types a number and
 * completes it. Test ids all grow from the "phone" prefix given to the field, so the picker is
 * found under phone.picker and the input under phone.number. A second group checks the country
 * helpers directly, without rendering, because the picker's order and the reported dialling codes
 * both come from them.
 */
import { fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import React from 'react';

import { renderWithKit } from '@test/ui/renderKit';

import { dialCodeOf, getSupportedMobileCountries, pickerCountries } from './countries';
import { ZorvPhoneField } from './ZorvPhoneField';

/**
 * Returns the codes in the order the rows are rendered. The anchored pattern admits just two
 * capitals after the last dot, which keeps out phone.picker.list and phone.picker.close;
 * "phone.picker.NL" is cut down to "NL".
 */
const rowIds = () =>
  screen.getAllByTestId(/^phone\.picker\.[A-Z]{2}$/).map((row) => String(row.props.testID).slice(-2));

describe('ZorvPhoneField', () => {
  it('offers the 30 supported countries with DE, GB, NL, FR first and starts on Germany', async () => {
    const user = userEvent.setup();
    renderWithKit(<ZorvPhoneField label="Handynummer*" testID="phone" />);
    expect(screen.getByTestId('phone.country.selected')).toHaveTextContent('🇩🇪 +49');
    await user.press(screen.getByTestId('phone.country'));

    expect(screen.getByText('Select Country')).toBeTruthy();
    // All rows can be expected at once because the picker asks its list to render every entry
    // initially.
    const ids = rowIds();
    expect(ids).toHaveLength(30);
    // Sets ignore order, and the length check above rules out duplicates that a set would hide.
    expect(new Set(ids)).toEqual(new Set(getSupportedMobileCountries()));
    expect(ids.slice(0, 4)).toEqual(['DE', 'GB', 'NL', 'FR']);
    expect(within(screen.getByTestId('phone.picker.NL')).getByText('Niederlande')).toBeTruthy();
  });

  it('reports "+31" when the Netherlands is chosen, shows it and closes the picker', async () => {
    const user = userEvent.setup();
    const onCountryChanged = jest.fn();
    renderWithKit(<ZorvPhoneField label="Handynummer*" onCountryChanged={onCountryChanged} testID="phone" />);
    await user.press(screen.getByTestId('phone.country'));
    await user.press(screen.getByTestId('phone.picker.NL'));
    expect(onCountryChanged).toHaveBeenCalledWith('+31');
    // The dialog is unmounted when closed, not hidden, so its id is gone from the tree.
    expect(screen.queryByTestId('phone.picker')).toBeNull();
    expect(screen.getByTestId('phone.country.selected')).toHaveTextContent('🇳🇱 +31');
  });

  it('closes the picker by its close button without a change', async () => {
    const user = userEvent.setup();
    const onCountryChanged = jest.fn();
    renderWithKit(
      <ZorvPhoneField label="Phone number*" onCountryChanged={onCountryChanged} testID="phone" />,
      {
        locale: 'en',
      },
    );
    await user.press(screen.getByTestId('phone.country'));
    expect(within(screen.getByTestId('phone.picker.NL')).getByText('Netherlands')).toBeTruthy();
    // The button's name is localised, hence the English locale in this case.
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('phone.picker')).toBeNull();
    expect(onCountryChanged).not.toHaveBeenCalled();
  });

  it.each([
    [false, '*Pflichtfeld'],
    [true, 'Keine gültige Handynummer'],
  ])('with hasError %p the line under the number reads %p, without waiting for focus', (hasError, line) => {
    renderWithKit(
      <ZorvPhoneField
        label="Handynummer*"
        errorText="Keine gültige Handynummer"
        hasError={hasError}
        testID="phone"
      />,
    );
    // The two lines have separate ids, and the flag alone decides which is shown: the error text
    // is passed in both cases.
    expect(screen.getByTestId(hasError ? 'phone.number.error' : 'phone.number.hint')).toHaveTextContent(line);
  });

  it('passes the typed number on and completes only when valid', async () => {
    const user = userEvent.setup();
    const onChanged = jest.fn();
    const onSubmit = jest.fn();
    const { rerender } = renderWithKit(
      <ZorvPhoneField
        label="Handynummer*"
        onChangeText={onChanged}
        onSubmitEditing={onSubmit}
        testID="phone"
      />,
    );
    const input = screen.getByTestId('phone.number.input');
    expect(input.props.keyboardType).toBe('phone-pad');
    await user.type(input, '1701234567');
    // Typing reports each intermediate text too; this matches if one of the calls carried the full
    // number.
    expect(onChanged).toHaveBeenCalledWith('1701234567');
    // Completion with the keyboard's done key, which userEvent does not model.
    fireEvent(input, 'submitEditing');
    // isValid was not passed and defaults to false, which holds the completion back.
    expect(onSubmit).not.toHaveBeenCalled();
    rerender(
      <ZorvPhoneField
        label="Handynummer*"
        onChangeText={onChanged}
        onSubmitEditing={onSubmit}
        isValid
        testID="phone"
      />,
    );
    fireEvent(screen.getByTestId('phone.number.input'), 'submitEditing');
    // The count spans both done events, so it also proves that the first one was not merely
    // delayed.
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('countries', () => {
  // Popping the returned array must not touch the source: with a shared array the second call
  // would give 29.
  it('lists the supported codes in their fixed order and hands out a copy', () => {
    const codes = getSupportedMobileCountries();
    expect(codes.join(' ')).toBe(
      'GB CH NO AT BE BG HR CY CZ DK EE FI FR DE GR HU IE IT LV LT LU MT NL PL PT RO SK SI ES SE',
    );
    codes.pop();
    expect(getSupportedMobileCountries()).toHaveLength(30);
  });

  // Lower case is accepted, and an unknown code gives an empty string instead of throwing.
  it.each([
    ['DE', '+49'],
    ['nl', '+31'],
    ['GB', '+44'],
    ['XX', ''],
  ])('dialCodeOf(%p) is %p', (code, dial) => {
    expect(dialCodeOf(code)).toBe(dial);
  });

  // getCountryCallingCode returns bare digits, "49" for DE, so the plus sign is added here.
  it("gives each supported country libphonenumber-js's calling code", () => {
    for (const code of getSupportedMobileCountries())
      expect(dialCodeOf(code)).toBe(`+${getCountryCallingCode(code as CountryCode)}`);
  });

  it('sorts the countries after the favourites by their name in the language', () => {
    // Skips the four favourites, which have an order of their own; the next check confirms that
    // none is left in the rest.
    const rest = pickerCountries('de').slice(4);
    expect(rest.every((c) => !c.favourite)).toBe(true);
    const names = rest.map((c) => c.name);
    // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(names).toEqual([...names].sort(new Intl.Collator('de').compare));
    // The German name decides, not the code: AT is Österreich and sorts under O, which leaves
    // Belgien first.
    expect(names[0]).toBe('Belgien');
  });
});
