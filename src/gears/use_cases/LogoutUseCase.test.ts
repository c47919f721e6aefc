/*
 * Runs LogoutUseCase against an in-memory sign-in store and history that write to one shared log,
 * so the order of erasures across both can be checked. Each test builds its own fixture through
 * setup and then makes one of the two stores fail, or neither.
 */
import { LogoutUseCase } from './LogoutUseCase';
import { MemoryHistory, TOKEN, openAuth } from '@test/auth/fixture';

const SIGNED_IN = { customer_id_key: 'XDQ12345', name_key: 'Erika', post_code_key: '80331', login_key: true };

async function setup() {
  const auth = await openAuth(SIGNED_IN, { token_key: TOKEN });
  // Handing over auth.writes makes the history log into the same array as the sign-in store; with
  // separate logs the order assertions below would have nothing to compare.
  const history = new MemoryHistory(auth.writes);
  return { ...auth, history, useCase: new LogoutUseCase(auth.repository, history) };
}

describe('LogoutUseCase', () => {
  it('erases the sign-in entries, then the history, keeping the customer number', async () => {
    const { useCase, repository, history, writes } = await setup();
    await useCase.logout();

    expect(writes.at(-1)).toBe('clear history');
    // Index length - 2 places this removal directly before the clearing of the history, with no
    // write in between.
    expect(writes.indexOf('remove address_key')).toBe(writes.length - 2);
    expect(history.rows).toEqual([]);
    expect(repository.getCustomerId()).toBe('XDQ12345');
    expect(repository.getToken()).toBe('');
    expect(repository.isLoggedIn()).toBe(false);
  });

  it('leaves the history alone when erasing the sign-in entries fails', async () => {
    const { useCase, history, backend } = await setup();
    backend.failOnWrite.add('login_key');

    await expect(useCase.logout()).rejects.toThrow('login_key');
    expect(history.rows).toHaveLength(2);
  });

  it('reports a history that could not be cleared, after the sign-in entries are gone', async () => {
    const { useCase, history, repository } = await setup();
    history.failClear = true;

    await expect(useCase.logout()).rejects.toThrow('history clear failed');
    expect(repository.isLoggedIn()).toBe(false);
    expect(history.rows).toHaveLength(2);
  });
});
