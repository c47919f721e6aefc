/*
 * Runs an HTTP service that signs customers in by SMS code and stores the reports they then send.
 * A code request leaves a pending code under the customer number; the exchange checks and removes
 * it and answers with a signed token, and the report endpoint takes the customer from that token.
 * Pending codes and reports live in memory, separately for each started service, and are gone when
 * the process ends. The dev endpoints read or empty that same state, so a test can follow a
 * sign-in without a phone.
 */
import { randomInt } from 'node:crypto';
import type http from 'node:http';

import { DEMO_CUSTOMERS, type DemoCustomer } from './customers';
import {
  header,
  HttpError,
  readJson,
  type RunningService,
  sendBody,
  sendJson,
  startHttpService,
} from './http';
import type { Fault } from './faults';
import { validateReport } from './report';
import { TokenSigner } from './tokens';

export const REGISTRATION_PATH = '/quendra-unsecure/v1/registrierung';
export const AUTHENTICATE_PATH = '/quendra-unsecure/v1/authenticate';
export const REPORT_PATH = '/quendra/v1/freimelden';

/** Development only: never use it for anything but the local stand-in. */
export const DEV_TOKEN_SECRET = 'kastrel-stand-in-development-secret-0001';
/** Wrong guesses after which a code is void, so six digits cannot simply be tried through. */
export const MAX_CODE_ATTEMPTS = 5;
export const WRONG_CODE_STATUS = 460;
export const WRONG_CODE_MESSAGE = 'Der SMS-Code ist ungültig.';

export interface BackendOptions {
  readonly tokenSecret?: string;
  readonly customers?: readonly DemoCustomer[];
  /** Where the stand-in "SMS gateway" writes its codes. */
  readonly log?: (line: string) => void;
}

export interface StoredReport {
  readonly kundennummer: string;
  readonly acceptLanguage: string | undefined;
  readonly receivedAt: string;
  readonly resource: unknown;
}

interface PendingCode {
  readonly code: string;
  readonly telefonnummer: string;
  /**
   * Wrong guesses so far; the only field that changes while the code is pending.
   */
  attempts: number;
}

/**
 * The backend: SMS code request and exchange for a signed token, and the bearer-protected report endpoint.
 * Dev endpoints: GET /__dev/last-code?customer=…, GET and DELETE /__dev/reports, GET /__dev/customers.
 */
export function startBackend(port: number, options: BackendOptions = {}): Promise<RunningService> {
  const customers = options.customers ?? DEMO_CUSTOMERS;
  const tokens = new TokenSigner(options.tokenSecret ?? DEV_TOKEN_SECRET);
  const log = options.log ?? ((line: string) => console.log(line));
  const codes = new Map<string, PendingCode>();
  const reports: StoredReport[] = [];
  const customer = (kundennummer: string) => customers.find((c) => c.kundennummer === kundennummer);

  function register(req: http.IncomingMessage, res: http.ServerResponse): void {
    const fields = requiredHeaders(req, ['xdqKundennummer', 'plz', 'telefonnummer']);
    const known = customer(fields.xdqKundennummer);
    // 401 is how the app learns that customer number and post code do not belong together.
    if (!known || known.plz !== fields.plz) {
      res.writeHead(401).end();
      return;
    }
    // The upper bound is exclusive, so the draw is 0 to 999999; padding keeps six digits, e.g. 42
    // becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // One entry per customer: a new request replaces the earlier code and starts the count at 0.
    // The phone number is kept as sent, since the exchange must repeat it.
    codes.set(known.kundennummer, { code, telefonnummer: fields.telefonnummer, attempts: 0 });
    log(`[sms] code for ${known.kundennummer}: ${code}`);
    res.writeHead(200).end();
  }

  async function authenticate(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const fields = requiredHeaders(req, ['xdqKundennummer', 'telefonnummer', 'secret']);
    if (!customer(fields.xdqKundennummer)) {
      res.writeHead(401).end();
      return;
    }
    const pending = codes.get(fields.xdqKundennummer);
    // Without a pending code the left side is undefined, which never equals the non-empty header,
    // so `pending.code` is not reached.
    const matches = pending?.telefonnummer === fields.telefonnummer && pending.code === fields.secret;
    if (!pending || !matches) {
      // A wrong phone number counts like a wrong code. The fifth miss takes attempts from 4 to 5
      // and deletes the entry; from then on even the right code gets this same answer until a new
      // one is requested.
      if (pending && ++pending.attempts >= MAX_CODE_ATTEMPTS) codes.delete(fields.xdqKundennummer);
      sendBody(res, WRONG_CODE_STATUS, WRONG_CODE_MESSAGE);
      return;
    }
    // Removed before the await on signing, so a second request with the same code cannot slip in
    // meanwhile.
    codes.delete(fields.xdqKundennummer); // one code, one sign-in
    sendJson(res, 200, { jwt: await tokens.sign(fields.xdqKundennummer) });
  }

  async function report(req: http.IncomingMessage, res: http.ServerResponse, fault?: Fault): Promise<void> {
    const bearer = /^Bearer (\S+)$/.exec(header(req, 'authorization') ?? '');
    const kundennummer = bearer ? await tokens.verify(bearer[1]) : undefined;
    if (!kundennummer) {
      res.writeHead(401, { 'WWW-Authenticate': 'Bearer' }).end();
      return;
    }
    let body: unknown;
    try {
      body = await readJson(req);
    } catch (error) {
      // Only unparsable input, reported as status 400, gets this body; other read errors go on to
      // the caller.
      if (error instanceof HttpError && error.status === 400)
        return sendJson(res, 400, { body: 'kein gültiges JSON' });
      throw error;
    }
    const errors = validateReport(body);
    if (Object.keys(errors).length > 0) return sendJson(res, 400, errors);
    // The cast relies on the validation above having found no errors.
    const resource = body as { quendraKundeResource: { xdqKundennummer: string } };
    if (resource.quendraKundeResource.xdqKundennummer !== kundennummer) {
      return sendJson(res, 403, { xdqKundennummer: 'passt nicht zur Anmeldung' });
    }
    // Stored before the answer is chosen, so a report whose answer is cut off still shows up in
    // GET /__dev/reports.
    reports.push({
      kundennummer,
      acceptLanguage: header(req, 'accept-language'),
      receivedAt: new Date().toISOString(),
      resource: body,
    });
    // Taken and stored, but the app never hears so.
    if (fault?.cutAfterBody) req.socket.resetAndDestroy();
    else res.writeHead(200).end();
  }

  // Only the report route is handed the fault, because it alone must finish its work before
  // cutting the connection.
  return startHttpService(port, async (req, res, url, fault) => {
    const route = `${req.method} ${url.pathname}`;
    switch (route) {
      case `POST ${REGISTRATION_PATH}`:
        return register(req, res);
      case `POST ${AUTHENTICATE_PATH}`:
        return authenticate(req, res);
      case `POST ${REPORT_PATH}`:
        return report(req, res, fault);
      case 'GET /__dev/last-code': {
        // Reading the code neither uses it up nor counts as an attempt.
        const pending = codes.get(url.searchParams.get('customer') ?? '');
        if (!pending) throw new HttpError(404, 'no code pending for this customer');
        return sendJson(res, 200, { code: pending.code });
      }
      case 'GET /__dev/reports':
        return sendJson(res, 200, reports);
      case 'DELETE /__dev/reports':
        // Emptied in place, because the handlers share this one array.
        reports.length = 0;
        res.writeHead(204).end();
        return;
      case 'GET /__dev/customers':
        return sendJson(res, 200, customers);
      default:
        throw new HttpError(404, 'not found');
    }
  });
}

function requiredHeaders<K extends string>(req: http.IncomingMessage, names: K[]): Record<K, string> {
  const values = {} as Record<K, string>;
  const missing: Record<string, string> = {};
  for (const name of names) {
    // A header of blanks only counts as missing. All names are checked before throwing, so one 400
    // lists every gap.
    const value = header(req, name)?.trim();
    if (value) values[name] = value;
    else missing[name] = 'fehlt';
  }
  if (Object.keys(missing).length > 0) throw new HttpError(400, 'missing headers', missing);
  return values;
}
