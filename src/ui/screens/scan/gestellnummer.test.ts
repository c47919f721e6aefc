/*
 * Pins which typed rack numbers may be submitted and what a submit hands on, with the development
 * flag passed in as an argument.
 */
import { isGestellnummerValid, submittedGestellnummer, TEST_GESTELLNUMMER } from './gestellnummer';

describe('the typed rack number', () => {
  // The number with the plus sign is also 15 characters long, so length alone does not make a text
  // valid.
  it.each([
    ['', true, true],
    ['', false, false],
    ['002100000002451', false, true],
    ['00210000000245', true, false],
    ['0021000000024510', true, false],
    [' 002100000002451', true, false],
    ['+49171234567890', true, false],
  ])('%j in development %s is valid: %s', (text, isDev, valid) => {
    expect(isGestellnummerValid(text, isDev)).toBe(valid);
  });

  it('stands in the test rack for an empty field only in development', () => {
    expect(submittedGestellnummer('', true)).toBe(TEST_GESTELLNUMMER);
    expect(TEST_GESTELLNUMMER).toBe('002100000002451');
    expect(submittedGestellnummer('', false)).toBe('');
    expect(submittedGestellnummer('123456789012345', true)).toBe('123456789012345');
  });
});
