import type { Breadcrumb, ErrorEvent, ReactNativeOptions, TransactionEvent } from '@sentry/react-native';

/** The two services whose calls the reports may mention, and how. */
export interface ReportingPrivacy {
  /** The backend's base URL: the only host that gets trace headers. */
  readonly backendUrl: string;
  /** The geocoding endpoint: its calls carry the API key and the phone's position, so reports never
   * mention them at all. */
  readonly geocodingUrl: string;
}

const ORIGIN = /^([a-z][a-z\d+.-]*:\/\/)(?:[^@/?#]*@)?([^/?#]*)/i;

/** "scheme://host:port" in lower case, without user info; undefined for anything that is not an address. */
export function originOf(url: string): string | undefined {
  const match = ORIGIN.exec(url);
  return match ? `${match[1]}${match[2]}`.toLowerCase() : undefined;
}

/** The address up to its path: the query and fragment carry keys, positions and customer data. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

// An absolute address inside a text, up to the first character that cannot belong to it.
const ADDRESS_IN_TEXT = /\b[a-z][a-z\d+.-]*:\/\/[^\s"'<>`]+/gi;

/** The text with the query and fragment cut off every address in it. */
export function withoutQueries(text: string): string {
  return text.replace(ADDRESS_IN_TEXT, withoutQuery);
}

// Keys under which the SDK keeps a query apart from its address, and keys that hold an address.
const QUERY_KEYS = new Set(['http.query', 'http.fragment', 'query_string']);
// Keys that hold a request's or an answer's headers, in events and in breadcrumbs.
const HEADER_KEYS = new Set(['headers', 'request_headers', 'response_headers']);
/**
 * The only headers a report keeps. The sign-in sends the customer number, the phone number, the post
 * code and the SMS code as headers, a report the token: anything not named here may be personal.
 */
const HARMLESS_HEADERS = new Set([
  'accept',
  'accept-encoding',
  'accept-language',
  'cache-control',
  'content-encoding',
  'content-length',
  'content-type',
  'referer',
  'user-agent',
]);
const URL_FIELDS = ['url', 'from', 'to', 'http.url', 'server.address'] as const;
const URL_KEYS = new Set<string>(URL_FIELDS);
const MAX_DEPTH = 12;

/** Cuts queries off every address anywhere in a report, in place. */
function scrubTree(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return withoutQueries(value);
  if (depth > MAX_DEPTH || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = scrubTree(value[i], depth + 1);
    return value;
  }
  // Only the report's own data: the SDK also hangs its live objects (scopes, spans) onto an event.
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return value;
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (key === 'sdkProcessingMetadata') continue;
    const entry = record[key];
    if (QUERY_KEYS.has(key)) delete record[key];
    else if (HEADER_KEYS.has(key)) {
      const kept = harmlessHeaders(entry);
      if (kept === undefined) delete record[key];
      else record[key] = kept;
    }
    // Fields that hold an address, which may also be relative ("/page?query").
    else if (URL_KEYS.has(key) && typeof entry === 'string') record[key] = withoutQuery(entry);
    else record[key] = scrubTree(entry, depth + 1);
  }
  return record;
}

/** Only the harmless headers, their values' queries cut off; anything but a name-to-text table goes. */
function harmlessHeaders(headers: unknown): Record<string, string> | undefined {
  if (headers === null || typeof headers !== 'object' || Array.isArray(headers)) return undefined;
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers))
    if (HARMLESS_HEADERS.has(name.toLowerCase()) && typeof value === 'string')
      kept[name] = withoutQueries(value);
  return kept;
}

function mentions(data: Record<string, unknown> | undefined, hidden: readonly string[]): boolean {
  if (!data) return false;
  return URL_FIELDS.some((field) => {
    const value = data[field];
    if (typeof value !== 'string') return false;
    const origin = originOf(value);
    // server.address is a bare host (and port).
    return hidden.some((h) => h === origin || h.endsWith(`://${value.toLowerCase()}`));
  });
}

/** A breadcrumb as it may be sent, or null when it must not be. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb, hidden: readonly string[]): Breadcrumb | null {
  // Console output is debug output: in a development build it holds the HTTP log with its headers.
  if (breadcrumb.category === 'console') return null;
  if (mentions(breadcrumb.data, hidden)) return null;
  return scrubTree(breadcrumb) as Breadcrumb;
}

function scrubRequest(event: ErrorEvent | TransactionEvent): void {
  const request = event.request;
  if (!request) return;
  delete request.cookies;
  delete request.data;
}

function scrubBreadcrumbsOf(event: ErrorEvent | TransactionEvent, hidden: readonly string[]): void {
  // Breadcrumbs added to a scope directly have not passed beforeBreadcrumb.
  if (!event.breadcrumbs) return;
  event.breadcrumbs = event.breadcrumbs
    .map((breadcrumb) => scrubBreadcrumb(breadcrumb, hidden))
    .filter((breadcrumb): breadcrumb is Breadcrumb => breadcrumb !== null);
}

export function scrubEvent<E extends ErrorEvent | TransactionEvent>(event: E, hidden: readonly string[]): E {
  scrubRequest(event);
  scrubBreadcrumbsOf(event, hidden);
  if (event.type === 'transaction' && event.spans)
    event.spans = event.spans.filter((span) => !mentions(span.data, hidden));
  return scrubTree(event) as E;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The options that keep secrets and positions out of every report. */
export function privacyOptions(privacy: ReportingPrivacy): Partial<ReactNativeOptions> {
  const hidden = [originOf(privacy.geocodingUrl)].filter((o): o is string => o !== undefined);
  const backend = originOf(privacy.backendUrl);
  return {
    sendDefaultPii: false,
    // Trace headers only to our own backend: never to the geocoding service or anyone else.
    tracePropagationTargets: backend ? [new RegExp(`^${escapeRegExp(backend)}(?:[/?#]|$)`, 'i')] : [],
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb, hidden),
    beforeSend: (event) => scrubEvent(event, hidden),
    beforeSendTransaction: (event) => scrubEvent(event, hidden),
  };
}
