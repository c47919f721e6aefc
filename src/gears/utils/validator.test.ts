/*
 * Pins accepted and refused inputs for each validator with tables of text and expected verdict.
 * Many samples sit on a length limit or carry a line break, NUL or non-ASCII character. The name
 * rule gets two further tables, one for its excluded symbols and one for its first character.
 */
import {
  isFrameValid,
  isIdValid,
  isNameValid,
  isPhoneValid,
  isPostCodeValid,
  NAME_EXPRESSION,
} from './validator';

describe('isIdValid', () => {
  // Without the m flag, $ in JavaScript matches only at the very end of the input, so "K12345\n"
  // fails. The class [0-9] takes ASCII digits alone, which rules out the Arabic-Indic ones.
  it.each([
    ['K12345', true],
    ['k123456', true],
    ['K1234', false],
    ['K1234567', false],
    ['X12345', false],
    ['KK12345', false],
    ['K12 345', false],
    ['', false],
    ['K12345\n', false],
    ['\nK12345', false],
    ['K12345\r\nX-Injected: 1', false],
    ['K12345\0', false],
    ['K12345ł', false],
    ['K١٢٣٤٥', false],
  ])('%j: %s', (text, valid) => {
    expect(isIdValid(text)).toBe(valid);
  });
});

// The post code travels in a request header: what cannot go there unchanged is refused.
describe('isPostCodeValid', () => {
  // A blank is printable, so "10115 " passes, but three blanks fail for want of one visible
  // character.
  it.each([
    ['10115', true],
    ['SW1A 1AA', true],
    ['00-950', true],
    ['1234 AB', true],
    ['10115 ', true],
    ['', false],
    ['   ', false],
    ['10115\r\nX-Injected: 1', false],
    ['10115\n', false],
    ['10115\r', false],
    ['10115\0', false],
    ['10115\t', false],
    ['10115\x7f', false],
    ['1011ł', false],
    ['1011ü', false],
    ['10115\u2028', false],
  ])('%j: %s', (text, valid) => {
    expect(isPostCodeValid(text)).toBe(valid);
  });
});

describe('isPhoneValid', () => {
  // The prefix of 0 and a digit from 1 to 9 is optional and comes on top of 6 to 15 further
  // characters. Hence 17 characters starting with 01 pass and 18 do not, while 16 starting with 12
  // are already too many.
  it.each([
    ['0171 1234567', true],
    ['171/123456', true],
    ['01711234567', true],
    ['123456', true],
    ['01123456789012345', true],
    ['011234567890123456', false],
    ['12345', false],
    ['+49 171 1234567', false],
    ['0171-1234567', false],
    ['1234567890123456', false],
    ['0171 1234567\n', false],
  ])('%j: %s', (text, valid) => {
    expect(isPhoneValid(text)).toBe(valid);
  });
});

describe('isFrameValid', () => {
  it.each([
    ['002100000002451', true],
    ['00210000 0002451', false],
    ['002100000002451 ', false],
    ['00210000000245', false],
    ['0021000000024512', false],
    ['00210000000245a', false],
    ['002100000002451\n', false],
  ])('%j: %s', (text, valid) => {
    expect(isFrameValid(text)).toBe(valid);
  });
});

describe('isNameValid', () => {
  it('uses the name expression as given, 99 characters long', () => {
    expect([...NAME_EXPRESSION]).toHaveLength(99);
    expect(NAME_EXPRESSION.startsWith(String.raw`^[\w'\-][^0-9_!¡?÷?¿/\\+=@#$€"'%ˆ&*`)).toBe(true);
  });

  // One first character plus at least two more makes three the minimum, so "Jo" fails and "Ann"
  // passes. The u flag counts 𝒜 as one character; counted as UTF-16 units, 40 of them would be 80
  // and exceed the limit.
  it.each([
    ['Jo', false],
    ['Anne-Marie Schmidt', true],
    ["Anne O'Neil", false],
    ['Françoise', false],
    ['FRANÇOISE', false],
    ['Øyvind', false],
    ['Müller', true],
    ['Ruß', true],
    ['José', true],
    ['Ann', true],
    ["'Tis", true],
    ['-Jo', true],
    ['_ab', true],
    ['1ab', true],
    ['Jo1', false],
    ['Jo_', false],
    ['Jo-', true],
    [' Jo', false],
    ['A' + 'b'.repeat(40), true],
    ['A' + 'b'.repeat(41), false],
    ['Anne\nMarie', true],
    ['A' + '𝒜'.repeat(40), true],
    ['A' + '𝒜'.repeat(41), false],
    ['Anne\n', true],
    ['', false],
  ])('%j: %s', (text, valid) => {
    expect(isNameValid(text)).toBe(valid);
  });

  // Every symbol excluded after the first character, in the order of the expression, plus the
  // capitals that ignoring case excludes with their small letters.
  const excluded = [
    ...'!\u00a1?\u00f7?\u00bf/\\+=@#$\u20ac"\'%\u02c6&*(){}|~<>,.;:',
    ...'\u2265\u00f7\u2264\u221e\u00a2\u00a3\u2122\u00a1\u00b6\u2022\u00aa\u00ba\u2260\u2018\u201c\u2202\u0192\u00a9',
    ...'\u2206\u02da\u00ac\u2026\u00e6\u221a\u222b\u02dc\u00b5\u2248\u00e7\u0153\u2211\u00b4\u00ae\u2020\u00a5\u00a8',
    ...'\u02c6\u00f8\u2013\u03c0^[]',
    ...'0123456789_\u00c6\u00c7\u0152\u00d8',
  ];
  it.each(excluded)('refuses %j after the first character', (symbol) => {
    expect(isNameValid(`Ab${symbol}cd`)).toBe(false);
    // The same text without the symbol passes, so the symbol alone causes the refusal.
    expect(isNameValid('Abcd')).toBe(true);
  });

  // None of these is an ASCII word character, and "bcd" would be accepted as the remainder, so the
  // first letter decides.
  it.each(['Ä', 'é', 'Ł', 'Ω', 'ü'])('refuses %j as the first character', (first) => {
    expect(isNameValid(`${first}bcd`)).toBe(false);
  });
});
