/*
 * Runs ApiRepository and ApiProvider against real local servers, so the HTTP client and the
 * mapping to ApiResponse take part in the tests. Raw socket servers play back hand-written or
 * broken replies for the outcome tests, while a recording HTTP server shows which headers and body
 * were sent. The helper repositoryOn wires provider, repository and fake device together for most
 * tests, and summary flattens a response so that it can be compared as a plain object. The last
 * two blocks check the provider's setup and logging, and the branching of ApiResponse.when.
 */
import type net from 'node:net';

import {
  closedPort,
  hangingLookup,
  onRequestHead,
  startHttpServer,
  startRawServer,
  type TestServer,
} from '@test/api/servers';
import { HttpClient, InvalidArgumentError, LogInterceptor, NestedFieldError } from '@packages/api_app';

import { ApiProvider, type ApiProviderOptions } from './ApiProvider';
import { ApiRepository } from './ApiRepository';
import { ApiErrorResponse, type ApiResponse, ApiSuccessResponse } from './ApiResponse';
import { ErrorType } from './ErrorType';

import { Address, type AddressFields, Freimeldung, Kunde } from '@/models';
import { FakeDeviceInfo } from '@/platform/deviceInfo/fake';

/**
 * Far below the defaults of 30 s and 10 s, so the stalling cases end quickly. Even both limits in
 * a row, 200 + 300 = 500 ms, stay well under the bounds asserted below.
 */
const LIMITS = { connectTimeoutMs: 200, receiveTimeoutMs: 300 };

const kunde = new Kunde({
  xdqKundennummer: 'ab12',
  name: 'Erika',
  telefonnummer: '+4917012345',
  postCode: '10115',
});
const place: AddressFields = {
  street: 'Hauptstraße',
  streetNumber: '5a',
  postCode: '10115',
  place: 'Berlin',
  district: 'Mitte',
  country: 'Deutschland',
  countryCode: 'DE',
  latitude: 52.5,
  longitude: 13.4,
  accuracy: 8,
  timestamp: new Date(Date.UTC(2024, 2, 5, 7, 8, 9, 10)),
};
/**
 * Null gives a report without any address, while an object overrides single fields of the valid
 * one. A field set to null or undefined there replaces the valid value, which is how the refusal
 * cases are made.
 */
const report = (changes: Partial<AddressFields> | null = {}) =>
  new Freimeldung({
    kunde,
    gestellNummer: '123456789012345',
    notiz: 'Kran',
    adresse: changes === null ? null : new Address({ ...place, ...changes }),
  });

/**
 * Options are spread after LIMITS, so a test can override a limit or add transport settings such
 * as a hanging lookup.
 */
function repositoryOn(url: string, device = new FakeDeviceInfo(), options: ApiProviderOptions = {}) {
  const provider = new ApiProvider({ apiUrl: url, logHttpTraffic: false }, { ...LIMITS, ...options });
  const repository = new ApiRepository(
    provider.getQuendraFreimeldungControllerApi(),
    provider.getQuendraRegistrationControllerApi(),
    device,
    { apiVersion: '2.8.0-SNAPSHOT' },
  );
  return repository;
}

/**
 * An error becomes three members and a success only data, so toEqual cannot mistake one kind for
 * the other.
 */
const summary = (response: ApiResponse<unknown>) =>
  response.when<object>(
    (errorType, code, message) => ({ errorType, code, message }),
    (data) => ({ data }),
  );

type Reply = (socket: net.Socket) => void;
/**
 * The second argument holds everything after the Connection line: further headers, the blank line
 * and the payload. A caller that leaves out the blank line sends a head that never ends.
 */
const http =
  (head: string, body = '') =>
  (socket: net.Socket) =>
    socket.end(`HTTP/1.1 ${head}\r\nConnection: close\r\n${body}`);
/**
 * Content-Length counts bytes, not characters: "ungültig" has 8 characters but takes 9 bytes in
 * UTF-8, so the string's length would announce too little and cut the JSON short.
 */
const withBody = (status: string, type: string, body: string) =>
  http(status, `Content-Type: ${type}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`);
const empty = (status: string) => http(status, 'Content-Length: 0\r\n\r\n');

/**
 * The one result for all transport failures, with code 0 because no usable HTTP status exists. The
 * outcome table and the connection tests share it.
 */
const NETWORK = { errorType: ErrorType.ioError, code: 0, message: 'Network error occurred' };
const HTML = '<html><body><h1>502 Bad Gateway</h1></body></html>';

// Each reply runs once the request head has arrived on a raw socket on 127.0.0.1.
const outcomes: [string, Reply, object][] = [
  ['200', empty('200 OK'), { data: undefined }],
  // The report's answer body is not decoded.
  ['201', withBody('201 Created', 'application/json', '{"id":1}'), { data: undefined }],
  ['204', empty('204 No Content'), { errorType: ErrorType.other, code: 204, message: 'No Content' }],
  [
    '400 with a two-member body',
    withBody('400 Bad Request', 'application/json', '{"gestellnummer":"ungültig","zip":"fehlt"}'),
    { errorType: ErrorType.other, code: 400, message: 'gestellnummer: ungültig\nzip: fehlt' },
  ],
  [
    '401',
    withBody('401 Unauthorized', 'application/json', '{"error":"expired"}'),
    { errorType: ErrorType.authError, code: 401, message: '' },
  ],
  [
    '406',
    withBody('406 Not Acceptable', 'text/plain', 'abgelaufen'),
    { errorType: ErrorType.other, code: 406, message: 'abgelaufen' },
  ],
  [
    '460',
    withBody('460 Wrong Code', 'text/plain', 'falsch'),
    { errorType: ErrorType.other, code: 460, message: 'falsch' },
  ],
  [
    '500 with text',
    withBody('500 Internal Server Error', 'text/plain', 'Interner Fehler'),
    { errorType: ErrorType.other, code: 500, message: 'Interner Fehler' },
  ],
  [
    '500 empty',
    empty('500 Internal Server Error'),
    {
      errorType: ErrorType.other,
      code: 500,
      message: expect.stringMatching(/^Unknown Error HttpFailure \[bad response\]/),
    },
  ],
  [
    'an HTML 502 page from a proxy',
    withBody('502 Bad Gateway', 'text/html', HTML),
    { errorType: ErrorType.other, code: 502, message: HTML },
  ],
  [
    'malformed JSON',
    withBody('500 Internal Server Error', 'application/json', '{"zip":'),
    { errorType: ErrorType.other, code: 500, message: '{"zip":' },
  ],
  [
    'a request read but never answered',
    () => {},
    { errorType: ErrorType.other, code: 1002, message: expect.stringContaining('receive timeout') },
  ],
  [
    'headers then a stall',
    (s) => s.write('HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\n'),
    { errorType: ErrorType.other, code: 1002, message: expect.any(String) },
  ],
  ['a body cut midway', (s) => s.end('HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\n{"jwt":"ab'), NETWORK],
  ['a connection reset', (s) => s.resetAndDestroy(), NETWORK],
  ['non-HTTP garbage', (s) => s.end('SSH-2.0-OpenSSH_9.6\r\n\r\n'), NETWORK],
];

describe('ApiRepository outcomes', () => {
  // Codes under 1000 are the server's own status. A time-out has none and gets 1000 plus the
  // failure kind, here 1000 + 2 = 1002. A 204 is an error because only 200 and 201 count as
  // success.
  it.each(outcomes)('freimelden maps %s', async (_what, reply, expected) => {
    // Replying only after the request head has arrived makes sure that a reset or garbage hits a
    // request under way, not a connection still being set up.
    const server = await startRawServer((socket) => onRequestHead(socket, () => reply(socket)));
    try {
      const started = Date.now();
      const response = await repositoryOn(server.url).freimelden(report(), 'token');
      expect(summary(response)).toEqual(expected);
      // Catches a case that ends with the right result but by some slower route, such as the
      // default receive limit of 10 s.
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      await server.close();
    }
  });

  it.each([
    ['refused', async () => `http://127.0.0.1:${await closedPort()}`, {}],
    ['hanging at connect', async () => 'http://localhost:9', { transportOptions: { lookup: hangingLookup } }],
  ])('a connection %s ends as a network error within the connect limit', async (_what, url, options) => {
    // The address is worked out inside the test because finding a closed port is asynchronous and
    // the table is built before any test runs.
    const repository = repositoryOn(await url(), new FakeDeviceInfo(), options);
    const started = Date.now();
    // The three calls run side by side, so their connect limits of 200 ms overlap instead of
    // adding up, and one elapsed time covers them all.
    const results = await Promise.all([
      repository.freimelden(report(), 't'),
      repository.requestSmsVerificationCode('AB12', '+49170', '10115'),
      repository.sendSmsVerificationCode('AB12', '+49170', '123456'),
    ]);
    for (const result of results) expect(summary(result)).toEqual(NETWORK);
    expect(Date.now() - started).toBeLessThan(1500);
  });

  // Status 200 alone is no success here: the answer must also carry a jwt text. Otherwise the
  // result is an error that keeps code 200 and shows the body, so {"jwt":null} becomes "jwt:
  // null".
  it.each<[string, Reply, object]>([
    ['a token', withBody('200 OK', 'application/json', '{"jwt":"abc.def","x":1}'), { jwt: 'abc.def' }],
    [
      'no jwt member',
      withBody('200 OK', 'application/json', '{"token":"x"}'),
      { errorType: ErrorType.other, code: 200, message: 'token: x' },
    ],
    [
      'a null jwt',
      withBody('200 OK', 'application/json', '{"jwt":null}'),
      { errorType: ErrorType.other, code: 200, message: 'jwt: null' },
    ],
    [
      'a text body',
      withBody('200 OK', 'text/plain', 'ok'),
      { errorType: ErrorType.other, code: 200, message: 'ok' },
    ],
    [
      'no body',
      empty('200 OK'),
      { errorType: ErrorType.other, code: 200, message: expect.stringMatching(/^Unknown Error /) },
    ],
    [
      'a wrong code (460)',
      empty('460 Wrong Code'),
      { errorType: ErrorType.other, code: 460, message: expect.any(String) },
    ],
  ])('sendSmsVerificationCode with %s', async (_what, reply, expected) => {
    const server = await startRawServer((socket) => onRequestHead(socket, () => reply(socket)));
    try {
      const response = await repositoryOn(server.url).sendSmsVerificationCode('AB12', '+49170', '123456');
      // Reduces a success to its jwt, so that other members of the answer, like x in the first
      // case, do not matter to the comparison.
      const seen = response.when<object>(
        (errorType, code, message) => ({ errorType, code, message }),
        (data) => ({ jwt: data.jwt }),
      );
      expect(seen).toEqual(expected);
    } finally {
      await server.close();
    }
  });
});

describe('ApiRepository requests', () => {
  let server: TestServer;
  beforeAll(async () => {
    // An empty 200 is enough for a report to succeed, since its answer body is not decoded. The
    // SMS tests in this block look only at what was sent.
    server = await startHttpServer((_req, res) => res.end());
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The server is shared by the whole block. Emptying its list before each test makes
    // requests[0] the first request of the running test and lets toHaveLength(0) prove that
    // nothing was sent.
    server.requests.length = 0;
  });

  // Keeps the pairs in the order and spelling in which they arrived. Pass the names in lower case,
  // since only the received name is lowered. A header that was not sent is missing from the
  // result, so an exact comparison also proves its absence.
  const named = (names: string[]) =>
    server.requests[0].headers.filter(([name]) => names.includes(name.toLowerCase()));

  it('freimelden sends the converted report with locale and bearer headers in order', async () => {
    const response = await repositoryOn(server.url, new FakeDeviceInfo('14', '2.8.0', 'de_DE')).freimelden(
      report(),
      'tok',
    );
    expect(response).toBeInstanceOf(ApiSuccessResponse);
    expect(named(['accept-language', 'authorization'])).toEqual([
      ['Accept-Language', 'de_DE'],
      ['Authorization', 'Bearer tok'],
    ]);
    // The customer number "ab12" leaves in upper case, street and house number are joined, and the
    // month index 2 of the fixture appears as March. The customer's own post code is not part of
    // the body; zip comes from the address.
    expect(JSON.parse(server.requests[0].body)).toEqual({
      quendraKundeResource: { xdqKundennummer: 'AB12', name: 'Erika', telefonnummer: '+4917012345' },
      gestellnummer: '123456789012345',
      notiz: 'Kran',
      quendraPositionResource: {
        adresse: {
          zip: '10115',
          ort: 'Berlin',
          ortsteil: 'Mitte',
          strasseHausnummer: 'Hauptstraße 5a',
          land: 'DE',
          latitude: 52.5,
          longitude: 13.4,
          accuracy: 8,
        },
        timestamp: '2024-03-05T07:08:09.010Z',
      },
      betriebssystem: 'Android_14_2.8.0',
      apiVersion: '2.8.0-SNAPSHOT',
    });
  });

  it('freimelden sends "Bearer " with an empty token', async () => {
    const provider = new ApiProvider({ apiUrl: server.url, logHttpTraffic: false }, LIMITS);
    const handed: string[] = [];
    // Records the value inside the client, before it goes over the wire, where the trailing blank
    // is lost. The void drops the number that push returns, so the handler yields undefined.
    provider.client.interceptors.push({
      onRequest: (options) => void handed.push(options.headers.Authorization),
    });
    // Wired by hand because repositoryOn does not give back the provider whose client is being
    // watched.
    const repository = new ApiRepository(
      provider.getQuendraFreimeldungControllerApi(),
      provider.getQuendraRegistrationControllerApi(),
      new FakeDeviceInfo(),
      { apiVersion: '2.8.0-SNAPSHOT' },
    );
    expect(await repository.freimelden(report(), '')).toBeInstanceOf(ApiSuccessResponse);
    expect(handed).toEqual(['Bearer ']);
    // HTTP drops the trailing blank of a header value; the header itself still goes out.
    expect(named(['authorization'])).toEqual([['Authorization', 'Bearer']]);
  });

  it.each([
    [
      'requestSmsVerificationCode',
      (r: ApiRepository) => r.requestSmsVerificationCode('AB12', '+49170', '10115'),
      [
        ['xdqKundennummer', 'AB12'],
        ['plz', '10115'],
        ['telefonnummer', '+49170'],
        ['Accept-Language', 'nl_BE'],
      ],
    ],
    [
      'sendSmsVerificationCode',
      (r: ApiRepository) => r.sendSmsVerificationCode('AB12', '+49170', '123456'),
      [
        ['xdqKundennummer', 'AB12'],
        ['telefonnummer', '+49170'],
        ['secret', '123456'],
        ['Accept-Language', 'nl_BE'],
      ],
    ],
  ])('%s passes its texts unchanged and sends no Authorization', async (_name, call, expected) => {
    // The result is ignored on purpose: the server's empty answer holds no jwt, and this test is
    // about the request alone.
    await call(repositoryOn(server.url, new FakeDeviceInfo('14', '2.8.0', 'nl_BE')));
    // Authorization is among the names asked for but missing from both expected lists, so sending
    // it would fail the comparison.
    expect(
      named(['xdqkundennummer', 'plz', 'telefonnummer', 'secret', 'accept-language', 'authorization']),
    ).toEqual(expected);
  });

  // The customer number and the post code travel as headers, where a line break could start a new
  // header. The letter ł is U+0142, beyond the Latin-1 end at U+00FF.
  it.each([
    ['a line break', 'AB12', '10115\r\nX-Injected: 1'],
    ['a NUL', 'AB12', '10115\0'],
    ['a letter outside Latin-1', 'AB12', '1011ł'],
    ['a line break in the customer number', 'AB12\n', '10115'],
  ])(
    'a header value with %s fails loudly and nothing is sent, instead of going out changed',
    async (_what, kundennummer, plz) => {
      const repository = repositoryOn(server.url);
      // TypeError is one of the classes that ResponseToApiResponseExt throws on instead of
      // mapping, so the caller sees a rejected promise and not an ApiErrorResponse.
      await expect(repository.requestSmsVerificationCode(kundennummer, '+49170', plz)).rejects.toThrow(
        TypeError,
      );
      expect(server.requests).toHaveLength(0);
    },
  );

  // The error class tells the stage. Street, house number and country code are refused by the
  // converter itself, and "de" fails in the enum lookup. A missing post code or town is left
  // undefined on the builder and fails only when the report is built.
  it.each<[string, Freimeldung, unknown]>([
    ['no address', report(null), InvalidArgumentError],
    ['a lower-case country code', report({ countryCode: 'de' }), InvalidArgumentError],
    ['no country code', report({ countryCode: null }), InvalidArgumentError],
    ['no house number', report({ streetNumber: null }), InvalidArgumentError],
    ['no post code', report({ postCode: null }), NestedFieldError],
    ['no town', report({ place: undefined }), NestedFieldError],
    ['a blank street', report({ street: '   ' }), InvalidArgumentError],
    ['a blank house number', report({ streetNumber: ' ' }), InvalidArgumentError],
    ['a blank country code', report({ countryCode: ' ' }), InvalidArgumentError],
    ['an empty post code', report({ postCode: '' }), NestedFieldError],
    ['a blank town', report({ place: '\t ' }), NestedFieldError],
  ])('freimelden with %s fails before any request is made', async (_what, freimeldung, error) => {
    await expect(repositoryOn(server.url).freimelden(freimeldung, 't')).rejects.toBeInstanceOf(error);
    expect(server.requests).toHaveLength(0);
  });

  it('reads the app version once and the release on every report; a failing lookup reaches the caller', async () => {
    const device = new FakeDeviceInfo('13', '2.9.1');
    const repository = repositoryOn(server.url, device);
    expect(await repository._getDeviceInfo()).toBe('Android_13_2.9.1');
    await repository.freimelden(report(), 't');
    // The release is read twice, once for the direct _getDeviceInfo call and once for the report,
    // while the version from the first read is reused.
    expect(device.calls).toEqual({ osRelease: 2, appVersion: 1 });
    expect(JSON.parse(server.requests[0].body).betriebssystem).toBe('Android_13_2.9.1');

    const broken = repositoryOn(
      server.url,
      new FakeDeviceInfo('14', '2.8.0', 'de_DE', new Error('no package info')),
    );
    await expect(broken.freimelden(report(), 't')).rejects.toThrow('no package info');
    // Still the one request of the first repository; the failed lookup stopped the second report
    // before it was sent.
    expect(server.requests).toHaveLength(1);
  });
});

describe('ApiProvider', () => {
  it.each([
    ['production', false, 4],
    ['development', true, 5],
  ])('in %s sets up base URL, time limits and the interceptors', (_env, logHttpTraffic, count) => {
    // No options are given, so the default limits must show up in the client. Nothing is sent, so
    // nothing needs to listen at this address.
    const provider = new ApiProvider({ apiUrl: 'http://127.0.0.1:1', logHttpTraffic });
    const client: HttpClient = provider.client;
    expect(client.options).toEqual({
      baseUrl: 'http://127.0.0.1:1',
      connectTimeoutMs: 30_000,
      receiveTimeoutMs: 10_000,
    });
    // Four interceptors are present without logging, and the logger makes a fifth.
    expect(client.interceptors).toHaveLength(count);
    // The logger must come last when logging is on, and the last interceptor must be something
    // else when it is off.
    expect(client.interceptors.at(-1) instanceof LogInterceptor).toBe(logHttpTraffic);
  });

  it('logs development traffic without the token or the SMS code', async () => {
    const server = await startHttpServer((_req, res) => res.end());
    const lines: string[] = [];
    try {
      const provider = new ApiProvider(
        { apiUrl: server.url, logHttpTraffic: true },
        { logPrint: (l) => lines.push(l) },
      );
      const repository = new ApiRepository(
        provider.getQuendraFreimeldungControllerApi(),
        provider.getQuendraRegistrationControllerApi(),
        new FakeDeviceInfo(),
        { apiVersion: '2.8.0-SNAPSHOT' },
      );
      await repository.freimelden(report(), 'secret-token');
      // The SMS code and the phone number travel as headers here, and headers are logged, so this
      // call checks that their values do not appear in the log.
      await repository.sendSmsVerificationCode('AB12', '+4917012345', '987654');
      const log = lines.join('\n');
      expect(log).toContain('/quendra/v1/freimelden');
      expect(log).toContain('Authorization: ***');
      // The name "Erika" occurs only in the report's body, so it would show up if body logging
      // were switched on.
      for (const secret of ['secret-token', '987654', '+4917012345', 'Erika'])
        expect(log).not.toContain(secret);
    } finally {
      await server.close();
    }
  });
});

describe('ApiResponse', () => {
  it('when calls exactly the branch of its kind and returns its result', () => {
    const success = new ApiSuccessResponse(5);
    const error = new ApiErrorResponse<number>(ErrorType.authError, 401, '');
    // Never returns, so it fits either handler slot and fails the test if the wrong branch runs.
    const fail = () => {
      throw new Error('wrong branch');
    };
    expect(success.when(fail, (data) => data * 2)).toBe(10);
    expect(error.when((type, code) => `${type}:${code}`, fail)).toBe('authError:401');
  });
});
