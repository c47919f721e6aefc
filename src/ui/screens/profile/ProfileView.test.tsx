/*
 * Checks the choice between the address card and the add button, rendering the view alone with
 * different addresses. Each case expects one of the two and also that the other is absent.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { ProfileData, UserAddress } from '@/models';
import { renderScreen } from '@test/ui/renderScreen';

import { ProfileView } from './ProfileView';
import { profileIds } from './testIds';

/**
 * The customer's data stays the same, so the address is the only thing that differs between cases.
 */
const profile = (address: UserAddress | undefined) =>
  new ProfileData({ customerId: 'K12345', name: 'Erika Muster', phone: '+4917112345678', address });
const noop = () => {};

describe('ProfileView', () => {
  // Null in the last column stands for the add button. An address object without text counts as
  // none: the blanks " " and "  " still lead to the button, while a country alone is enough for
  // the card.
  it.each<[string, UserAddress | undefined, string | null]>([
    ['no address', undefined, null],
    ['an address with no field set', new UserAddress(), null],
    ['an address of blanks only', new UserAddress({ street: ' ', place: '  ' }), null],
    ['only a country', new UserAddress({ country: 'Deutschland' }), 'Deutschland'],
    ['only a post code', new UserAddress({ postCode: '10115' }), '10115'],
  ])('%s: the address card or the add button', (_case, address, shown) => {
    renderScreen(
      <ProfileView
        profile={profile(address)}
        onBack={noop}
        onEditProfile={noop}
        onAddAddress={noop}
        onEditAddress={noop}
        onDeleteAddress={noop}
        onLogout={noop}
      />,
    );
    if (shown === null) {
      expect(screen.queryByTestId(profileIds.addressCard)).toBeNull();
      expect(screen.getByTestId(profileIds.addAddress)).toBeOnTheScreen();
    } else {
      expect(screen.getByTestId(`${profileIds.address}.text`)).toHaveTextContent(shown);
      expect(screen.queryByTestId(profileIds.addAddress)).toBeNull();
    }
  });
});
