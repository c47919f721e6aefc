/*
 * Runs the reporter through a Sentry client whose transport only records envelopes, so a test sees
 * both the event and the serialised form that would be sent. The client is started once; its hooks
 * fill `events` and `sent`, which are emptied before each case. A case reports one thrown value,
 * flushes, then checks the event and searches the envelope.
 */
import type * as SentryModule from '@sentry/react-native';

import type * as IndexModule from './index';
import type { HandledFailureReporter } from './types';

const PERSONAL = ['002100000002451', 'Invalidenstraße', '10115', 'Erika Muster', '+4917112345678'];

describe('handledFailureReporter through the error-reporting client', () => {
  const events: SentryModule.ErrorEvent[] = [];
  const sent: string[] = [];
  let Sentry: typeof SentryModule;
  let reporter: HandledFailureReporter;
  // The client starts a cleanup interval when it loads, which would keep Jest from exiting.
  const intervals = jest.spyOn(global, 'setInterval');

  beforeAll(() => {
    // Loaded here, after the spy is in place.
    Sentry = jest.requireActual<typeof SentryModule>('@sentry/react-native');
    reporter = jest.requireActual<typeof IndexModule>('./index').handledFailureReporter;
    Sentry.init({
      dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/42',
      sendDefaultPii: false,
      enableNative: false,
      enableAutoSessionTracking: false,
      // What reaches the transport is what would leave the phone.
      transport: () => ({
        send: async (envelope) => {
          sent.push(JSON.stringify(envelope));
          return {};
        },
        flush: async () => true,
      }),
      beforeSend(event) {
        events.push(event);
        return event;
      },
    });
  });
  afterAll(async () => {
    await Sentry.close();
    // The spy calls through, so its results are real interval handles. They must be read before
    // `mockRestore`, which discards them.
    for (const { value } of intervals.mock.results) clearInterval(value);
    intervals.mockRestore();
  });
  beforeEach(() => {
    events.length = 0;
    sent.length = 0;
  });

  it.each([
    ['an error whose message holds personal data', new TypeError(PERSONAL.join(' ')), 'TypeError'],
    ['a thrown text', PERSONAL.join(' '), 'string'],
    ['a plain object', { message: PERSONAL.join(' ') }, 'Object'],
  ])('sends %s as its class and the tag only', async (_what, thrown, errorClass) => {
    reporter.captureHandled(thrown, 'freimelden.history');
    // `captureHandled` returns nothing to await; the flush waits until the envelope has gone
    // through the transport.
    await Sentry.flush();

    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      message: 'Handled failure: freimelden.history',
      level: 'warning',
      tags: { context: 'freimelden.history', errorClass },
    });
    expect(sent).toHaveLength(1);
    // The whole envelope is searched, so a leak into a field not matched above fails too.
    for (const text of PERSONAL) expect(sent[0]).not.toContain(text);
  });
});
