/*
 * Drives the two controllers, the HTTP client and the interceptors against a test HTTP server, so
 * that assertions can look at the headers and bodies that really went out. One server and one
 * `answer` variable are shared by the whole file: a test sets `answer`, makes its call, then reads
 * what arrived from `server.requests`, and both are reset before the next test. appOn gives a new
 * client on each call, so interceptors added in one test do not reach another. The tests of single
 * interceptors send nothing and work on hand-made RequestOptions.
 */
import {
  closedPort,
  hangingLookup,
  startHttpServer,
  startRawServer,
  type TestServer,
} from '@test/api/servers';
import { fillMinimalReport } from '@test/api/minimalReport';
import { ApiApp } from '../api_app';
import { ApiKeyAuthInterceptor } from '../auth/api_key_auth';
import { BasicAuthInfo, BasicAuthInterceptor } from '../auth/basic_auth';
import { BearerAuthInterceptor } from '../auth/bearer_auth';
import { OAuthInterceptor } from '../auth/oauth';
import { HttpClient } from '../http/http_client';
import { HttpFailure, HttpFailureKind, IoException, RequestOptions } from '../http/http_types';
import { LogInterceptor, MASK } from '../http/log_interceptor';
import { JwtResource } from '../model/jwt_resource';
import { QuendraResource } from '../model/quendra_resource';

/**
 * Built once and shared by the tests; the values AB12 and Erika expected below come from
 * fillMinimalReport.
 */
const report = QuendraResource.build(fillMinimalReport);

/**
 * Keeps the order and spelling of the headers as they arrived. `names` must be in lower case,
 * because only the header's own name is lowered before the comparison.
 */
const ours = (headers: readonly [string, string][], names: string[]) =>
  headers.filter(([name]) => names.includes(name.toLowerCase()));

/**
 * The two-second limits end a stuck call well before Jest's limit of 20 seconds, so the test fails
 * with an HttpFailure that says what happened.
 */
function appOn(url: string, timeouts = { connectTimeoutMs: 2000, receiveTimeoutMs: 2000 }) {
  return new ApiApp(new HttpClient({ baseUrl: url, ...timeouts }));
}

/**
 * Turns an expected rejection into a value to assert on. A promise that fulfils reaches the last
 * throw, so a call that wrongly succeeds cannot pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    // Any other error is thrown on unchanged, so the test run shows its own message and stack.
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  throw new Error('expected an HttpFailure');
}

let server: TestServer;
let answer: { status: number; body?: string; type?: string };

beforeAll(async () => {
  // `answer` is read when a request comes in, not when the server starts, so a test has to set it
  // before making its call.
  server = await startHttpServer((_req, res) => {
    // Without a type, no Content-Type header is set on the answer.
    res.writeHead(answer.status, answer.type ? { 'Content-Type': answer.type } : {});
    res.end(answer.body ?? '');
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // The server outlives the single test, so its record is emptied here; a test then finds its own
  // first request at index 0.
  server.requests.length = 0;
  answer = { status: 200 };
});

describe('endpoints on the wire', () => {
  it('freimelden posts the report JSON with the caller headers first and a JSON content type', async () => {
    const api = appOn(server.url).getQuendraFreimeldungControllerApi();
    const response = await api.freimelden(report, { 'Accept-Language': 'de_DE', Authorization: 'Bearer t' });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/quendra/v1/freimelden');
    expect(ours(request.headers, ['accept-language', 'authorization'])).toEqual([
      ['Accept-Language', 'de_DE'],
      ['Authorization', 'Bearer t'],
    ]);
    // axios puts the content type ahead of the other headers; its place carries no meaning.
    expect(ours(request.headers, ['content-type'])).toEqual([['Content-Type', 'application/json']]);
    expect(JSON.parse(request.body).quendraKundeResource).toEqual({ xdqKundennummer: 'AB12', name: 'Erika' });
    // The scheme entry stays on the request for the interceptors to read. No token is registered
    // under bearer-key here, so the Authorization header seen above is the caller's own.
    expect(response.requestOptions.extra.secure).toEqual([
      { type: 'http', scheme: 'bearer', name: 'bearer-key' },
    ]);
    expect(response.data).toBeUndefined();
  });

  it('freimelden sends no Authorization header unless the caller gives one', async () => {
    await appOn(server.url).getQuendraFreimeldungControllerApi().freimelden(report);
    expect(ours(server.requests[0].headers, ['authorization'])).toEqual([]);
  });

  // Each row holds a name, the path, the call and the header pairs in wire order. For authenticate
  // the secret is the second argument but the last header, so the two orders must not be mixed up.
  it.each([
    [
      'generateAndSendSecret',
      '/quendra-unsecure/v1/registrierung',
      (app: ApiApp, extra?: Record<string, string>) =>
        app.getQuendraRegistrationControllerApi().generateAndSendSecret('AB12', '10115', '+49170', extra),
      [
        ['xdqKundennummer', 'AB12'],
        ['plz', '10115'],
        ['telefonnummer', '+49170'],
      ],
    ],
    [
      'authenticate',
      '/quendra-unsecure/v1/authenticate',
      (app: ApiApp, extra?: Record<string, string>) =>
        app.getQuendraRegistrationControllerApi().authenticate('AB12', '123456', '+49170', extra),
      [
        ['xdqKundennummer', 'AB12'],
        ['telefonnummer', '+49170'],
        ['secret', '123456'],
      ],
    ],
  ])(
    '%s sends its headers in order, without body, caller headers after',
    async (_name, path, call, expected) => {
      // Both rows get the same token answer; generateAndSendSecret drops the body, so it does no
      // harm there.
      answer = { status: 200, body: '{"jwt":"x"}', type: 'application/json' };
      const response = await call(appOn(server.url), { 'Accept-Language': 'fr_FR' });
      const [request] = server.requests;
      expect(request.url).toBe(path);
      expect(request.body).toBe('');
      // No body, so no content type (axios would call it a form).
      expect(ours(request.headers, ['content-type'])).toEqual([]);
      // authorization is looked for although no row expects it: if one were sent, the comparison
      // below would fail.
      const names = [...expected.map(([name]) => name.toLowerCase()), 'accept-language', 'authorization'];
      expect(ours(request.headers, names)).toEqual([...expected, ['Accept-Language', 'fr_FR']]);
      expect(response.requestOptions.extra.secure).toEqual([]);
    },
  );

  it('a caller header replaces the operation header of the same name in its place', async () => {
    const api = appOn(server.url).getQuendraRegistrationControllerApi();
    // Names are matched without regard to case: PLZ takes the second place, where plz stood, and
    // the caller's spelling and value are what go out.
    await api.generateAndSendSecret('AB12', '10115', '+49170', { PLZ: '99999' });
    expect(ours(server.requests[0].headers, ['xdqkundennummer', 'plz', 'telefonnummer'])).toEqual([
      ['xdqKundennummer', 'AB12'],
      ['PLZ', '99999'],
      ['telefonnummer', '+49170'],
    ]);
  });
});

describe('authenticate answers', () => {
  // The arguments carry no meaning; these tests depend only on what the server answers.
  const authenticate = () =>
    appOn(server.url).getQuendraRegistrationControllerApi().authenticate('A', '1', '2');

  it('decodes the token and keeps the status', async () => {
    // Three things at once: the charset parameter must not stop JSON decoding, the unknown member
    // `extra` is tolerated, and 201 is passed on as it came.
    answer = { status: 201, body: '{"jwt":"abc","extra":1}', type: 'application/json; charset=utf-8' };
    const response = await authenticate();
    expect(response.data).toBeInstanceOf(JwtResource);
    expect(response.data?.jwt).toBe('abc');
    expect(response.statusCode).toBe(201);
  });

  // An empty body is not a decoding error even under a JSON content type: authenticate returns
  // before it reaches the deserializer.
  it('completes with absent data for an empty 200 answer', async () => {
    answer = { status: 200, type: 'application/json' };
    const response = await authenticate();
    expect(response.statusCode).toBe(200);
    expect(response.data).toBeUndefined();
  });

  // Valid JSON of the wrong shape, plain text and broken JSON must all end in the same kind. The
  // response stays attached, so a caller can still see that the backend answered with 200.
  it.each([
    ['no jwt member', '{"token":"x"}', 'application/json'],
    ['a JSON list', '["x"]', 'application/json'],
    ['a text', 'ok', 'text/plain'],
    ['malformed JSON', '{"jwt":', 'application/json'],
  ])('fails with kind unknown and keeps the 200 answer for %s', async (_what, body, type) => {
    answer = { status: 200, body, type };
    const failure = await failureOf(authenticate());
    expect(failure.kind).toBe(HttpFailureKind.unknown);
    expect(failure.response?.statusCode).toBe(200);
  });
});

describe('failure kinds', () => {
  it('a status outside 200-299 is a bad response with the decoded body attached', async () => {
    answer = { status: 400, body: '{"zip":"fehlt"}', type: 'application/json' };
    const failure = await failureOf(
      appOn(server.url).getQuendraFreimeldungControllerApi().freimelden(report),
    );
    expect(failure.kind).toBe(HttpFailureKind.badResponse);
    expect(failure.response?.statusCode).toBe(400);
    expect(failure.response?.data).toEqual({ zip: 'fehlt' });
  });

  it('a 204 is a success at this level', async () => {
    answer = { status: 204 };
    // 204 lies within 200-299, so the promise fulfils; a caller to whom it means something else
    // has to check statusCode.
    const response = await appOn(server.url).getQuendraFreimeldungControllerApi().freimelden(report);
    expect(response.statusCode).toBe(204);
  });

  it('a refused connection is a connection error over an IoException', async () => {
    const failure = await failureOf(
      new HttpClient({
        baseUrl: `http://127.0.0.1:${await closedPort()}`,
        connectTimeoutMs: 2000,
        receiveTimeoutMs: 2000,
      }).post('/x'),
    );
    expect(failure.kind).toBe(HttpFailureKind.connectionError);
    expect(failure.error).toBeInstanceOf(IoException);
    expect((failure.error as IoException).code).toBe('ECONNREFUSED');
  });

  it('tells a connect that never completes from an answer that never comes', async () => {
    // Accepts connections but never writes, so the connect succeeds and only the answer is
    // missing.
    const silent = await startRawServer(() => {});
    try {
      const limits = { connectTimeoutMs: 150, receiveTimeoutMs: 300 };
      // The address must be a host name: Node calls a custom lookup for names only, and an IP
      // address would connect at once.
      const hanging = new HttpClient({ baseUrl: `http://localhost:${silent.port}`, ...limits }, undefined, {
        lookup: hangingLookup,
      });
      let started = Date.now();
      const connect = await failureOf(hanging.post('/x'));
      expect(connect.kind).toBe(HttpFailureKind.connectionTimeout);
      // A loose upper bound for slow machines; the kind above is what tells the 150 ms connect
      // limit from the 300 ms receive limit.
      expect(Date.now() - started).toBeLessThan(1500);

      started = Date.now();
      const receive = await failureOf(new HttpClient({ baseUrl: silent.url, ...limits }).post('/x'));
      expect(receive.kind).toBe(HttpFailureKind.receiveTimeout);
      // Shows that the wait ran to the 300 ms receive limit and was not cut at 150; the 10 ms
      // below it allow for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    } finally {
      await silent.close();
    }
  });
});

describe('interceptors', () => {
  // The order matters because the basic and bearer interceptors both write Authorization, and the
  // later write replaces the earlier one.
  it('ApiApp appends the four authentication interceptors in order, with empty credentials', () => {
    const kinds = appOn(server.url).client.interceptors.map((i) => i.constructor);
    expect(kinds).toEqual([
      OAuthInterceptor,
      BasicAuthInterceptor,
      BearerAuthInterceptor,
      ApiKeyAuthInterceptor,
    ]);
  });

  // Without an argument, `extra` has no "secure" member at all, which is a different case from an
  // empty list.
  const request = (secure?: unknown) =>
    new RequestOptions('POST', 'http://h', '/p', {}, secure === undefined ? {} : { secure });

  it('getAuthInfo returns the handled entries in list order, and nothing without "secure" data', () => {
    const bearer = new BearerAuthInterceptor();
    const entries = [
      { type: 'http', scheme: 'bearer', name: 'a' },
      { type: 'apiKey', name: 'k' },
      { type: 'http', scheme: 'bearer', name: 'b' },
    ];
    expect(bearer.getAuthInfo(request(entries), (e) => e.type === 'http').map((e) => e.name)).toEqual([
      'a',
      'b',
    ]);
    expect(bearer.getAuthInfo(request(), () => true)).toEqual([]);
  });

  it('with empty credential maps no interceptor changes a request', () => {
    // Holds entries that the bearer, basic and API key interceptors handle, so it is the missing
    // credential, not a missing scheme, that leaves the request unchanged.
    const secure = [
      { type: 'http', scheme: 'bearer', name: 'bearer-key' },
      { type: 'oauth2', name: 'o' },
      { type: 'basic', name: 'b' },
      { type: 'apiKey', name: 'k', keyName: 'X-Key', where: 'header' },
    ];
    const options = request(secure);
    for (const interceptor of appOn(server.url).client.interceptors) interceptor.onRequest?.(options);
    expect(options.headers).toEqual({});
    expect(options.queryParameters).toEqual({});
  });

  it('uses the first credentialed entry for bearer and OAuth, and every keyed entry for API keys', () => {
    const options = request([
      { type: 'http', scheme: 'bearer', name: 'none' },
      { type: 'http', scheme: 'bearer', name: 'one' },
      { type: 'http', scheme: 'bearer', name: 'two' },
      { type: 'apiKey', name: 'q', keyName: 'key', where: 'query' },
      { type: 'apiKey', name: 'h', keyName: 'X-Key', where: 'header' },
      { type: 'http', scheme: 'basic', name: 'basic' },
    ]);
    const bearer = new BearerAuthInterceptor();
    // The entry `none` gets no token, so it is skipped; `one` then wins over `two` by its place in
    // the list.
    bearer.tokens.set('one', 't1').set('two', 't2');
    bearer.onRequest(options);
    expect(options.headers.Authorization).toBe('Bearer t1');
    const keys = new ApiKeyAuthInterceptor();
    keys.apiKeys.set('q', 'k1').set('h', 'k2');
    keys.onRequest(options);
    expect(options.queryParameters).toEqual({ key: 'k1' });
    expect(options.headers['X-Key']).toBe('k2');
    expect(options.uri).toBe('http://h/p?key=k1');
    const basic = new BasicAuthInterceptor();
    // The ä checks the UTF-8 step: it becomes the two bytes C3 A4, which gives dXNlcjpww6Q= for
    // the whole text. The header also replaces the bearer value set earlier on the same options.
    basic.authInfo.set('basic', new BasicAuthInfo('user', 'pä'));
    basic.onRequest(options);
    expect(options.headers.Authorization).toBe(`Basic ${Buffer.from('user:pä').toString('base64')}`);
  });
});

describe('LogInterceptor', () => {
  it('logs request line, headers, response headers and errors, masking secrets and leaving bodies out', async () => {
    const lines: string[] = [];
    const client = appOn(server.url).client;
    // appOn has already put four interceptors on this client, and the ApiApp below adds four more
    // after the logger; with no credentials they change nothing.
    client.interceptors.push(new LogInterceptor({ logPrint: (line) => lines.push(line) }));
    const api = new ApiApp(client);
    answer = { status: 200, body: '{"jwt":"the-token"}', type: 'application/json' };
    await api
      .getQuendraRegistrationControllerApi()
      .authenticate('AB12', '654321', '+4917012345', { Authorization: 'Bearer abc' });
    // The second call fails on purpose, so the log also holds the error form, with a response body
    // that must stay out of it.
    answer = { status: 500, body: 'body-text', type: 'text/plain' };
    await failureOf(
      api.getQuendraFreimeldungControllerApi().freimelden(report, { Authorization: 'Bearer abc' }),
    );
    const log = lines.join('\n');
    expect(log).toContain(`POST ${server.url}/quendra-unsecure/v1/authenticate`);
    expect(log).toContain(' xdqKundennummer: AB12');
    expect(log).toContain(` Authorization: ${MASK}`);
    expect(log).toContain(` secret: ${MASK}`);
    expect(log).toContain('content-type: application/json');
    expect(log).toContain('HttpFailure [bad response]');
    expect(log).toContain('statusCode: 500');
    // Each value stands for one way to leak: the Authorization header, the SMS code, the phone
    // number, the answer body, the error body and the report body.
    for (const secret of ['abc', '654321', '+4917012345', 'the-token', 'body-text', 'Erika'])
      expect(log).not.toContain(secret);
  });
});
