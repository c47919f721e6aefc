/*
 * Checks the two guards on text in the HTTP layer: clipping to a length in UTF-16 code units, and
 * refusing headers that cannot be sent unchanged, without leaking their values.
 */
import { assertSendableHeaders, clipText, MAX_MESSAGE_CHARS } from './limits';

describe('clipText', () => {
  it.each([
    ['a short text stays', 'Bad Gateway', 'Bad Gateway'],
    ['a long one keeps its start and an ellipsis', 'x'.repeat(5000), `${'x'.repeat(MAX_MESSAGE_CHARS - 1)}…`],
    // Two code units each: 2999 kept would end on the first half of the 1500th.
    ['half of a surrogate pair is never kept', '😀'.repeat(1600), `${'😀'.repeat(1499)}…`],
  ])('%s', (_what, text, clipped) => {
    expect(clipText(text)).toBe(clipped);
    // An upper bound, not an equality: 1499 emoji are 2998 units, and the ellipsis makes 2999.
    expect(clipText(text).length).toBeLessThanOrEqual(MAX_MESSAGE_CHARS);
  });
});

describe('assertSendableHeaders', () => {
  it.each([
    ['plain ASCII', { plz: '10115' }],
    ['a tab and blanks inside and at the ends', { plz: ' 10\t115 ' }],
    ['Latin-1 bytes', { 'Accept-Language': 'fr_FR', x: 'é' }],
  ])('lets %s through', (_what, headers) => {
    expect(() => assertSendableHeaders(headers)).not.toThrow();
  });

  it.each([
    ['CR LF', { plz: '10115\r\nX-Injected: 1' }],
    ['a lone LF', { plz: '10115\n' }],
    ['NUL', { plz: '10115\0' }],
    ['DEL', { plz: '10115\x7f' }],
    ['a letter beyond Latin-1', { plz: '1011ł' }],
    ['a name that is no token', { 'x plz': '1' }],
  ])('refuses %s as a programming error, without the value in the message', (_what, headers) => {
    expect(() => assertSendableHeaders(headers)).toThrow(TypeError);
    // Relies on the check above: a negated toThrow with a pattern also passes when nothing is
    // thrown.
    expect(() => assertSendableHeaders(headers)).not.toThrow(/10115|1011ł/);
  });
});
