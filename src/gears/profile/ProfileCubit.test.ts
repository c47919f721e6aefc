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

// The store's writes are started, not waited for: let them land before reading the store.
const settle = () => new Promise((resolve) => setImmediate(resolve));

function cubitOn(auth: AuthFixture) {
  const cubit = new ProfileCubit(auth.repository, new GetProfileDataUseCase(auth.repository));
  const published: ProfileData[] = [];
  cubit.subscribe((state) => published.push(state));
  return { cubit, published };
}

async function setup(prefs: Record<string, string | boolean> = SIGNED_IN) {
  const auth = await openAuth(prefs);
  return { auth, ...cubitOn(auth) };
}

describe('ProfileCubit', () => {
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
    await auth.repository.setName('Someone Else');
    expect(cubit.state.name).toBe('Erika Muster');
  });

  it('publishes a new name at once and stores it; the same name again publishes nothing', async () => {
    const { cubit, auth, published } = await setup();
    cubit.setUserName('Max Mustermann');
    expect(published.map((s) => s.name)).toEqual(['Max Mustermann']);
    expect(cubit.state.customerId).toBe('K12345');

    cubit.setUserName('Max Mustermann');
    expect(published).toHaveLength(1);

    await settle();
    expect((await reopen(auth)).repository.getName()).toBe('Max Mustermann');
  });

  it('stores an address, and deleting it removes it from the store and the state', async () => {
    const { cubit, auth, published } = await setup();
    cubit.setUserAddress(COMPANY);
    expect(cubit.state.address?.equals(COMPANY)).toBe(true);
    await settle();
    expect((await reopen(auth)).repository.getUserAddress().equals(COMPANY)).toBe(true);

    cubit.setUserAddress(undefined);
    expect(cubit.state.address).toBeUndefined();
    expect(cubit.state.name).toBe('Erika Muster');
    expect(published).toHaveLength(2);
    await settle();
    expect(auth.backend.entries.has('address_key')).toBe(false);

    // Reopening the page reads the deleted address as empty.
    const { cubit: reopened } = cubitOn(await reopen(auth));
    expect(reopened.state.address?.stringAddress).toBe('');
  });

  it('shows a change even when the store refuses the write, without failing the caller', async () => {
    const { cubit, auth } = await setup();
    auth.backend.failOnWrite.add('name_key');
    auth.backend.failOnWrite.add('address_key');

    expect(() => cubit.setUserName('Max Mustermann')).not.toThrow();
    expect(() => cubit.setUserAddress(COMPANY)).not.toThrow();
    await settle();

    expect(cubit.state.name).toBe('Max Mustermann');
    expect(cubit.state.address?.equals(COMPANY)).toBe(true);
    expect(auth.repository.getName()).toBe('Erika Muster');
  });
});
