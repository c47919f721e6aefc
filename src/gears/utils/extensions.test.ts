/*
 * Checks date display in several locales through real catalogues and Intl, then the argument order
 * through a stub catalogue, and finally which values count as present for NullSafeBlock.let.
 */
import { S } from '@/l10n/S';

import { DateDisplayExt, NullSafeBlock } from './extensions';

describe('DateDisplayExt.displayFormat', () => {
  // Local times: the display is in the device's zone.
  const afternoon = new Date(2024, 2, 5, 14, 7, 59);

  // Midnight must read 00:00, not 24:00, which the h23 cycle ensures. For de_AT the underscore
  // becomes a hyphen before Intl sees it, and Austrian German then yields "Jänner" where plain
  // German has "Januar".
  it.each([
    ['de', afternoon, '5. März 2024 - 14:07 Uhr'],
    ['en', afternoon, '5. March 2024 - 14:07'],
    ['fr', afternoon, '5. mars 2024 - 14:07'],
    ['nl', afternoon, '5. maart 2024 - 14:07'],
    ['da', afternoon, 'Kl. 5. marts 2024 - 14.07'],
    ['de', new Date(2023, 11, 31, 9, 5), '31. Dezember 2023 - 09:05 Uhr'],
    ['en', new Date(2024, 0, 1, 0, 0), '1. January 2024 - 00:00'],
    ['de_AT', new Date(2024, 0, 15, 23, 59), '15. Jänner 2024 - 23:59 Uhr'],
  ])('in %s shows %s as %j', (locale, date, expected) => {
    expect(DateDisplayExt.displayFormat(S.forLocale(locale), date)).toBe(expected);
  });

  it('puts day, month, year and time into the message in that order', () => {
    const calls: string[][] = [];
    const messages = {
      localeName: 'en',
      history_date_formatted: (...parts: string[]) => {
        calls.push(parts);
        return parts.join('|');
      },
    };
    // Month index 6 is July, and the single-digit hour and minute come out padded as 07:03.
    expect(DateDisplayExt.displayFormat(messages, new Date(2024, 6, 9, 7, 3))).toBe('9|July|2024|07:03');
    expect(calls).toHaveLength(1);
  });
});

describe('NullSafeBlock.let', () => {
  // Falsy values count as present: a plain truthiness test would skip 0, the empty string, false
  // and NaN.
  it.each([0, '', false, Number.NaN, 'x', {}])('runs the block with the present value %p', (value) => {
    const block = jest.fn();
    expect(NullSafeBlock.let(value, block)).toBeUndefined();
    expect(block).toHaveBeenCalledTimes(1);
    expect(block).toHaveBeenCalledWith(value);
  });

  it.each([null, undefined])('does nothing for %p', (value) => {
    const block = jest.fn();
    NullSafeBlock.let(value, block);
    expect(block).not.toHaveBeenCalled();
  });
});
