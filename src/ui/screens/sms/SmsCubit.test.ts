/*
 * Drives `SmsCubit` directly, without a page, against a backend started once for the whole suite.
 * Each test builds its own signed-out auth and cubit through `setup` and compares the ordered list
 * of published states, then what the sign-in stored. Faults are set on the shared backend for one
 * path and cleared after each test, so a delay or dropped connection does not reach the next one.
 */
import { WRONG_CODE_MESSAGE } from '@dev/services/backend';
import { S } from '@/l10n/S';
import {
  AUTHENTICATE_PATH,
  type Backend,
  CUSTOMER,
  REGISTRATION_PATH,
  nextAuthState,
  signedOutAuth,
  sleep,
  startSmsBackend,
} from '@test/account/harness';

import { SmsCubit } from './SmsCubit';

const en = S.forLocale('en');

describe('SmsCubit against the backend stand-in', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startSmsBackend();
  });
  afterAll(() => backend.close());
  afterEach(() => backend.clearFaults());

  // The subscription starts after construction, so `published` holds later changes and not the
  // initial idle. States with a message are recorded as "kind: message", which lets one string
  // check both the error kind and its text.
  async function setup(customer = CUSTOMER) {
    const auth = await signedOutAuth();
    const cubit = new SmsCubit(backend.api, auth.authCubit, en, customer);
    const published: string[] = [];
    cubit.subscribe((state) =>
      published.push('message' in state ? `${state.kind}: ${state.message}` : state.kind),
    );
    return { ...auth, cubit, published };
  }

  it('publishes the kind of the typed code once per change of kind', async () => {
    const { cubit, published } = await setup();
    // '1' and '12' emit the idle state the cubit already has, so nothing is published. '123456'
    // publishes pinEntered, '123457' repeats it silently, '12345' publishes idle and '' repeats
    // that: six calls, two entries.
    for (const text of ['1', '12', '123456', '123457', '12345', '']) cubit.codeChanged(text);
    expect(published).toEqual(['pinEntered', 'idle']);
    expect(cubit.text).toBe('');
  });

  it('signs in with an accepted code: the token and the customer are stored', async () => {
    const { cubit, published, authCubit, repository } = await setup();
    cubit.codeChanged(await backend.requestCode());
    // Registered before sending, because the cubit does not wait for the login it starts. The
    // repository is read after this promise resolves; `verified` alone does not mean the token is
    // stored.
    const signedIn = nextAuthState(authCubit, 'loggedIn');

    await cubit.sendSmsVerificationCode();
    expect(published).toEqual(['pinEntered', 'loading', 'verified']);
    await signedIn;
    expect(repository.getToken().split('.')).toHaveLength(3);
    expect(repository.getKunde()).toMatchObject({
      xdqKundennummer: CUSTOMER.id,
      name: CUSTOMER.name,
      telefonnummer: CUSTOMER.phone,
      postCode: CUSTOMER.postCode,
    });
  });

  // The first row sets no fault, so the backend itself judges '000000'. The empty token arrives as
  // a successful answer, yet ends as `codeError` like a refused code; the other three rows end as
  // `error`.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['a refused code', undefined, `codeError: ${WRONG_CODE_MESSAGE.toUpperCase()}`],
    [
      'an answer without a token',
      { status: 200, body: { jwt: '' } },
      `codeError: ${en.sms_send_error_message.toUpperCase()}`,
    ],
    ['a dropped connection', { drop: true }, 'error: NETWORK ERROR'],
    ['a failure with a message', { status: 500, body: 'Wartung heute' }, 'error: WARTUNG HEUTE'],
    [
      'a 401, which carries no message of its own',
      { status: 401 },
      `error: THE SMS CODE OR THE SIGN-IN DATA DID NOT MATCH. PLEASE CHECK YOUR DETAILS OR CONTACT ${en.xdq_customer_support_address.toUpperCase()}`,
    ],
  ])('verifying ends in its error with an upper-cased text: %s', async (_case, fault, expected) => {
    const { cubit, published, authCubit, repository } = await setup();
    await backend.requestCode();
    cubit.codeChanged('000000');
    if (fault) await backend.fault({ ...fault, path: AUTHENTICATE_PATH });

    await cubit.sendSmsVerificationCode();
    expect(published).toEqual(['pinEntered', 'loading', expected]);
    expect(authCubit.state.kind).toBe('loggedOut');
    expect(repository.getToken()).toBe('');
  });

  it('requests a new code and keeps the typed one; the state becomes idle', async () => {
    const { cubit, published } = await setup();
    const sent = () => backend.printed.filter((line) => line.startsWith(`[sms] code for ${CUSTOMER.id}`));
    // The printed lines belong to the shared backend and may include codes from earlier tests, so
    // the count is compared with this starting value.
    const before = sent().length;
    cubit.codeChanged('123456');

    expect(await cubit.requestSmsVerificationCode()).toBe(true);
    // Idle follows although six digits are still held: the state is set by the request's result,
    // not worked out from the text.
    expect(published).toEqual(['pinEntered', 'loading', 'idle']);
    expect(cubit.text).toBe('123456');
    expect(sent()).toHaveLength(before + 1);
  });

  // The mismatching post code needs no fault, since the backend refuses it by itself. No code is
  // typed here, so the published list starts with `loading`.
  it.each<[string, typeof CUSTOMER, Record<string, unknown> | undefined, string]>([
    [
      'customer number and post code that do not match',
      { ...CUSTOMER, postCode: '99999' },
      undefined,
      `error: ${en.error_contact_xdq_support_on_customer_to_post_code_mismatch(en.xdq_customer_support_address).toUpperCase()}`,
    ],
    ['a dropped connection', CUSTOMER, { drop: true }, 'error: NETWORK ERROR'],
    ['a failure with a message', CUSTOMER, { status: 503, body: 'Wartung' }, 'error: WARTUNG'],
  ])('a refused request for a new code ends in an error: %s', async (_case, customer, fault, expected) => {
    const { cubit, published } = await setup(customer);
    if (fault) await backend.fault({ ...fault, path: REGISTRATION_PATH });

    expect(await cubit.requestSmsVerificationCode()).toBe(false);
    expect(published).toEqual(['loading', expected]);
  });

  it('drops a verification that answers after the page closed: no state, no sign-in', async () => {
    const { cubit, published, authCubit, repository, backend: store } = await setup();
    cubit.codeChanged(await backend.requestCode());
    await backend.fault({ delayMs: 300, path: AUTHENTICATE_PATH });

    const verifying = cubit.sendSmsVerificationCode();
    // Closing at about 50 ms falls inside the 300 ms delay, while the call is pending. The cubit
    // checks `isClosed` after the answer and returns before it reaches the login.
    await sleep(50);
    cubit.close();
    await verifying;
    // Leaves time for a wrongly started sign-in to show up before its absence is checked.
    await sleep(50);

    expect(published).toEqual(['pinEntered', 'loading']);
    expect(authCubit.state.kind).toBe('loggedOut');
    expect(repository.getToken()).toBe('');
    expect(store.writes).toEqual([]);
  });

  it('drops a new code that answers after the page closed', async () => {
    const { cubit, published } = await setup();
    await backend.fault({ delayMs: 300, path: REGISTRATION_PATH });

    const requesting = cubit.requestSmsVerificationCode();
    await sleep(50);
    cubit.close();

    // A closed page gets false whatever the backend answered, so the result must not be read as a
    // refusal there.
    expect(await requesting).toBe(false);
    expect(published).toEqual(['loading']);
  });
});
