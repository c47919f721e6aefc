/**
 * Whether the web view may open `url`: only pages under the operator website's base address, compared by
 * scheme, host, port and path prefix. Anything the strict grammar below does not understand is refused.
 *
 * React Native's `URL` is a set of loose patterns (it reads `https://evil.example/@site.example/` as a
 * page of site.example), so the address is parsed here; the tests hold the rule against the WHATWG parser.
 */
export function isAllowedWebviewUrl(url: string, base: string): boolean {
  const page = parseWebAddress(url);
  const site = parseWebAddress(base);
  if (!page || !site || site.query) return false;
  return (
    page.scheme === site.scheme &&
    page.host === site.host &&
    page.port === site.port &&
    page.path.startsWith(site.path.endsWith('/') ? site.path : `${site.path}/`)
  );
}

interface WebAddress {
  readonly scheme: 'http' | 'https';
  readonly host: string;
  readonly port: number;
  readonly path: string;
  /** A query or fragment follows the path. */
  readonly query: boolean;
}

const DEFAULT_PORTS = { http: 80, https: 443 } as const;

// Scheme, a plain host name or IPv4 address (or a bracketed IPv6 address), an optional port, and the rest.
// No user info, no percent-encoded or non-ASCII host: whatever a browser would read differently fails here.
const WEB_ADDRESS = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?([/?#].*)?$/i;

// Characters a browser strips or reads as a separator ("\" is "/" in http addresses) before it parses.
const AMBIGUOUS = /[\s\\\u0000-\u001f\u007f]/;

// "." and ".." segments, also percent-encoded, which a browser resolves before it loads the page.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

function parseWebAddress(value: string): WebAddress | undefined {
  if (AMBIGUOUS.test(value)) return undefined;
  const match = WEB_ADDRESS.exec(value);
  if (!match) return undefined;
  const [, rawScheme, rawHost, rawPort, rest = ''] = match;
  const scheme = rawScheme.toLowerCase() as WebAddress['scheme'];
  const host = rawHost.toLowerCase();
  if (host.startsWith('.') || host.includes('..')) return undefined;
  const port = rawPort === undefined ? DEFAULT_PORTS[scheme] : Number(rawPort);
  if (port < 1 || port > 65535) return undefined;
  const queryAt = rest.search(/[?#]/);
  const path = (queryAt < 0 ? rest : rest.slice(0, queryAt)) || '/';
  if (path.split('/').some((segment) => DOT_SEGMENT.test(segment))) return undefined;
  return { scheme, host, port, path, query: queryAt >= 0 };
}
