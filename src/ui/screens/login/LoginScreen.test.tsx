/*
 * Drives the login page through the real ApiRepository and Node's HTTP transport against a local
 * server, so the checks see the headers that arrive and not a mocked call. One server and one
 * repository serve the whole suite, while the mode, the held answers and the recorded requests are
 * reset before each test. A test renders the page, fills in the fields, presses the button and
 * then looks at three places: the recorded requests, the locations pushed on the recording router
 * and the dialogs on screen. The server reads the mode when a request arrives, so a test that
 * changes it must do so before the press.
 */
import type http from 'node:http';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { type EmitterSubscription, Keyboard } from 'react-native';

import { nodeAdapterTransport } from '@test/api/nodeAdapterTransport';
import { type RecordedRequest, startHttpServer, type TestServer } from '@test/api/servers';
import { openAuth } from '@test/auth/fixture';
import { RecordingRouter } from '@test/ui/RecordingRouter';
import { renderScreen } from '@test/ui/renderScreen';

import { ApiProvider } from '@/gears/api/ApiProvider';
import { ApiRepository } from '@/gears/api/ApiRepository';
import { AuthRepository } from '@/gears/auth/AuthRepository';
import { ZorvRoutes } from '@/gears/routing';
import { provide } from '@/gears/state';
import { UserAddress } from '@/models';
import { FakeDeviceInfo } from '@/platform/deviceInfo/fake';

import { LoginScreen } from './LoginScreen';
import { ids } from './testIds';

// The registration endpoint as the backend answers it: a code for K12345 with 10115, else 401.
// `hold` keeps the answer back until the test releases it; `drop` closes the connection unanswered.
let mode: 'answer' | 'hold' | 'drop' = 'answer';
/**
 * One callback for each request kept back in `hold` mode; calling it sends the answer. Its length
 * also tells a test that a request has reached the server.
 */
let held: (() => void)[] = [];
function register(request: RecordedRequest, response: http.ServerResponse) {
  // Recorded headers are a list of name and value pairs. Only the recorded name is lowered here,
  // so the name passed in must already be in lower case.
  const header = (name: string) => request.headers.find(([key]) => key.toLowerCase() === name)?.[1];
  // Both values must match for a 200: K12345 with 10115 gives 200, K12345 with 80331 gives 401.
  // The customer number is compared in upper case, so a number typed as k12345 passes only because
  // the cubit raises it first.
  const answer = () =>
    response.writeHead(header('xdqkundennummer') === 'K12345' && header('plz') === '10115' ? 200 : 401).end();
  // Closing the socket before any status line is written makes the client see a failed connection
  // instead of an HTTP error, which is a different error type in the app.
  if (mode === 'drop') response.socket?.destroy();
  else if (mode === 'hold') held.push(answer);
  else answer();
}

let server: TestServer;
let api: ApiRepository;
beforeAll(async () => {
  // The server has to be listening first, because its URL goes into the provider's configuration.
  server = await startHttpServer(register);
  const provider = new ApiProvider(
    { apiUrl: server.url, logHttpTraffic: false },
    { transport: nodeAdapterTransport },
  );
  api = new ApiRepository(
    provider.getQuendraFreimeldungControllerApi(),
    provider.getQuendraRegistrationControllerApi(),
    new FakeDeviceInfo(),
    { apiVersion: '2.8.0-SNAPSHOT' },
  );
});
afterAll(() => server.close());
// Tests count the requests and read them from index 0, so leftovers of an earlier test would break
// them. `register` looks up `held` at each call and therefore pushes into the new array.
beforeEach(() => {
  mode = 'answer';
  held = [];
  server.requests.length = 0;
});

/**
 * Has no post code on purpose of the tests below: whatever post code the editor receives must then
 * come from the field, or be undefined when nothing was typed.
 */
const COMPANY = new UserAddress({
  street: 'Spreeweg',
  streetNumber: '1',
  place: 'Berlin',
  district: 'Mitte',
  country: 'Deutschland',
  countryCode: 'DE',
});

/**
 * `prefs` seeds the stored preferences the auth repository starts from, such as the kept customer
 * number or the company address. The `auth` returned is the repository itself, so a test can read
 * back what the page stored.
 */
async function renderLogin({
  prefs = {},
  locale = 'de',
}: { prefs?: Record<string, string>; locale?: string } = {}) {
  const auth = await openAuth(prefs);
  const router = new RecordingRouter();
  const view = renderScreen(<LoginScreen />, {
    repositories: [provide(ApiRepository, api), provide(AuthRepository, auth.repository)],
    router,
    locale,
  });
  return { ...view, auth: auth.repository };
}

/**
 * Functions rather than constants, so each use queries the tree as it is at that moment.
 */
const input = (field: string) => screen.getByTestId(`${field}.input`);
const phoneInput = () => screen.getByTestId(`${ids.phone}.number.input`);
const submit = () => screen.getByTestId(ids.submit);

type User = ReturnType<typeof renderScreen>['user'];
/**
 * A value left out gets a default that the server accepts, while an empty string skips the field
 * altogether: `{ postCode: '' }` leaves the post code untouched and still fills the other three.
 * The default customer number is in lower case, so the tests also cover the change to upper case.
 */
async function fillIn(user: User, values: { customer?: string; postCode?: string } = {}) {
  if (values.customer !== '') await user.type(input(ids.customer), values.customer ?? 'k12345');
  await user.type(input(ids.name), 'Erika Muster');
  if (values.postCode !== '') await user.type(input(ids.postCode), values.postCode ?? '10115');
  await user.type(phoneInput(), '0171 1234567');
}

/**
 * Lowers both names, so tests can write a header in its usual mixed case.
 */
const header = (request: RecordedRequest, name: string) =>
  request.headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];

describe('LoginScreen', () => {
  it('shows a field error as soon as the text is invalid and keeps the button disabled until all four are valid', async () => {
    const { user } = await renderLogin();
    expect(submit()).toBeDisabled();
    expect(screen.getByTestId(`${ids.customer}.hint`)).toHaveTextContent('*Pflichtfeld');
    await user.type(input(ids.customer), 'K12');
    expect(screen.getByTestId(`${ids.customer}.error`)).toHaveTextContent('Keine gültige Kundennummer');
    // Typing appends to what the field holds, so K12 and 345 make K12345, and the valid value
    // replaces the error as the latest event of the stream.
    await user.type(input(ids.customer), '345');
    expect(screen.queryByTestId(`${ids.customer}.error`)).toBeNull();

    await user.type(input(ids.name), 'Erika Muster');
    await user.type(input(ids.postCode), '10115');
    // The phone input has not published anything yet, so the button flag has no value at all and
    // the page treats that as disabled.
    expect(submit()).toBeDisabled();
    await user.type(phoneInput(), '0171 1234567');
    expect(submit()).toBeEnabled();

    // Cleared first because typing appends; otherwise the field would hold "Erika MusterJo". The
    // invalid "Jo" is published as an empty text followed by an error, and the empty text turns
    // the button flag back to false.
    await user.clear(input(ids.name));
    await user.type(input(ids.name), 'Jo');
    expect(submit()).toBeDisabled();
    expect(screen.getByTestId(`${ids.name}.error`)).toHaveTextContent('Kein gültiger Name');
  });

  it('requests the code with K12345 and +49 joined to the number, then opens the SMS page with them', async () => {
    const { user, router } = await renderLogin();
    await fillIn(user);
    await user.press(submit());
    // The push follows a real round trip over HTTP, so it has to be waited for. The number is the
    // dial code and the typed text put side by side: "+49" and "0171 1234567" give "+490171
    // 1234567", with the zero and the blank kept.
    await waitFor(() =>
      expect(router.pushed).toEqual([
        ZorvRoutes.sms('K12345', 'Erika Muster', '+490171 1234567', '10115').location,
      ]),
    );
    expect(server.requests).toHaveLength(1);
    expect(header(server.requests[0], 'xdqKundennummer')).toBe('K12345');
    expect(header(server.requests[0], 'telefonnummer')).toBe('+490171 1234567');
    expect(header(server.requests[0], 'plz')).toBe('10115');
  });

  it('replaces +49 by the dial code of the country chosen in the picker', async () => {
    const { user, router } = await renderLogin();
    // The cubit reads the dial code only when it builds the request, so the country could just as
    // well be chosen after the number was typed.
    await user.press(screen.getByTestId(`${ids.phone}.country`));
    await user.press(screen.getByTestId(`${ids.phone}.picker.NL`));
    await fillIn(user);
    await user.press(submit());
    await waitFor(() => expect(router.pushed).toHaveLength(1));
    expect(header(server.requests[0], 'telefonnummer')).toBe('+310171 1234567');
  });

  it('sends from the keyboard\'s "done" in the phone field only once all four inputs are valid', async () => {
    const { user, router } = await renderLogin();
    await fillIn(user, { postCode: '' });
    // The post code is still missing, so this first "done" must send nothing. The single request
    // counted at the end belongs to the second one.
    fireEvent(phoneInput(), 'submitEditing');
    await user.type(input(ids.postCode), '10115');
    fireEvent(phoneInput(), 'submitEditing');
    await waitFor(() => expect(router.pushed).toHaveLength(1));
    expect(server.requests).toHaveLength(1);
  });

  it('sends no second SMS when the button is pressed again while the request runs', async () => {
    mode = 'hold';
    const { user, router } = await renderLogin();
    await fillIn(user);
    await user.press(submit());
    // Waits until the request has reached the server, so the second press surely falls into the
    // time in which the cubit is requesting.
    await waitFor(() => expect(held).toHaveLength(1));
    // No progress is shown and the button stays enabled, but a second press waits for the first.
    expect(submit()).toBeEnabled();
    await user.press(submit());
    // Only the first press gets the answer and pushes the page. The second one had already ended
    // as `alreadyRunning`, which leads to neither a push nor a dialog.
    await act(async () => held.forEach((answer) => answer()));
    await waitFor(() => expect(router.pushed).toHaveLength(1));
    expect(server.requests).toHaveLength(1);
  });

  it('answers a 401 with the mismatch sentence, whose support address opens a mail with the fixed subject', async () => {
    const { user, mail } = await renderLogin({ locale: 'en' });
    // K12345 with 80331 is refused with a 401, which the cubit turns into the mismatch sentence
    // instead of the message of the response.
    await fillIn(user, { postCode: '80331' });
    await user.press(submit());
    const message = await screen.findByTestId(`${ids.errorDialog}.message`);
    expect(message).toHaveTextContent(
      'Customer number does not match zip code! Please contact support@kastrel.example',
    );
    await user.press(screen.getByTestId(`${ids.errorDialog}.message.link0`));
    expect(mail.opened).toEqual(['mailto:support@kastrel.example?subject=Login%20Kastrel%20Scanner']);

    // Closing the dialog must leave the page as it was, so the user can correct the post code and
    // press again.
    await user.press(screen.getByTestId(`${ids.errorDialog}.button1`));
    await waitFor(() => expect(screen.queryByTestId(ids.errorDialog)).toBeNull());
    expect(input(ids.postCode)).toHaveDisplayValue('80331');
    expect(submit()).toBeEnabled();
  });

  it('answers a network failure with "Network error"', async () => {
    mode = 'drop';
    const { user, router } = await renderLogin({ locale: 'en' });
    await fillIn(user);
    await user.press(submit());
    expect(await screen.findByTestId(`${ids.errorDialog}.message`)).toHaveTextContent('Network error');
    expect(router.pushed).toEqual([]);
  });

  // Each row would open something if the page were still there: 10115 is answered with 200 and
  // would push the SMS page, 80331 with 401 and would show the dialog.
  it.each([
    ['the SMS page', '10115'],
    ['the mismatch dialog', '80331'],
  ])('does not open %s when the page went away during the request', async (_what, postCode) => {
    mode = 'hold';
    // Replaced when `Stack` renders, which gives the test a handle on the state setter inside the
    // component.
    let leave = () => {};
    // The page goes, the app around it (dialog host, navigation) stays.
    function Stack() {
      const [shown, setShown] = useState(true);
      leave = () => setShown(false);
      return shown ? <LoginScreen /> : null;
    }
    const auth = await openAuth();
    const router = new RecordingRouter();
    const { user } = renderScreen(<Stack />, {
      repositories: [provide(ApiRepository, api), provide(AuthRepository, auth.repository)],
      router,
    });
    await fillIn(user, { postCode });
    await user.press(submit());
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => leave());
    await act(async () => {
      held.forEach((answer) => answer());
      // The checks below are about things that do not happen, and waiting for an absence would
      // succeed at once. The pause gives the answer time to travel back and be handled before they
      // run.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(router.pushed).toEqual([]);
    expect(screen.queryByTestId(ids.errorDialog)).toBeNull();
  });

  it('after a logout offers the kept customer number as entered; the other fields stay empty', async () => {
    const { user } = await renderLogin({ prefs: { customer_id_key: 'K12345' } });
    expect(input(ids.customer)).toHaveDisplayValue('K12345');
    expect(screen.queryByTestId(`${ids.customer}.error`)).toBeNull();
    expect(input(ids.name)).toHaveDisplayValue('');
    expect(input(ids.postCode)).toHaveDisplayValue('');
    expect(submit()).toBeDisabled();
    // Skips the customer number. The button can become enabled only because the prefilled number
    // was published to the cubit just like a typed one.
    await fillIn(user, { customer: '' });
    expect(submit()).toBeEnabled();
  });

  describe('company address', () => {
    const stored = { address_key: JSON.stringify(COMPANY.toJson()) };
    // Builds the location the page is expected to push. The title is the German one because these
    // tests render in the default locale, and the router's `resolve` needs the same location to
    // find the push it answers.
    const editor = (postCode: string | undefined) =>
      ZorvRoutes.editProfileAddress({ ...COMPANY, postCode, title: 'Firmenadresse hinzufügen' }).location;

    it('opens the editor with the stored address and the post code typed, and takes the post code of its result', async () => {
      const { user, router, auth } = await renderLogin({ prefs: stored });
      await user.type(input(ids.postCode), '10117');
      await user.press(screen.getByTestId(ids.companyAddress));
      expect(router.pushed).toEqual([editor('10117')]);

      const result = COMPANY.copyWith({ postCode: '12345' });
      // Plays the editor closing with a result. Its 12345 replaces the typed 10117, although text
      // of the user is otherwise left alone.
      await act(async () => router.resolve(editor('10117'), result));
      expect(input(ids.postCode)).toHaveDisplayValue('12345');
      expect(screen.getByTestId(`${ids.postCode}.hint`)).toBeTruthy();
      // The page stores the address without waiting for the write, so the check has to wait.
      await waitFor(() => expect(auth.getUserAddress()).toEqual(result));
    });

    it.each([
      [
        'the post code typed over the stored one',
        ids.postCode,
        '20095',
        { ...stored, customer_id_key: 'K12345' },
      ],
      ['a customer number the user emptied', ids.customer, '', { ...stored, customer_id_key: 'K12345' }],
    ])('keeps %s when the keyboard opens or closes', async (_what, field, typed, prefs) => {
      // Collects the page's keyboard listeners so the test can fire them itself. The spy has to be
      // in place before rendering, since the page subscribes in an effect.
      const keyboard: (() => void)[] = [];
      jest.spyOn(Keyboard, 'addListener').mockImplementation((_event, listener) => {
        keyboard.push(() => listener({} as never));
        return { remove: () => {} } as EmitterSubscription;
      });
      // Overrides the stored address with one that has the post code 10115. Without it the prefill
      // would have nothing to put back over the user's text, and the first row would prove
      // nothing.
      const { user } = await renderLogin({
        prefs: { ...prefs, address_key: JSON.stringify(COMPANY.copyWith({ postCode: '10115' }).toJson()) },
      });
      await user.clear(input(field));
      if (typed !== '') await user.type(input(field), typed);
      // Without a registered listener the loop below would do nothing and the test would still
      // pass.
      expect(keyboard.length).toBeGreaterThan(0);

      await act(async () => keyboard.forEach((listener) => listener()));
      expect(input(field)).toHaveDisplayValue(typed);
      jest.restoreAllMocks();
    });

    it('changes nothing when the editor is left without a result', async () => {
      const { user, router, auth } = await renderLogin({ prefs: stored });
      await user.press(screen.getByTestId(ids.companyAddress));
      // Neither the field nor the stored address has a post code here, so the editor is opened
      // with undefined.
      expect(router.pushed).toEqual([editor(undefined)]);
      await act(async () => router.resolve(editor(undefined), undefined));
      expect(input(ids.postCode)).toHaveDisplayValue('');
      expect(auth.getUserAddress()).toEqual(COMPANY);
    });

    // These values come from the editor's result and not from typing, yet they must pass the same
    // validation, because the post code is later sent as a header, where line breaks and NUL are
    // not allowed. `%j` prints the control characters readably in the test name.
    it.each(['10115\r\nX-Injected: 1', '10115\0', ''])(
      'shows the post-code error for a result whose post code cannot be sent (%j)',
      async (postCode) => {
        const { user, router } = await renderLogin();
        await user.press(screen.getByTestId(ids.companyAddress));
        const location = router.pushed[0];
        await act(async () => router.resolve(location, new UserAddress({ postCode })));
        expect(screen.getByTestId(`${ids.postCode}.error`)).toHaveTextContent('Keine gültige Postleitzahl');
      },
    );
  });

  it('explains the customer number behind the info button', async () => {
    const { user } = await renderLogin({ locale: 'en' });
    await user.press(screen.getByRole('button', { name: 'About the customer ID' }));
    expect(await screen.findByTestId(`${ids.infoDialog}.message`)).toHaveTextContent(
      'You will find your XDQ customer number on your rental invoices and rack overviews.',
    );
    await user.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByTestId(ids.infoDialog)).toBeNull());
  });

  it.each([
    [
      'de',
      ['Kundennummer (KXXXXX)*', 'Name*', 'Postleitzahl*', 'Handynummer*'],
      ['Hinweis zur Kundennummer', 'FIRMENADRESSE HINZUFÜGEN', 'ANMELDEN'],
    ],
    [
      'en',
      ['Customer ID (KXXXXX)*', 'Name*', 'Zip code*', 'Phone number*'],
      ['About the customer ID', 'ADD COMPANY ADDRESS', 'LOG IN'],
    ],
  ])('names every control in %s', async (locale, fields, buttons) => {
    await renderLogin({ locale });
    // Fields are looked up by label and buttons by role and name, the way a screen reader presents
    // them, so a missing translation or label fails here.
    for (const label of fields) expect(screen.getByLabelText(label)).toBeTruthy();
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
    // Nothing a finger can reach is left without a role and a name.
    for (const control of screen.root.findAll(
      (node) => typeof node.type === 'string' && node.props.accessible === true,
    )) {
      expect(control.props.accessibilityRole ?? control.props.role).toBeTruthy();
      expect(control.props.accessibilityLabel).toBeTruthy();
    }
  });
});
