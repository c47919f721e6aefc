/*
 * Checks which states AuthCubit publishes around sign-in and sign-out, and at what moment. setup
 * builds a cubit on an auth fixture and records each published state with the number of writes
 * made by then, which shows whether the state came before or after the storage work. The failure
 * cases make one step reject and expect the state to stay as it was.
 */
import { LogoutUseCase } from '@/gears/use_cases/LogoutUseCase';

import { AuthCubit } from './AuthCubit';
import { type AuthState, LoggedIn, LoggedOut } from './AuthState';
import { LOGIN, MemoryHistory, TOKEN, openAuth } from '@test/auth/fixture';

const SIGNED_IN = { customer_id_key: 'XDQ12345', name_key: 'Erika', post_code_key: '80331', login_key: true };

async function setup(prefs: Record<string, string | boolean> = {}) {
  // A true login_key also puts a token into secure storage, so one argument describes both stores.
  const auth = await openAuth(prefs, prefs.login_key ? { token_key: TOKEN } : {});
  // The history logs to the same list as the stores, so its clearing can be placed in order among
  // their writes.
  const history = new MemoryHistory(auth.writes);
  const cubit = new AuthCubit(auth.repository, new LogoutUseCase(auth.repository, history));
  const published: { state: AuthState; writesSoFar: number }[] = [];
  // The tests count on published being empty at first: only states emitted after this point are
  // recorded.
  cubit.subscribe((state) => published.push({ state, writesSoFar: auth.writes.length }));
  return { ...auth, history, cubit, published };
}

type Fixture = Awaited<ReturnType<typeof setup>>;

describe('AuthState', () => {
  it.each<[AuthState, AuthState, boolean]>([
    [new LoggedIn(), new LoggedIn(), true],
    [new LoggedOut(), new LoggedOut(), true],
    [new LoggedIn(), new LoggedOut(), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Equal states must share a hash code, while unequal ones may collide, so the last row checks
    // none.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });
});

describe('AuthCubit', () => {
  it.each<[string, Record<string, string | boolean>, AuthState]>([
    ['signed in', SIGNED_IN, new LoggedIn()],
    ['signed in without a post code', { ...SIGNED_IN, post_code_key: '' }, new LoggedOut()],
    ['a fresh install', {}, new LoggedOut()],
  ])('starts from the stored state at once: %s', async (_case, prefs, expected) => {
    const { cubit, repository } = await setup(prefs);
    // Nothing has been awaited on the cubit yet, so this state can only come from its constructor.
    expect(cubit.state.equals(expected)).toBe(true);
    expect(cubit.authRepository).toBe(repository);
  });

  it('publishes LoggedIn once every sign-in entry is written', async () => {
    const { cubit, published, writes } = await setup();
    await cubit.login(...LOGIN);

    // Six writes are five preferences and the token; a state published too early would carry a
    // lower count.
    expect(published).toEqual([{ state: new LoggedIn(), writesSoFar: 6 }]);
    expect(writes.at(-1)).toBe('set login_key');
    expect(cubit.authRepository.getToken()).toBe(LOGIN[0]);
  });

  it('publishes LoggedOut after the entries and the history are erased', async () => {
    const { cubit, published, history, writes } = await setup(SIGNED_IN);
    await cubit.logout();

    expect(published).toHaveLength(1);
    expect(published[0].state.equals(new LoggedOut())).toBe(true);
    // Matching counts show that nothing was written after the state was published.
    expect(published[0].writesSoFar).toBe(writes.length);
    expect(writes.at(-1)).toBe('clear history');
    expect(history.rows).toEqual([]);
  });

  it('signs out again without publishing anything new', async () => {
    const { cubit, published } = await setup(SIGNED_IN);
    await cubit.logout();
    await cubit.logout();
    // The second logout also calls emit, but with a state equal to the current one, and listeners
    // hear nothing.
    expect(published).toHaveLength(1);
  });

  it.each<[string, (s: Fixture) => void, string]>([
    ['a preference write', (s) => s.backend.failOnWrite.add('phone_key'), 'phone_key'],
    ['the token', (s) => s.secure.failing.add('set'), 'secure set failed'],
  ])('stays signed out after a sign-in failing at %s', async (_case, spoil, message) => {
    const s = await setup();
    // Spoiled after setup, so the fixture opens normally and the failure strikes during the
    // sign-in itself.
    spoil(s);
    await expect(s.cubit.login(...LOGIN)).rejects.toThrow(message);
    expect(s.published).toEqual([]);
    expect(s.cubit.state.equals(new LoggedOut())).toBe(true);
  });

  it.each<[string, (s: Fixture) => void]>([
    ['a removal fails', (s) => s.backend.failOnWrite.add('name_key')],
    ['the history cannot be cleared', (s) => (s.history.failClear = true)],
  ])('stays signed in when %s during sign-out', async (_case, spoil) => {
    const s = await setup(SIGNED_IN);
    spoil(s);
    await expect(s.cubit.logout()).rejects.toThrow();
    expect(s.published).toEqual([]);
    expect(s.cubit.state.equals(new LoggedIn())).toBe(true);
  });
});
