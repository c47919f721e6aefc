/*
 * Runs the login form's cubit against an HTTP service started for these tests, so that validation,
 * sending and error texts are checked together. The service and the repository are shared, while
 * each test gets a new cubit. Texts go in through the update methods and come out as stream
 * events; requestSmsVerificationCode then sends the latest values, and authenticate opens the next
 * page with them. The service's log lines land in smsLines and are counted as sent messages.
 * Faults posted to the service make a request slow, dropped or refused.
 */
import { RecordingRouter } from '@test/ui/RecordingRouter';
import { REGISTRATION_PATH, startBackend } from '@dev/services/backend';
import type { RunningService } from '@dev/services/http';

import { ApiProvider } from '@/gears/api/ApiProvider';
import { ApiRepository } from '@/gears/api/ApiRepository';
import { ZorvRoutes } from '@/gears/routing/ZorvRoutes';
import { S } from '@/l10n/S';
import { FakeDeviceInfo } from '@/platform/deviceInfo/fake';

import { LoginCubit } from './LoginCubit';
import type { StreamEvent } from './ReplayStream';

/**
 * The request method takes its texts as an argument, so the same cubit can answer in either
 * language.
 */
const de = S.forLocale('de');
const en = S.forLocale('en');

describe('LoginCubit against the backend stand-in', () => {
  let backend: RunningService;
  let base: string;
  let smsLines: string[];
  let repository: ApiRepository;
  let cubit: LoginCubit;

  beforeAll(async () => {
    smsLines = [];
    // Port 0 lets the system choose a free port, so the base address can only be built once the
    // service is running.
    backend = await startBackend(0, { log: (line) => smsLines.push(line) });
    base = `http://127.0.0.1:${backend.port}`;
    const provider = new ApiProvider(
      { apiUrl: base, logHttpTraffic: false },
      { connectTimeoutMs: 500, receiveTimeoutMs: 1000 },
    );
    repository = new ApiRepository(
      provider.getQuendraFreimeldungControllerApi(),
      provider.getQuendraRegistrationControllerApi(),
      new FakeDeviceInfo(),
      { apiVersion: '2.8.0-SNAPSHOT' },
    );
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    // The array is shared by all tests, so it is emptied here for each test to count from zero.
    smsLines.length = 0;
    cubit = new LoginCubit(repository);
  });
  afterEach(async () => {
    cubit.close();
    // Faults live in the shared service, not in the cubit; one left over would hit the next test's
    // request.
    await fetch(`${base}/__dev/faults`, { method: 'DELETE' });
  });

  // Returns the fetch promise, which callers must await so that the fault is in place before the
  // cubit sends. The path limits it to the registration request.
  const fault = (setting: object) =>
    fetch(`${base}/__dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: REGISTRATION_PATH, ...setting }),
    });
  // Looks the code up by customer number in the upper-case form in which the cubit sent it.
  const lastCode = async (customer: string) =>
    ((await (await fetch(`${base}/__dev/last-code?customer=${customer}`)).json()) as { code: string }).code;
  // The defaults form a complete valid input that belongs together on the service, so a test
  // passes only what it wants to differ. The phone comes last, and with it the fourth input has
  // published.
  const fill = (id = 'K12345', name = 'Erika Muster', postCode = '10115', phone = '0171 1234567') => {
    cubit.updateId(id);
    cubit.updateName(name);
    cubit.updatePostCode(postCode);
    cubit.updatePhone(phone);
  };
  // Returns the live array: events published after the call still appear in it. A listener also
  // gets the latest earlier event at once, so recording late shows what is replayed.
  const record = <T>(stream: { listen: (l: (e: StreamEvent<T>) => void) => () => void }) => {
    const events: StreamEvent<T>[] = [];
    stream.listen((event) => events.push(event));
    return events;
  };

  describe('inputs', () => {
    it('publish a valid text, and an invalid one as the empty text followed by an error', () => {
      const events = record(cubit.idStream);
      cubit.updateId('k12345');
      cubit.updateId('K12');
      cubit.updateId('K123456');
      // Three updates give four events, because the too short K12 publishes twice: first the
      // emptied value, then the error. Both six and seven characters are accepted, in either case.
      expect(events).toEqual([
        { kind: 'value', value: 'k12345' },
        { kind: 'value', value: '' },
        { kind: 'error', error: '' },
        { kind: 'value', value: 'K123456' },
      ]);
    });

    it('replay the latest event to a listener that comes later, the error included', () => {
      cubit.updateName('Erika Muster');
      expect(record(cubit.nameStream)).toEqual([{ kind: 'value', value: 'Erika Muster' }]);
      cubit.updateName('Jo');
      // Only the last event is kept, so the emptied value published just before the error is not
      // replayed. The phone was never updated and replays nothing.
      expect(record(cubit.nameStream)).toEqual([{ kind: 'error', error: '' }]);
      expect(record(cubit.phoneStream)).toEqual([]);
    });

    it.each([
      ['post code', (c: LoginCubit) => c.postCodeStream, (c: LoginCubit, t: string) => c.updatePostCode(t)],
      ['customer number', (c: LoginCubit) => c.idStream, (c: LoginCubit, t: string) => c.updateId(t)],
    ])('refuse a %s that cannot travel in a request header', (_what, stream, update) => {
      // Line breaks and NUL are not allowed in a header value, and "ł" is code point 322, beyond
      // the 255 that fits in one byte. The empty text is refused as well.
      for (const text of ['10115\r\nX-Injected: 1', 'K12345\n', 'K12345\0', '1011ł', '']) {
        update(cubit, text);
        expect(stream(cubit).inError).toBe(true);
        expect(stream(cubit).value).toBe('');
      }
    });

    it('take a post code of any form as long as it travels unchanged', () => {
      // Letters and spaces pass: no country's format is checked.
      for (const text of ['10115', 'SW1A 1AA', '1234 AB']) {
        cubit.updatePostCode(text);
        expect(cubit.postCodeStream.latest).toEqual({ kind: 'value', value: text });
      }
    });
  });

  describe('buttonValid', () => {
    it('says nothing until each input has published, then follows the four latest values', () => {
      const flags = record(cubit.buttonValid);
      cubit.updateId('K12345');
      cubit.updateName('Erika Muster');
      cubit.updatePostCode('10115');
      // Three of the four inputs have published, so there is nothing to combine yet.
      expect(flags).toEqual([]);
      cubit.updatePhone('0171 1234567');
      cubit.updateName("Anne O'Neil");
      cubit.updateName('Anne Neil');
      // The phone completes the set and gives true, the apostrophe makes the name invalid and
      // gives false, and the last name gives true again. The rejected name adds one flag, not two,
      // although its stream publishes a value and an error.
      expect(flags.map((event) => event.kind === 'value' && event.value)).toEqual([true, false, true]);
    });

    it('counts an input that is in error as published, and so as entered but empty', () => {
      const flags = record(cubit.buttonValid);
      fill('K1', 'Erika Muster', '10115', '0171 1234567');
      // K1 is refused, but its emptied value counts as published. The flag therefore appears once
      // the phone arrives, and it is false.
      expect(flags).toEqual([{ kind: 'value', value: false }]);
      cubit.updateId('K12345');
      expect(cubit.buttonValid.latest).toEqual({ kind: 'value', value: true });
    });
  });

  describe('requestSmsVerificationCode', () => {
    it('sends the customer number in upper case and the dial code joined to the number as typed', async () => {
      // Only the customer number is overridden, in lower case; the dial code is left at its
      // initial +49.
      fill('k12345');
      expect(await cubit.requestSmsVerificationCode(de)).toEqual({ kind: 'sent' });
      // The code only verifies with the phone exactly as the request sent it.
      const verified = await repository.sendSmsVerificationCode(
        'K12345',
        '+490171 1234567',
        await lastCode('K12345'),
      );
      // Success shows that the service stored exactly these values: k12345 became K12345, and +49
      // was put before "0171 1234567" with its leading zero and space kept.
      expect(verified.kind).toBe('success');

      const router = new RecordingRouter();
      // The next page must receive the values the code was requested with, so the route carries
      // the upper-case number and the joined phone, not the raw inputs.
      cubit.authenticate(router);
      expect(router.pushed).toEqual([
        ZorvRoutes.sms('K12345', 'Erika Muster', '+490171 1234567', '10115').location,
      ]);
    });

    it('uses the dial code of the country chosen last', async () => {
      fill('K23456', 'Jan de Vries', '80331', '0612345678');
      // Set after the phone was entered and still used: +31 and 0612345678 give +310612345678.
      cubit.updateDialCode('+31');
      expect(await cubit.requestSmsVerificationCode(de)).toEqual({ kind: 'sent' });
      const verified = await repository.sendSmsVerificationCode(
        'K23456',
        '+310612345678',
        await lastCode('K23456'),
      );
      expect(verified.kind).toBe('success');
      const router = new RecordingRouter();
      cubit.authenticate(router);
      expect(router.pushed).toEqual([
        ZorvRoutes.sms('K23456', 'Jan de Vries', '+310612345678', '80331').location,
      ]);
    });

    // Each row holds a step that prepares the service, the customer number, the post code, the
    // language and the expected text. The mismatch needs no fault, since 80331 goes with K23456.
    // The 503 row pairs English texts with a German body to show that the service's message is
    // passed on untranslated.
    it.each([
      [
        'a customer number that does not match the post code',
        () => undefined,
        'K12345',
        '80331',
        de,
        'Kundennummer stimmt nicht mit Postleitzahl überein! Bitte kontaktieren Sie support@kastrel.example',
      ],
      [
        'the same in English',
        () => undefined,
        'K12345',
        '80331',
        en,
        'Customer number does not match zip code! Please contact support@kastrel.example',
      ],
      ['a dropped connection', () => fault({ drop: true }), 'K12345', '10115', de, 'Netzwerkfehler'],
      ['the same in English', () => fault({ drop: true }), 'K12345', '10115', en, 'Network error'],
      [
        'another answer, with its message unchanged',
        () => fault({ status: 503, body: 'Wartungsarbeiten bis 6 Uhr' }),
        'K12345',
        '10115',
        en,
        'Wartungsarbeiten bis 6 Uhr',
      ],
    ])('answers %s with the text to show', async (_what, arrange, id, postCode, messages, text) => {
      await arrange();
      fill(id, 'Erika Muster', postCode);
      expect(await cubit.requestSmsVerificationCode(messages)).toEqual({ kind: 'failed', message: text });
      // A failed request must not have sent a message on the way.
      expect(smsLines).toEqual([]);
    });

    it('sends no second SMS while the first request runs, and a new one once it has ended', async () => {
      // The delay keeps the first request open long enough for a second call, yet stays below the
      // 1000 ms receive timeout, so it still succeeds.
      await fault({ delayMs: 300, count: 1 });
      fill();
      // Not awaited on purpose: the state must already be "requesting" when the call returns,
      // since that is what turns the second call away.
      const first = cubit.requestSmsVerificationCode(de);
      expect(cubit.state.kind).toBe('requesting');
      expect(await cubit.requestSmsVerificationCode(de)).toEqual({ kind: 'alreadyRunning' });
      expect(await first).toEqual({ kind: 'sent' });
      expect(smsLines).toHaveLength(1);
      expect(cubit.state.kind).toBe('idle');

      // With the state back at idle the same inputs may be sent again, which makes two messages in
      // all.
      expect(await cubit.requestSmsVerificationCode(de)).toEqual({ kind: 'sent' });
      expect(smsLines).toHaveLength(2);
    });

    it('lets the user try again after a failure, with the inputs kept', async () => {
      await fault({ drop: true });
      fill();
      expect((await cubit.requestSmsVerificationCode(de)).kind).toBe('failed');
      // Nothing is filled in again here, so success depends on the cubit keeping its four values
      // through the failure.
      expect(await cubit.requestSmsVerificationCode(de)).toEqual({ kind: 'sent' });
      expect(cubit.buttonValid.latest).toEqual({ kind: 'value', value: true });
    });

    it('ends a request that throws (a header the browser refuses) in a text to show, ready again', async () => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      // Here the repository throws instead of returning a failure result. The cubit has to catch
      // this and return to idle, or each later call would be answered as already running.
      jest
        .spyOn(repository, 'requestSmsVerificationCode')
        .mockRejectedValueOnce(new TypeError('Invalid character in header content ["plz"]'));
      fill();
      expect(await cubit.requestSmsVerificationCode(en)).toEqual({
        kind: 'failed',
        message: 'Unfortunately, that did not work. Please try again.',
      });
      expect(cubit.state.kind).toBe('idle');
      // The repository is shared, so its real method is put back before the last request, which
      // has to reach the service.
      jest.restoreAllMocks();
      expect(await cubit.requestSmsVerificationCode(en)).toEqual({ kind: 'sent' });
    });
  });

  it('closes its inputs: nothing more is published or replayed', () => {
    const events = record(cubit.idStream);
    // The afterEach hook closes this cubit a second time, so close must accept being called twice.
    cubit.close();
    cubit.updateId('K12345');
    expect(events).toEqual([]);
    expect(record(cubit.idStream)).toEqual([]);
  });
});
