/*
 * Checks the cubit and the pure functions beside it without rendering anything. One complete
 * address serves as the base, and the tables compare a start address with a current one, since
 * saving, field marks and the message line depend on how the two differ. The cubit's own test
 * instead collects what is published over several calls.
 */
import { UserAddress, type UserAddressFields } from '@/models';

import {
  canSubmit,
  EditAddressCubit,
  missingParts,
  showsFieldErrors,
  showsMessage,
} from './EditAddressCubit';

const COMPLETE: UserAddressFields = {
  street: 'Spreeweg',
  streetNumber: '1',
  postCode: '10557',
  place: 'Berlin',
  district: 'Tiergarten',
  country: 'Deutschland',
  countryCode: 'DE',
};
const start = new UserAddress(COMPLETE);
/**
 * The changes are spread last, so they win over the base, and an explicit undefined takes a part
 * away: edited({ streetNumber: undefined }) is the complete address without its number.
 */
const edited = (changes: UserAddressFields) => new UserAddress({ ...COMPLETE, ...changes });
const EMPTY = new UserAddress();

describe('EditAddressCubit', () => {
  // Parts left out of a call reach copyWith as undefined and must keep their value, while an empty
  // string must replace it. The last change, street: '', covers that difference.
  it('replaces only the given parts and never the district', () => {
    const cubit = new EditAddressCubit(start);
    const published: UserAddress[] = [];
    cubit.subscribe((address) => published.push(address));
    cubit.setAddress({ street: 'Unter den Linden', number: '77' });
    cubit.setAddress({ zip: '10117', place: 'Berlin-Mitte' });
    cubit.setAddress({ country: 'Niederlande', countryCode: 'NL' });
    cubit.setAddress({ street: '' });
    expect(published.at(-1)).toEqual(
      new UserAddress({
        street: '',
        streetNumber: '77',
        postCode: '10117',
        place: 'Berlin-Mitte',
        district: 'Tiergarten',
        country: 'Niederlande',
        countryCode: 'NL',
      }),
    );
    // The same address again is not published.
    cubit.setAddress({ street: '' });
    // Four changing calls give four entries, so subscribing alone must not deliver the start
    // address either.
    expect(published).toHaveLength(4);
  });
});

describe('canSubmit', () => {
  // The country is compared by its code, since the name depends on the language. An absent part
  // and an emptied one differ too: undefined is not equal to '', which is why the last case counts
  // as a change.
  it.each<[string, UserAddress, UserAddress, boolean]>([
    ['nothing changed', start, start, false],
    ['only blanks added around the street', start, edited({ street: ' Spreeweg ' }), false],
    [
      'only blanks added around number, post code and place',
      start,
      edited({ streetNumber: '1 ', postCode: ' 10557', place: 'Berlin ' }),
      false,
    ],
    ['the country name alone, with the same code', start, edited({ country: 'Germany' }), false],
    ['the street changed', start, edited({ street: 'Spreeufer' }), true],
    ['the street cleared, post code still there', start, edited({ street: '' }), true],
    ['another country code', start, edited({ country: 'Niederlande', countryCode: 'NL' }), true],
    ['a change but the post code cleared', start, edited({ street: 'Spreeufer', postCode: '' }), false],
    ['a change and a post code of blanks', start, edited({ postCode: '   ' }), true],
    ['an empty address given a street only', EMPTY, new UserAddress({ street: 'Spreeweg' }), false],
    ['an empty address given a post code', EMPTY, new UserAddress({ postCode: '10557' }), true],
    [
      'a field typed into and emptied again counts as a change',
      EMPTY,
      new UserAddress({ street: '', postCode: '1' }),
      true,
    ],
  ])('%s: %p', (_case, from, current, expected) => {
    expect(canSubmit(from, current)).toBe(expected);
  });
});

describe('error display', () => {
  // The last case shows that gaps alone are not enough: current equals start, so a report place
  // gets neither marks nor message.
  it.each<[string, boolean, UserAddress, UserAddress, boolean, boolean]>([
    // what, company address, start, current, field errors may show, message line
    ['a report place as found', false, start, start, false, false],
    ['a report place with the street cleared', false, start, edited({ street: '' }), true, true],
    ['a report place changed but complete', false, start, edited({ street: 'Spreeufer' }), true, false],
    ['an empty company address untouched', true, EMPTY, EMPTY, true, false],
    [
      'an empty company address with a street typed',
      true,
      EMPTY,
      new UserAddress({ street: 'S' }),
      true,
      true,
    ],
    ['a complete company address untouched', true, start, start, true, false],
    [
      'a report place missing parts from the start',
      false,
      edited({ streetNumber: undefined }),
      edited({ streetNumber: undefined }),
      false,
      false,
    ],
  ])('%s', (_case, isCompanyAddress, from, current, fieldErrors, message) => {
    // The company flag goes to the field errors only. That is why an untouched empty company
    // address expects true here and false for the message.
    expect(showsFieldErrors(isCompanyAddress, from, current)).toBe(fieldErrors);
    expect(showsMessage(from, current)).toBe(message);
  });

  // A street of one blank is trimmed to nothing and counts as missing. For the country the code
  // decides, so the name "Deutschland" without a code is still reported.
  it('marks blank parts and an absent country code as missing', () => {
    expect(
      missingParts(
        new UserAddress({ street: ' ', streetNumber: '1', place: 'Berlin', country: 'Deutschland' }),
      ),
    ).toEqual({
      street: true,
      streetNumber: false,
      postCode: true,
      place: false,
      countryCode: true,
    });
    expect(missingParts(start)).toEqual({
      street: false,
      streetNumber: false,
      postCode: false,
      place: false,
      countryCode: false,
    });
  });
});
