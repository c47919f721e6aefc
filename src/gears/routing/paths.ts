/** A pushed location split into its path segments and its query values. */
export interface Location {
  readonly segments: readonly string[];
  readonly query: ReadonlyMap<string, string>;
}

const decode = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" that does not start an escape stays as typed.
    return text;
  }
};

/** Empty segments are ignored ("/freimelden//scan" is two segments); the query is decoded as a form. */
export function parseLocation(location: string): Location {
  const queryStart = location.indexOf('?');
  const path = queryStart < 0 ? location : location.slice(0, queryStart);
  const search = queryStart < 0 ? '' : location.slice(queryStart + 1);
  const query = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(search.split('#')[0])) {
    if (!query.has(key)) query.set(key, value);
  }
  return { segments: path.split('/').filter((segment) => segment !== ''), query };
}

/** Path parameters of `pattern` in `location`, percent-decoded, or undefined when it does not match. */
export function matchPath(pattern: string, location: Location): Record<string, string> | undefined {
  const wanted = parseLocation(pattern).segments;
  if (location.segments.length > wanted.length) return undefined;
  const params: Record<string, string> = {};
  for (const [i, segment] of wanted.entries()) {
    const actual = location.segments[i];
    // A trailing parameter left empty leaves no segment behind; it arrives as empty text.
    if (segment.startsWith(':')) params[segment.slice(1)] = actual === undefined ? '' : decode(actual);
    else if (segment !== actual) return undefined;
  }
  return params;
}
