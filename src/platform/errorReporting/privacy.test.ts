/*
 * Checks what privacyOptions lets into error reports, by calling the hooks it returns with
 * hand-made breadcrumbs, events and transactions. One options object, built for a backend and a
 * geocoder address, serves all cases. The expectations share a few rules: addresses lose query and
 * fragment, geocoder calls vanish, and only a few headers stay. The header cases run the same
 * sign-in headers through several places of an event.
 */
import type { Breadcrumb, ErrorEvent, TransactionEvent } from '@sentry/react-native';

import { privacyOptions } from './privacy';

const privacy = privacyOptions({
  backendUrl: 'https://backend.example',
  geocodingUrl: 'https://maps.example/maps/api/geocode/json',
});
const hint = {};
const crumb = (breadcrumb: Breadcrumb) => privacy.beforeBreadcrumb!(breadcrumb, hint);

describe('what error reports may say', () => {
  // Null means the breadcrumb is dropped. The geocoder row spells its host in capitals, so the
  // match must ignore case; the navigation row shows that a relative path loses its query as a
  // full address does.
  it.each<[string, Breadcrumb, Breadcrumb | null]>([
    [
      'a backend call keeps its address without the query',
      {
        category: 'xhr',
        data: { method: 'GET', url: 'https://backend.example/x?customer=K1#f', status_code: 200 },
      },
      { category: 'xhr', data: { method: 'GET', url: 'https://backend.example/x', status_code: 200 } },
    ],
    [
      'a page change on the web keeps its paths without the query',
      {
        category: 'navigation',
        data: { from: '/freimelden?gestellnummer=1', to: 'https://app.example/?a=1' },
      },
      { category: 'navigation', data: { from: '/freimelden', to: 'https://app.example/' } },
    ],
    [
      'a geocoder call is left out entirely',
      { category: 'fetch', data: { url: 'https://MAPS.example/maps/api/geocode/json?latlng=1,2&key=k' } },
      null,
    ],
    ['console output is left out', { category: 'console', message: 'POST https://backend.example/x' }, null],
  ])('%s', (_name, breadcrumb, expected) => {
    expect(crumb(breadcrumb)).toEqual(expected);
  });

  it('cuts queries off every address in an error event and drops what identifies the request', () => {
    const event: ErrorEvent = {
      type: undefined,
      message: 'failed: https://backend.example/a?secret=123456 and https://other.example/b#x',
      request: {
        url: 'https://app.example/?token=abc',
        headers: { Referer: 'https://app.example/p?q=1', Authorization: 'Bearer abc', Cookie: 'c=1' },
        cookies: { c: '1' },
        query_string: 'token=abc',
      },
      breadcrumbs: [{ category: 'xhr', data: { url: 'https://maps.example/maps/api/geocode/json?key=k' } }],
    };
    // The result is not awaited, so the hook must return the event itself here, not a promise. The
    // only breadcrumb is a geocoder call, which leaves an empty list.
    expect(privacy.beforeSend!(event, hint)).toEqual({
      type: undefined,
      message: 'failed: https://backend.example/a and https://other.example/b',
      request: { url: 'https://app.example/', headers: { Referer: 'https://app.example/p' } },
      breadcrumbs: [],
    });
  });

  describe('keeps only harmless headers', () => {
    const PHONE = '+4917112345678';
    const SECRET = '481516';
    // What the sign-in sends, as the SDK records a request's headers.
    const signInHeaders = () => ({
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json',
      'User-Agent': 'Mozilla/5.0 (Linux; Android 14)',
      'Accept-Language': 'de_DE',
      xdqKundennummer: 'K12345',
      telefonnummer: PHONE,
      plz: '10115',
      secret: SECRET,
      Authorization: 'Bearer abc',
      'X-Custom': 'x',
    });
    // Four of the ten sign-in headers. X-Custom holds nothing personal and is still expected to
    // go.
    const harmless = {
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json',
      'User-Agent': 'Mozilla/5.0 (Linux; Android 14)',
      'Accept-Language': 'de_DE',
    };
    const signIn = 'https://backend.example/quendra-unsecure/v1/authenticate';

    // Each row pairs an event factory with a selector that finds the headers again in the cleaned
    // event, since each place nests them differently.
    it.each<[string, () => ErrorEvent, (sent: ErrorEvent) => unknown]>([
      [
        "the event's request",
        () => ({ type: undefined, request: { url: signIn, method: 'POST', headers: signInHeaders() } }),
        (sent) => sent.request?.headers,
      ],
      [
        "the answer's headers in the event's context",
        () => ({
          type: undefined,
          contexts: { response: { status_code: 460, headers: { ...signInHeaders(), 'Set-Cookie': 's=1' } } },
        }),
        (sent) => sent.contexts?.response?.headers,
      ],
      [
        'a failed call kept with its configuration',
        () => ({
          type: undefined,
          contexts: { AxiosError: { config: { url: signIn, headers: signInHeaders() } } },
        }),
        (sent) => (sent.contexts?.AxiosError as { config: { headers: unknown } }).config.headers,
      ],
      [
        "a breadcrumb's headers inside an event",
        () => ({
          type: undefined,
          breadcrumbs: [{ category: 'xhr', data: { url: signIn, request_headers: signInHeaders() } }],
        }),
        (sent) => sent.breadcrumbs?.[0].data?.request_headers,
      ],
    ])('in %s', async (_where, event, headersOf) => {
      const sent = (await privacy.beforeSend!(event(), hint))!;
      expect(headersOf(sent)).toEqual(harmless);
      // Searches the whole event, so a value moved elsewhere is found too. The phone number loses
      // its plus sign because a leading + has nothing to repeat and is a syntax error in a regular
      // expression.
      expect(JSON.stringify(sent)).not.toMatch(new RegExp(`${PHONE.slice(1)}|${SECRET}|K12345|10115`));
    });

    it.each(['request_headers', 'response_headers'])('in a breadcrumb of the sign-in (%s)', (key) => {
      const sent = crumb({ category: 'xhr', data: { method: 'POST', url: signIn, [key]: signInHeaders() } });
      expect(sent).toEqual({ category: 'xhr', data: { method: 'POST', url: signIn, [key]: harmless } });
    });

    it('drops headers that are not a table of texts', async () => {
      // The cast gets a plain text past the type, which wants a table; the headers are expected to
      // go as a whole while the address stays.
      const sent = (await privacy.beforeSend!(
        { type: undefined, request: { url: signIn, headers: 'secret: 481516' as never } },
        hint,
      ))!;
      expect(sent.request).toEqual({ url: signIn });
    });
  });

  it('leaves the geocoder out of transactions and keeps no query of any span', async () => {
    const span = (url: string) => ({
      span_id: url,
      trace_id: 't',
      start_timestamp: 0,
      description: `GET ${url}`,
      data: { url, 'http.url': url, 'http.query': '?q', 'server.address': new URL(url).host },
    });
    const event = {
      type: 'transaction',
      spans: [
        span('https://maps.example/maps/api/geocode/json?key=k'),
        span('https://backend.example/a?b=c'),
      ],
    } as TransactionEvent;
    const sent = (await privacy.beforeSendTransaction!(event, hint))!;
    // The geocoder span is gone. The helper also puts the address into span_id, so the expected
    // value shows that the query is cut there too.
    expect(sent.spans).toEqual([
      {
        ...span('https://backend.example/a'),
        data: {
          url: 'https://backend.example/a',
          'http.url': 'https://backend.example/a',
          'server.address': 'backend.example',
        },
      },
    ]);
  });

  it('sends trace headers to the backend alone, and never personal data by default', () => {
    const [target] = privacy.tracePropagationTargets as RegExp[];
    expect(privacy.tracePropagationTargets).toHaveLength(1);
    // The pattern must be anchored at the start and end the host at a slash or the end of the
    // text: neither a longer host that begins like the backend's nor a backend address inside
    // another's query may match.
    expect(
      [
        'https://backend.example/quendra/v1/freimelden',
        'https://backend.example',
        'https://backend.example.evil/x',
        'https://maps.example/?u=https://backend.example/',
      ].map((url) => target.test(url)),
    ).toEqual([true, true, false, false]);
    expect(privacy.sendDefaultPii).toBe(false);
  });
});
