/*
 * Checks AuthRepository against fake plain and secure stores that record their writes and can be
 * told to fail. openAuth takes the plain entries, the secure entries and a hook for setting
 * failures; reopen builds a new repository over what a fixture has stored, which shows what
 * survives a restart. The tests pin the order of writes, since that order decides what remains
 * when a step fails. The last block covers moving a token from the plain store to secure storage,
 * which happens while the repository opens.
 */
import { UserAddress } from '@/models';

import { AUTH_KEYS } from './AuthRepository';
import { LoggedIn, LoggedOut } from './AuthState';
import { LOGIN, TOKEN, openAuth, plainEntries, reopen } from '@test/auth/fixture';

/**
 * The plain entries of a signed-in user. The token is left out because it belongs in secure
 * storage and is passed separately where a test needs one.
 */
const SIGNED_IN = {
  customer_id_key: 'XDQ12345',
  name_key: 'Erika Muster',
  phone_key: '+4915112345678',
  post_code_key: '80331',
  login_key: true,
  address_key: '{"street":"Hauptstraße","place":"München"}',
};

describe('AuthRepository reads', () => {
  it('reads a fresh install as empty texts, no address and signed out', async () => {
    const { repository } = await openAuth();
    expect([
      repository.getToken(),
      repository.getCustomerId(),
      repository.getName(),
      repository.getPhone(),
      repository.getPostCode(),
    ]).toEqual(['', '', '', '', '']);
    expect(repository.getKunde()).toMatchObject({
      xdqKundennummer: '',
      name: '',
      telefonnummer: '',
      postCode: '',
    });
    const address = repository.getUserAddress();
    // A missing address reads as an empty UserAddress, not as null, so callers must ask isValid.
    expect(address.equals(new UserAddress())).toBe(true);
    expect(address.isValid).toBe(false);
    expect(repository.isLoggedIn()).toBe(false);
  });

  it('builds the Kunde from the four stored entries', async () => {
    const { repository } = await openAuth(SIGNED_IN);
    expect(repository.getKunde().toJson()).toEqual({
      xdqKundennummer: 'XDQ12345',
      name: 'Erika Muster',
      telefonnummer: '+4915112345678',
      postCode: '80331',
    });
  });

  // Signed in needs both the boolean true and a non-empty post code. The text "true" does not
  // count as the flag.
  it.each<[string, boolean, Record<string, string | boolean>]>([
    ['flag and post code', true, { login_key: true, post_code_key: '80331' }],
    ['flag with an empty post code', false, { login_key: true, post_code_key: '' }],
    ['flag without a post code', false, { login_key: true }],
    ['a false flag', false, { login_key: false, post_code_key: '80331' }],
    ['no flag', false, { post_code_key: '80331' }],
    ['a flag stored as text', false, { login_key: 'true', post_code_key: '80331' }],
  ])('with %s, signed in is %s', async (_case, signedIn, stored) => {
    const { repository } = await openAuth(stored);
    expect(repository.isLoggedIn()).toBe(signedIn);
    // The cubit's first state must agree with isLoggedIn for the same entries.
    expect(repository.getInitialAuthCubitState()).toEqual(signedIn ? new LoggedIn() : new LoggedOut());
  });

  // Only a missing entry reads as an empty address. An entry that is present but not an object of
  // texts throws, even where it is valid JSON.
  it.each([
    ['an array', '[]'],
    ['a JSON text', '"Hauptstraße"'],
    ['null', 'null'],
    ['not JSON', '{street'],
    ['a field that is not text', '{"street":5}'],
  ])('fails to read an address stored as %s', async (_case, stored) => {
    // Opening succeeds with the bad entry; the failure comes only when the address is read.
    const { repository } = await openAuth({ address_key: stored });
    expect(() => repository.getUserAddress()).toThrow();
  });
});

describe('AuthRepository writes', () => {
  it('signs in with each entry written in order and the token only in secure storage', async () => {
    const fixture = await openAuth();
    // LOGIN is spread in the order of setLoggedIn's parameters, with the token first. The writes
    // follow their own order, with the customer number first.
    await fixture.repository.setLoggedIn(...LOGIN);

    // The flag is written last, so a sign-in that breaks off earlier never leaves a new flag
    // behind.
    expect(fixture.writes).toEqual([
      'set customer_id_key',
      'secure set token_key',
      'set name_key',
      'set phone_key',
      'set post_code_key',
      'set login_key',
    ]);
    expect(plainEntries(fixture.backend)).toEqual({
      customer_id_key: 'XDQ12345',
      name_key: 'Erika Muster',
      phone_key: '+4915112345678',
      post_code_key: '80331',
      login_key: true,
    });
    expect(fixture.secure.entries.get('token_key')).toBe(LOGIN[0]);

    // Reading through a new repository shows that the token comes from storage and not from
    // memory.
    const { repository } = await reopen(fixture);
    expect(repository.getToken()).toBe(LOGIN[0]);
    expect(repository.isLoggedIn()).toBe(true);
  });

  it.each([
    ['customer_id_key', []],
    ['token_key', ['customer_id_key']],
    ['name_key', ['customer_id_key', 'token_key']],
    ['phone_key', ['customer_id_key', 'token_key', 'name_key']],
    ['post_code_key', ['customer_id_key', 'token_key', 'name_key', 'phone_key']],
    ['login_key', ['customer_id_key', 'token_key', 'name_key', 'phone_key', 'post_code_key']],
  ])('a sign-in failing at %s keeps only the entries before it', async (failing, before) => {
    const fixture = await openAuth();
    // The plain store fails by key, but the secure store fails by operation, so the token case
    // needs its own switch.
    if (failing === AUTH_KEYS.token) fixture.secure.failing.add('set');
    else fixture.backend.failOnWrite.add(failing);

    await expect(fixture.repository.setLoggedIn(...LOGIN)).rejects.toThrow(failing);

    const { repository } = await reopen(fixture);
    // Read from a reopened repository, so only what was really stored counts. The flag is looked
    // up in the store itself, because isLoggedIn also depends on the post code.
    const stored = {
      customer_id_key: repository.getCustomerId(),
      token_key: repository.getToken(),
      name_key: repository.getName(),
      phone_key: repository.getPhone(),
      post_code_key: repository.getPostCode(),
      login_key: fixture.backend.entries.has('login_key'),
    };
    // An empty text or false means that nothing was stored. The keys keep the order in which they
    // are listed above, which is the write order used in the table.
    const written = Object.entries(stored)
      .filter(([, value]) => value !== '' && value !== false)
      .map(([key]) => key);
    expect(written).toEqual(before);
    // The in-memory token follows secure storage, not the attempt.
    expect(fixture.repository.getToken()).toBe(before.includes('token_key') ? LOGIN[0] : '');
    // Holds for each row, since a failure at any step leaves the flag unwritten.
    expect(repository.isLoggedIn()).toBe(false);
  });

  it('signs out in order, keeping only the customer number', async () => {
    const fixture = await openAuth(SIGNED_IN, { token_key: TOKEN });
    await fixture.repository.logout();

    // The secure token goes first, and the plain store's token entry is removed as well, though
    // this fixture has none there.
    expect(fixture.writes).toEqual([
      'secure delete token_key',
      'remove token_key',
      'remove name_key',
      'remove phone_key',
      'remove post_code_key',
      'remove login_key',
      'remove address_key',
    ]);
    expect(plainEntries(fixture.backend)).toEqual({ customer_id_key: 'XDQ12345' });
    expect(fixture.secure.entries.size).toBe(0);

    // The live repository and a reopened one must agree, so neither memory nor storage may keep
    // old values.
    for (const repository of [fixture.repository, (await reopen(fixture)).repository]) {
      expect(repository.getCustomerId()).toBe('XDQ12345');
      expect(repository.getToken()).toBe('');
      expect(repository.getName()).toBe('');
      expect(repository.isLoggedIn()).toBe(false);
      expect(repository.getUserAddress().equals(new UserAddress())).toBe(true);
    }
  });

  it('stops signing out at a failed removal, leaving that entry and the ones after it', async () => {
    const fixture = await openAuth(SIGNED_IN, { token_key: TOKEN });
    fixture.backend.failOnWrite.add('phone_key');

    await expect(fixture.repository.logout()).rejects.toThrow('phone_key');

    // Token and name were removed before the failure. The phone entry and everything after it in
    // the order stay, next to the customer number, which is not removed at all.
    expect(Object.keys(plainEntries(fixture.backend)).sort()).toEqual([
      'address_key',
      'customer_id_key',
      'login_key',
      'phone_key',
      'post_code_key',
    ]);
    expect(fixture.repository.getToken()).toBe('');
    // The flag and the post code come after the failed removal, so they are still there, and the
    // token plays no part in this check.
    expect(fixture.repository.isLoggedIn()).toBe(true);
  });

  it('keeps the token when secure storage refuses to delete it', async () => {
    const fixture = await openAuth(SIGNED_IN, { token_key: TOKEN });
    fixture.secure.failing.add('delete');

    await expect(fixture.repository.logout()).rejects.toThrow('secure delete failed');
    expect(fixture.repository.getToken()).toBe(TOKEN);
    // Deleting the secure token is the first step, so its failure leaves every plain entry
    // untouched. Failed writes are not recorded, which is why the list is empty.
    expect(fixture.writes).toEqual([]);
  });

  it('stores an address with only its present fields and reads it back', async () => {
    const fixture = await openAuth();
    const address = new UserAddress({ street: 'Hauptstraße', place: 'München' });
    await fixture.repository.setUserAddress(address);

    // The plain store keeps each value as JSON, so the address is JSON text inside JSON. One parse
    // yields the text the repository wrote, without the absent fields.
    expect(JSON.parse(fixture.backend.entries.get('address_key')!)).toBe(
      '{"street":"Hauptstraße","place":"München"}',
    );
    expect((await reopen(fixture)).repository.getUserAddress().equals(address)).toBe(true);
  });

  // Null and undefined remove the entry instead of storing "null", which would make the next read
  // throw.
  it.each([null, undefined])('removes the address when given %s', async (absent) => {
    const fixture = await openAuth(SIGNED_IN);
    await fixture.repository.setUserAddress(absent);
    expect(fixture.writes).toEqual(['remove address_key']);
    expect(fixture.repository.getUserAddress().equals(new UserAddress())).toBe(true);
  });

  it('changes the name and nothing else', async () => {
    const fixture = await openAuth(SIGNED_IN);
    await fixture.repository.setName('Max Mustermann');
    expect(fixture.writes).toEqual(['set name_key']);
    expect(fixture.repository.getKunde().name).toBe('Max Mustermann');
  });
});

describe('AuthRepository token storage', () => {
  it('moves a token found only in the plain store into secure storage', async () => {
    const fixture = await openAuth({ ...SIGNED_IN, token_key: TOKEN });

    expect(fixture.repository.getToken()).toBe(TOKEN);
    // The secure write comes before the plain removal, so a failure between the two leaves two
    // copies rather than none.
    expect(fixture.writes).toEqual(['secure set token_key', 'remove token_key']);
    expect(fixture.secure.entries.get('token_key')).toBe(TOKEN);
    expect(fixture.backend.entries.has('token_key')).toBe(false);
    expect((await reopen(fixture)).repository.getToken()).toBe(TOKEN);
  });

  it('prefers the secured token and erases a stale plain copy', async () => {
    const fixture = await openAuth({ token_key: 'stale' }, { token_key: TOKEN });

    expect(fixture.repository.getToken()).toBe(TOKEN);
    // No secure write appears, because the secured token is already in place and the plain copy is
    // only erased.
    expect(fixture.writes).toEqual(['remove token_key']);
    expect(fixture.secure.entries.get('token_key')).toBe(TOKEN);
  });

  it('stays signed in on the plain token when moving it fails, and moves it at the next start', async () => {
    // The hook sets the failure before the repository opens, since the move is part of opening.
    const failed = await openAuth({ token_key: TOKEN }, {}, ({ secure }) => secure.failing.add('set'));

    expect(failed.repository.getToken()).toBe(TOKEN);
    expect(failed.backend.entries.has('token_key')).toBe(true);
    // The plain removal is not even tried once the secure write has failed; otherwise the only
    // copy would be lost.
    expect(failed.writes).toEqual([]);

    failed.secure.failing.clear();
    const retried = await reopen(failed);
    expect(retried.repository.getToken()).toBe(TOKEN);
    expect(retried.writes).toEqual(['secure set token_key', 'remove token_key']);
    expect(retried.backend.entries.has('token_key')).toBe(false);
  });

  it('finishes erasing the plain copy at the next start when its removal failed', async () => {
    const failed = await openAuth({ token_key: TOKEN }, {}, ({ backend }) =>
      backend.failOnWrite.add('token_key'),
    );

    // The secure write went through, so the token is usable although the plain copy could not be
    // erased.
    expect(failed.repository.getToken()).toBe(TOKEN);
    expect(failed.secure.entries.get('token_key')).toBe(TOKEN);
    expect(failed.backend.entries.has('token_key')).toBe(true);

    failed.backend.failOnWrite.clear();
    const retried = await reopen(failed);
    expect(retried.repository.getToken()).toBe(TOKEN);
    // The removal that failed during the first opening is not in the list; the one shown is the
    // removal that succeeded.
    expect(retried.writes).toEqual(['secure set token_key', 'remove token_key']);
    expect(retried.backend.entries.has('token_key')).toBe(false);
  });

  it('supersedes a plain token left by a failed move when signing in', async () => {
    // Opens with the move failing, then lets secure storage work again, so the old plain token is
    // still there when the sign-in starts.
    const stuck = await openAuth({ token_key: TOKEN }, {}, ({ secure }) => secure.failing.add('set'));
    stuck.secure.failing.clear();

    await stuck.repository.setLoggedIn(...LOGIN);

    // An ordinary sign-in has no removal. Here it directly follows the secure write, so the old
    // token cannot linger beside the new one.
    expect(stuck.writes.slice(0, 3)).toEqual([
      'set customer_id_key',
      'secure set token_key',
      'remove token_key',
    ]);
    expect(stuck.backend.entries.has('token_key')).toBe(false);
    expect(stuck.repository.getToken()).toBe(LOGIN[0]);
  });

  // Runs through the move at opening, two sign-ins, other writes, a sign-out and a reopening, as
  // each of these could touch the token.
  it('never writes a token to the plain store', async () => {
    const fixture = await openAuth({ token_key: TOKEN });
    const { repository, backend } = fixture;
    await repository.setLoggedIn(...LOGIN);
    await repository.setName('Max');
    await repository.setUserAddress(new UserAddress({ street: 'Ring' }));
    await repository.logout();
    await repository.setLoggedIn(...LOGIN);
    await reopen(fixture);

    expect(fixture.writes.filter((write) => write === 'set token_key')).toEqual([]);
    // Looks at the raw values too, so a token stored under some other key would also be found.
    for (const raw of backend.entries.values()) {
      expect(raw).not.toContain(TOKEN);
      expect(raw).not.toContain(LOGIN[0]);
    }
  });

  it('still opens when secure storage cannot be read, with no token', async () => {
    const fixture = await openAuth(SIGNED_IN, { token_key: TOKEN });
    // Reading is broken only after the first opening, so the token does exist in secure storage
    // but cannot be fetched.
    fixture.secure.failing.add('get');
    const { repository } = await reopen(fixture);
    expect(repository.getToken()).toBe('');
    // The flag and the post code live in the plain store, so the signed-in state does not depend
    // on secure storage.
    expect(repository.isLoggedIn()).toBe(true);
  });
});
