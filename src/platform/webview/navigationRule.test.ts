/*
 * Holds the web view's address rule to its promise from two sides. Tables of hand-picked addresses
 * pin down what is allowed and refused under a given base, and a property test then builds random
 * addresses from awkward fragments and compares each allowed one with the platform's `URL` parser.
 * The comparison runs one way only: the rule may refuse an address the parser would place inside
 * the site, but not the reverse.
 */
import * as fc from 'fast-check';

import { isAllowedWebviewUrl } from './navigationRule';

const BASE = 'https://site.example/';

describe('isAllowedWebviewUrl', () => {
  it.each([
    ['the first page', 'https://site.example/impressum'],
    ['the base itself', 'https://site.example/'],
    ['another page with query and fragment', 'https://site.example/datenschutz?lang=de#cookies'],
    ['the default port written out', 'https://site.example:443/impressum'],
    ['the host in capitals', 'https://SITE.example/impressum'],
    ['a redirect target inside the site', 'https://site.example/registrierung/neu'],
  ])('allows %s', (_case, url) => {
    expect(isAllowedWebviewUrl(url, BASE)).toBe(true);
  });

  // The refusals come from different steps. User info and the percent-encoded host fail the
  // address pattern, the backslash and the tab fail the check for ambiguous characters, and other
  // hosts, schemes and ports parse well but differ from the base. The climbing path is refused for
  // its ".." segment alone, although "/other" would still lie under this base.
  it.each([
    ['another host', 'https://www.example.com/'],
    ['the base host followed by another domain', 'https://site.example.evil.com/'],
    ['a host that ends like the base host', 'https://evilsite.example/'],
    ['user info before the host', 'https://site.example@evil.com/'],
    ['user and password before the host', 'https://user:pw@site.example/'],
    ['the base host hidden after a path "@"', 'https://evil.com/@site.example/'],
    ['a backslash, which browsers read as "/"', 'https://evil.com\\@site.example/'],
    ['the base host in the query', 'https://evil.com?@site.example/'],
    ['another scheme', 'http://site.example/impressum'],
    ['another port', 'https://site.example:8443/impressum'],
    ['a file', 'file:///data/data/app/shared_prefs/prefs.xml'],
    ['script', 'javascript:alert(document.cookie)'],
    ['inline data', 'data:text/html,<h1>site.example</h1>'],
    ['an Android intent', 'intent://site.example/#Intent;scheme=https;package=com.evil;end'],
    ['a mail link', 'mailto:info@site.example'],
    ['a redirect out of the site', 'https://tracker.example.net/?to=https://site.example/'],
    ['a percent-encoded host', 'https://%73ite.example/'],
    ['a tab inside the host', 'https://site.exa\tmple/'],
    ['a path that climbs out of the base', 'https://site.example/app/../other'],
    ['nothing', ''],
  ])('refuses %s', (_case, url) => {
    expect(isAllowedWebviewUrl(url, BASE)).toBe(false);
  });

  it('keeps a base path: a page beside it or a name that only begins like it is refused', () => {
    const base = 'https://site.example/app/';
    expect(isAllowedWebviewUrl('https://site.example/app/impressum', base)).toBe(true);
    expect(isAllowedWebviewUrl('https://site.example/other', base)).toBe(false);
    // "/application" begins with "/app" but not with "/app/", so the trailing slash of the base
    // decides.
    expect(isAllowedWebviewUrl('https://site.example/application', base)).toBe(false);
    expect(isAllowedWebviewUrl('https://site.example/app/%2e%2e/other', base)).toBe(false);
  });

  it('allows the development stand-in under its own base and nothing else on loopback', () => {
    const base = 'http://localhost:4013/';
    expect(isAllowedWebviewUrl('http://localhost:4013/datenschutz', base)).toBe(true);
    expect(isAllowedWebviewUrl('http://localhost:4010/__dev/faults', base)).toBe(false);
    expect(isAllowedWebviewUrl('http://127.0.0.1:4013/datenschutz', base)).toBe(false);
  });

  it('refuses everything under a base that is not a plain web address', () => {
    // A query in the base makes the rule refuse before it compares anything; a file address does
    // not parse as a base at all.
    expect(isAllowedWebviewUrl('https://site.example/', 'https://site.example/?x=/')).toBe(false);
    expect(isAllowedWebviewUrl('file:///', 'file:///')).toBe(false);
  });

  // Whatever the rule allows, a browser must read as a page of the site: the same origin, no user info,
  // and a path under the base's.
  it('never allows an address that the WHATWG parser puts outside the site', () => {
    const part = fc.constantFrom(
      'https://',
      'http://',
      'site.example',
      'SITE.example',
      'evil.com',
      '.',
      '..',
      '@',
      ':',
      ':443',
      ':8443',
      '/',
      '\\',
      '?',
      '#',
      '%2e',
      '%40',
      '%2f',
      'app',
      'impressum',
      '\t',
      ' ',
      'user:pw',
      '[::1]',
      'javascript:',
    );
    for (const base of [BASE, 'https://site.example/app/']) {
      const site = new URL(base);
      const candidates = fc.oneof(
        fc.array(part, { maxLength: 9 }).map((parts) => parts.join('')),
        fc.array(part, { maxLength: 6 }).map((parts) => `https://site.example${parts.join('')}`),
        fc.array(part, { maxLength: 5 }).map((parts) => `${base}${parts.join('')}`),
      );
      fc.assert(
        fc.property(candidates, (url) => {
          // Refused addresses pass without a check, as the property speaks only of allowed ones.
          if (!isAllowedWebviewUrl(url, base)) return;
          // `new URL` throws on an address it cannot parse, so allowing such an address fails the
          // property too.
          const page = new URL(url);
          expect(page.origin).toBe(site.origin);
          expect(page.username + page.password).toBe('');
          // The parser has already resolved dot segments here, so this compares the path a browser
          // would request.
          expect(page.pathname.startsWith(site.pathname)).toBe(true);
        }),
        { numRuns: 3000 },
      );
    }
  });
});
