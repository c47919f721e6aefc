/*
 * Pins the texts that Intl produces for the catalogue locales and follows them into two messages:
 * the date parts into the history line and the compact count into the failed-racks warning. The
 * expected strings come from the runtime's own locale data, so a runtime with other or reduced
 * data can fail here with the code unchanged.
 */
import { dateDisplayParts, formatCompactNumber, formatDateSkeleton, languageTagOf } from './intl';
import { S } from './S';

// Local time: the formats use the device's time zone, and so does this constructor.
const NEW_YEAR = new Date(2025, 0, 1, 9, 5);
/**
 * Months count from zero in this constructor, so 2 is March. The afternoon hour shows the 24-hour
 * clock, which 09:05 alone could not.
 */
const MARCH = new Date(2024, 2, 5, 14, 7);

describe('formatDateSkeleton', () => {
  it.each([
    ['de', ['1', 'Januar', '2025', '09:05']],
    ['en', ['1', 'January', '2025', '09:05']],
    ['fr', ['1', 'janvier', '2025', '09:05']],
    ['nl', ['1', 'januari', '2025', '09:05']],
    ['da', ['1.', 'januar', '2025', '09.05']],
    ['de_AT', ['1', 'Jänner', '2025', '09:05']],
  ])('%s formats d, MMMM, y and Hm', (locale, expected) => {
    expect(dateDisplayParts(locale, NEW_YEAR)).toEqual(expected);
  });

  it('uses the 24-hour clock also where the locale prefers 12 hours', () => {
    expect(formatDateSkeleton('en_US', new Date(2025, 0, 1, 21, 30), 'Hm')).toBe('21:30');
    // Just after midnight separates the h23 cycle, which starts at 00, from h24, which would write
    // 24:05.
    expect(formatDateSkeleton('en_US', new Date(2025, 0, 1, 0, 5), 'Hm')).toBe('00:05');
  });

  it.each([
    ['de_AT', 'de-AT'],
    ['en', 'en'],
    ['not a locale!', 'de'],
  ])('reads %s as the tag %s', (name, tag) => {
    expect(languageTagOf(name)).toBe(tag);
  });
});

describe('history date in every language', () => {
  it.each([
    ['de', NEW_YEAR, '1. Januar 2025 - 09:05 Uhr'],
    ['de', MARCH, '5. März 2024 - 14:07 Uhr'],
    ['en', MARCH, '5. March 2024 - 14:07'],
    ['fr', MARCH, '5. mars 2024 - 14:07'],
    ['nl', MARCH, '5. maart 2024 - 14:07'],
    ['da', NEW_YEAR, 'Kl. 1. januar 2025 - 09.05'],
  ])('%s: %s', (locale, date, expected) => {
    expect(S.forLocale(locale).history_date_formatted(...dateDisplayParts(locale, date))).toBe(expected);
  });
});

describe('formatCompactNumber', () => {
  // English shortens 12345 to thousands and rounds, giving "12K"; German has no short form at that
  // size and only groups the digits.
  it.each([
    ['de', 3, '3'],
    ['en', 999, '999'],
    ['en', 12345, '12K'],
    ['de', 12345, '12.345'],
  ])('%s writes %d as %s', (locale, value, expected) => {
    expect(formatCompactNumber(locale, value)).toBe(expected);
  });

  it('feeds the failed-racks warning, which stays German in English', () => {
    expect(
      S.forLocale('en').freimelden_error_number_of_failed_freimeldungen(formatCompactNumber('en', 2)),
    ).toBe('Achtung! 2 Gestelle konnten nicht gesendet werden.');
  });
});
