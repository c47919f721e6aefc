/*
 * Runs splitEmailLinks over a table of messages and compares the kind and text of each segment, in
 * order, with the expected list. The rows cover where an address starts and ends.
 */
import { splitEmailLinks } from './emailLinks';

describe('splitEmailLinks', () => {
  it.each([
    ['no address', 'Bitte erneut versuchen.', [['text', 'Bitte erneut versuchen.']]],
    [
      'an address closing a sentence keeps the full stop out',
      'Bitte kontaktieren Sie support@kastrel.example.',
      [
        ['text', 'Bitte kontaktieren Sie '],
        ['email', 'support@kastrel.example'],
        ['text', '.'],
      ],
    ],
    [
      'two addresses and sub-domains',
      'a.b+c@mail.kastrel.example oder info@x.de',
      [
        ['email', 'a.b+c@mail.kastrel.example'],
        ['text', ' oder '],
        ['email', 'info@x.de'],
      ],
    ],
    [
      'characters that would alter a mail link end the address',
      'x@y.de?subject=other',
      [
        ['email', 'x@y.de'],
        ['text', '?subject=other'],
      ],
    ],
    ['an @ without a domain is text', 'Preis @ 5 Euro', [['text', 'Preis @ 5 Euro']]],
    ['an empty message', '', []],
  ])('%s', (_, message, expected) => {
    const segments = splitEmailLinks(message);
    expect(segments.map((s) => [s.kind, s.text])).toEqual(expected);
    expect(segments.map((s) => s.text).join('')).toBe(message);
  });
});
