/*
 * Checks that the profile state starts as what the store holds and afterwards takes on only
 * changes the store has accepted. A store is opened with chosen preference entries, a cubit is
 * built on it, and the states it emits are collected in a list. The tests then change the profile
 * and compare the cubit's state, that list and a repository reopened from the same fixture, which
 * tells what was stored from what is merely held in memory.
 */
import { GetProfileDataUseCase } from '@/gears/use_cases/GetProfileDataUseCase';
import { ProfileData, UserAddress } from '@/models';
import { openAuth, reopen, type AuthFixture } from '@test/auth/fixture';

import { ProfileCubit } from './ProfileCubit';

const SIGNED_IN = {
  customer_id_key: 'K12345',
  name_key: 'Erika Muster',
  phone_key: '+4917112345678',
  post_code_key: '10115',
  login_key: true,
};
const COMPANY = new UserAddress({
  street: 'Invalidenstraße',
  streetNumber: '117',
  postCode: '10115',
  place: 'Berlin',
  country: 'Deutschland',
  countryCode: 'DE',
});

/**
 * Differs from COMPANY only in street and number, so a comparison shows which of the two addresses
 * was kept.
 */
const OLD = COMPANY.copyWith({ street: 'Chausseestraße', streetNumber: '8' });

/**
 * The cubit reads its first state in the constructor, before the subscription, so the list holds
 * only later changes and an empty list means nothing was published.
 */
function cubitOn(auth: AuthFixture) {
  const cubit = new ProfileCubit(auth.repository, new GetProfileDataUseCase(auth.repository));
  const published: ProfileData[] = [];
  cubit.subscribe((state) => published.push(state));
  return { cubit, published };
}

/**
 * The default entries have no address_key; a test that needs an earlier address adds one.
 */
async function setup(prefs: Record<string, string | boolean> = SIGNED_IN) {
  const auth = await openAuth(prefs);
  return { auth, ...cubitOn(auth) };
}

describe('ProfileCubit', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'a signed-in customer with a company address',
      { ...SIGNED_IN, address_key: JSON.stringify(COMPANY.toJson()) },
      new ProfileData({
        customerId: 'K12345',
        name: 'Erika Muster',
        phone: '+4917112345678',
        address: COMPANY,
      }),
    ],
    [
      'a fresh install: empty texts and an address with no field set',
      {},
      new ProfileData({ customerId: '', name: '', phone: '', address: new UserAddress() }),
    ],
  ])('starts from the store: %s', async (_case, prefs, expected) => {
    const { cubit } = await setup(prefs);
    expect(cubit.state.equals(expected)).toBe(true);
    // The address is never missing, only empty.
    expect(cubit.state.address).toBeInstanceOf(UserAddress);
  });

  it('reads the store once: a later change of the store is not shown', async () => {
    const { cubit, auth } = await setup();
    // Goes past the cubit straight to the repository, which is the only way to make store and
    // state differ here.
    await auth.repository.setName('Someone Else');
    expect(cubit.state.name).toBe('Erika Muster');
  });

  it('publishes a new name once it is stored; the same name again publishes nothing', async () => {
    const { cubit, auth, published } = await setup();
    await expect(cubit.setUserName('Max Mustermann')).resolves.toBe(true);
    expect(published.map((s) => s.name)).toEqual(['Max Mustermann']);
    expect(cubit.state.customerId).toBe('K12345');
    expect((await reopen(auth)).repository.getName()).toBe('Max Mustermann');

    // setUserName emits after every successful write without comparing names, so an equal state
    // has to be dropped further down for the list to stay at one entry.
    await cubit.setUserName('Max Mustermann');
    expect(published).toHaveLength(1);
  });

  it('shows nothing of a change before the store has taken it', async () => {
    const { cubit, published } = await setup();
    // Deliberately not awaited: the cubit is still waiting for the write at this point, so an emit
    // placed before that wait would already show in the list.
    const pending = cubit.setUserName('Max Mustermann');
    expect(published).toEqual([]);
    await pending;
    expect(cubit.state.name).toBe('Max Mustermann');
  });

  it('stores an address, and deleting it removes it from the store and the state', async () => {
    const { cubit, auth, published } = await setup();
    await cubit.setUserAddress(COMPANY);
    expect(cubit.state.address?.equals(COMPANY)).toBe(true);
    expect((await reopen(auth)).repository.getUserAddress().equals(COMPANY)).toBe(true);

    await cubit.setUserAddress(undefined);
    expect(cubit.state.address).toBeUndefined();
    // Deleting builds a new ProfileData by hand instead of using copyWith, so a field forgotten
    // there would be lost; the name stands for the fields that must survive.
    expect(cubit.state.name).toBe('Erika Muster');
    // One state for storing the address and one for deleting it.
    expect(published).toHaveLength(2);
    expect(auth.backend.entries.has('address_key')).toBe(false);

    // Reopening the page reads the deleted address as empty.
    const { cubit: reopened } = cubitOn(await reopen(auth));
    expect(reopened.state.address?.stringAddress).toBe('');
  });

  it.each([
    ['a new name', (c: ProfileCubit) => c.setUserName('Max Mustermann')],
    ['a new address', (c: ProfileCubit) => c.setUserAddress(COMPANY)],
    ['deleting the address', (c: ProfileCubit) => c.setUserAddress(undefined)],
  ])('keeps the old value in page and store when the store refuses %s', async (_what, change) => {
    const { cubit, auth, published } = await setup({
      ...SIGNED_IN,
      address_key: JSON.stringify(OLD.toJson()),
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Both keys refuse writes, so the same arrangement serves all three changes, whichever key
    // they touch.
    auth.backend.failOnWrite.add('name_key');
    auth.backend.failOnWrite.add('address_key');

    await expect(change(cubit)).resolves.toBe(false);

    expect(published).toEqual([]);
    expect(cubit.state.name).toBe('Erika Muster');
    expect(cubit.state.address?.equals(OLD)).toBe(true);
    // Reopened so that the old values are read from what was stored, not from the repository the
    // failed change went through.
    const stored = (await reopen(auth)).repository;
    expect(stored.getName()).toBe('Erika Muster');
    expect(stored.getUserAddress().equals(OLD)).toBe(true);
  });
});
