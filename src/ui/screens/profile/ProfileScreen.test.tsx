/*
 * Renders the profile page over a signed-in repository and a router that records instead of
 * navigating, then presses its buttons. An editor is played by hand: the test checks the pushed
 * location and then resolves it with the value that editor would return. Outcomes are checked in
 * two places, the text on the page and the stored data, because the page starts its writes without
 * waiting for them. Refused writes are staged by naming a storage key in `backend.failOnWrite`
 * before the press.
 */
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AuthCubit, AuthRepository } from '@/gears/auth';
import { ZorvRoutes } from '@/gears/routing';
import { provide } from '@/gears/state';
import { UserAddress } from '@/models';
import { historyOf, signedInAuth, SIGNED_IN } from '@test/account/harness';
import { userAddress } from '@test/models/fixtures';
import { testOutbox } from '@test/outbox/repositories';
import { renderScreen } from '@test/ui/renderScreen';

import { ProfileScreen } from './ProfileScreen';
import { profileIds } from './testIds';

/**
 * Serves both as the address already in storage and as the one an editor returns, so the tests
 * compare against a single value.
 */
const STORED = userAddress();
/**
 * The address is stored as one JSON string under `address_key`. Passing this to `openProfile`
 * starts a test with the address card; leaving it out starts with the add button.
 */
const storedAddress = { address_key: JSON.stringify(STORED.toJson()) };
// The page's writes are started, not waited for.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `prefs` are storage entries handed to the signed-in setup before the first render, so the page
 * finds them on its first read. The result joins the rendered view with the auth objects, which
 * lets a test compare the page with the repository behind it.
 */
async function openProfile(prefs: Record<string, string | boolean> = {}) {
  const auth = await signedInAuth(prefs);
  const view = renderScreen(<ProfileScreen />, {
    repositories: [
      provide(AuthRepository, auth.repository),
      provide(AuthCubit, auth.authCubit),
      ...testOutbox(() => auth.repository.getKunde().xdqKundennummer).repositories,
    ],
    locale: 'en',
  });
  // `auth` is spread last, so its entry would win if both objects had a key of the same name.
  return { ...view, ...auth };
}

/**
 * Reads the inner `.text` element, so the label above the value does not take part in the match.
 */
const text = (id: string) => screen.getByTestId(`${id}.text`);

describe('ProfileScreen', () => {
  // Puts `console.error` back after the tests that silence it, so real errors show again in the
  // next one.
  afterEach(() => jest.restoreAllMocks());

  it('shows the stored customer, and the add button when no address is stored', async () => {
    await openProfile();
    expect(text(profileIds.customerId)).toHaveTextContent(SIGNED_IN.customer_id_key);
    expect(text(profileIds.name)).toHaveTextContent(SIGNED_IN.name_key);
    expect(text(profileIds.phone)).toHaveTextContent(SIGNED_IN.phone_key);
    expect(screen.queryByTestId(profileIds.addressCard)).toBeNull();
    expect(screen.getByTestId(profileIds.addAddress)).toHaveTextContent('ADD COMPANY ADDRESS');
  });

  it('opens the address editor empty from the add button and stores and shows what it returns', async () => {
    const { user, router, repository } = await openProfile();
    await user.press(screen.getByTestId(profileIds.addAddress));
    // The page passes the parts of a missing address as `undefined`, while this call leaves them
    // out. Equal locations show that such parts leave no trace, so the editor opens empty.
    const location = ZorvRoutes.editProfileAddress({ title: 'Add company address' }).location;
    expect(router.pushed).toEqual([location]);

    router.resolve(location, STORED);
    expect(await screen.findByTestId(profileIds.addressCard)).toBeOnTheScreen();
    expect(text(profileIds.address)).toHaveTextContent(STORED.stringAddress);
    expect(screen.queryByTestId(profileIds.addAddress)).toBeNull();
    // The card on the page does not prove that the write has ended, so the pending work gets a
    // turn before the repository is read.
    await settle();
    expect(repository.getUserAddress().equals(STORED)).toBe(true);
  });

  it('opens the editor with the stored address from the edit icon; coming back without one changes nothing', async () => {
    const { user, router, repository } = await openProfile(storedAddress);
    await user.press(screen.getByTestId(profileIds.addressEdit));
    const location = ZorvRoutes.editProfileAddress({ ...STORED, title: 'Change company address' }).location;
    expect(router.pushed).toEqual([location]);

    // `undefined` stands for leaving the editor without a result. It is no `UserAddress`, so the
    // page must not start a write; taking it for an address would delete the stored one.
    router.resolve(location, undefined);
    await settle();
    expect(screen.getByTestId(profileIds.addressCard)).toBeOnTheScreen();
    expect(repository.getUserAddress().equals(STORED)).toBe(true);
  });

  it('deletes the address at once, without asking, from the page and the store', async () => {
    const { user, backend } = await openProfile(storedAddress);
    await user.press(screen.getByTestId(profileIds.addressDelete));
    expect(await screen.findByTestId(profileIds.addAddress)).toBeOnTheScreen();
    expect(screen.queryByTestId(profileIds.addressCard)).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
    await settle();
    // Deleting has to remove the entry itself; an empty address left under the key would fail
    // here.
    expect(backend.entries.has('address_key')).toBe(false);
  });

  it('shows and stores the name the profile editor returns', async () => {
    const { user, router, repository } = await openProfile();
    await user.press(screen.getByTestId(profileIds.edit));
    const route = ZorvRoutes.editProfile(SIGNED_IN.customer_id_key, SIGNED_IN.name_key, SIGNED_IN.phone_key);
    expect(router.pushed).toEqual([route.location]);

    // The editor returns the bare name as a string, not a whole profile, and the page accepts
    // nothing but a string here.
    router.resolve(route, 'Max Mustermann');
    await waitFor(() => expect(text(profileIds.name)).toHaveTextContent('Max Mustermann'));
    await settle();
    expect(repository.getName()).toBe('Max Mustermann');
  });

  it.each([
    [
      'a name',
      'name_key',
      profileIds.edit,
      'Max Mustermann',
      'The name could not be saved. The previous name is kept.',
    ],
    [
      'an address',
      'address_key',
      profileIds.addressEdit,
      new UserAddress({ ...STORED, street: 'Neu' }),
      'The company address could not be saved. The previous address is kept.',
    ],
  ])(
    'keeps the old value and says so when the store refuses %s',
    async (_what, key, opener, result, said) => {
      // Both rows need the stored address: the edit icon of the second exists only on the address
      // card, and the checks below read the address in either case.
      const { user, router, backend, repository } = await openProfile(storedAddress);
      jest.spyOn(console, 'error').mockImplementation(() => {});
      // Set after the page is open, so the setup can still write and just the change under test is
      // refused.
      backend.failOnWrite.add(key);
      await user.press(screen.getByTestId(opener));
      // One location has been pushed by now, whichever icon the row pressed, so the first entry
      // fits both editors.
      router.resolve(router.pushed[0], result);

      expect(await screen.findByTestId(`${profileIds.notSavedDialog}.message`)).toHaveTextContent(said);
      // Both values are checked in both rows, so a refused name must not disturb the address, nor
      // the other way round.
      expect(text(profileIds.name)).toHaveTextContent(SIGNED_IN.name_key);
      expect(text(profileIds.address)).toHaveTextContent(STORED.stringAddress);
      expect(repository.getName()).toBe(SIGNED_IN.name_key);
      expect(repository.getUserAddress().equals(STORED)).toBe(true);
    },
  );

  it('shows a deletion the store refused as not done', async () => {
    const { user, backend } = await openProfile(storedAddress);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A deletion counts as a write to this key, so the same switch refuses it.
    backend.failOnWrite.add('address_key');
    await user.press(screen.getByTestId(profileIds.addressDelete));
    expect(await screen.findByTestId(profileIds.notSavedDialog)).toBeOnTheScreen();
    // The card must still be there once the dialog is up; a page that had dropped it early would
    // show a deletion that did not happen.
    expect(screen.getByTestId(profileIds.addressCard)).toBeOnTheScreen();
    expect(backend.entries.has('address_key')).toBe(true);
  });

  it('ignores an editor result that arrives after the page has gone', async () => {
    const { user, router, repository, unmount } = await openProfile();
    await user.press(screen.getByTestId(profileIds.addAddress));
    // The page goes first and the result comes second. In the other order the address would be
    // stored as usual and the test would prove nothing.
    unmount();
    router.resolve(router.pushed[0], new UserAddress({ street: 'Neu', postCode: '12345' }));
    await settle();
    // The setup stored no address, so an empty text means that the late result started no write.
    expect(repository.getUserAddress().stringAddress).toBe('');
  });

  it('stays signed in when the sign-out dialog is cancelled', async () => {
    const { user, authCubit, repository } = await openProfile();
    await user.press(screen.getByTestId(profileIds.logout));
    expect(await screen.findByTestId(profileIds.logoutDialog)).toHaveTextContent(
      'Do you really want to log out?',
      {
        exact: false,
      },
    );
    // `button1` is cancel and `button2` signs out; the ids count the buttons in the dialog's own
    // order.
    await user.press(screen.getByTestId(`${profileIds.logoutDialog}.button1`));
    await waitFor(() => expect(screen.queryByTestId(profileIds.logoutDialog)).toBeNull());
    expect(authCubit.state.kind).toBe('loggedIn');
    expect(repository.isLoggedIn()).toBe(true);
  });

  it('signs out through the dialog: the sign-in data and the history are erased, the customer number kept', async () => {
    const { user, authCubit, repository, history, router } = await openProfile(storedAddress);
    // Makes sure there is something to erase; without it the empty history at the end would pass
    // even if signing out left it alone.
    expect(await historyOf(history)).toHaveLength(1);

    await user.press(screen.getByTestId(profileIds.logout));
    await user.press(await screen.findByTestId(`${profileIds.logoutDialog}.button2`));
    // The page starts the logout without waiting for it, so the test waits for the published state
    // before it looks at what was erased.
    await waitFor(() => expect(authCubit.state.kind).toBe('loggedOut'));

    expect(repository.getToken()).toBe('');
    expect(repository.getName()).toBe('');
    expect(repository.getUserAddress().stringAddress).toBe('');
    expect(repository.getCustomerId()).toBe(SIGNED_IN.customer_id_key);
    expect(await historyOf(history)).toEqual([]);
    // The signed-out table replaces the pages; the page itself navigates nowhere.
    expect(router.pushed).toEqual([]);
  });
});
