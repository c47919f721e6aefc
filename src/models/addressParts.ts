/**
 * The longest text each part of a postal address may hold. Street, house number, post code, town and
 * district follow the postal address of ISO 20022 (70, 16, 16, 35, 35 characters), which banks and
 * carriers exchange addresses in; a country's name gets the street's 70 ("United Kingdom of Great
 * Britain and Northern Ireland" is 52), its code three letters (ISO 3166 alpha-2 or alpha-3).
 */
export const ADDRESS_PART_MAX_LENGTH = {
  street: 70,
  streetNumber: 16,
  postCode: 16,
  place: 35,
  district: 35,
  country: 70,
  countryCode: 3,
} as const;

export type AddressPart = keyof typeof ADDRESS_PART_MAX_LENGTH;

// A line break, or a tab, separates words: it becomes a blank.
const BREAK = /\r\n|[\t\n\v\f\r\u0085\u2028\u2029]/g;
// C0 and C1 controls with DEL, and the bidi embeddings, overrides and isolates: text that is not shown
// but changes what is shown (a right-to-left override turns "10115" into "51101" on screen).
const INVISIBLE = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/**
 * An address part from outside (the geocoder) as plain text: line breaks as blanks, controls and bidi
 * formatting removed, blanks at the ends trimmed, cut to the part's length without splitting a character.
 */
export function cleanAddressPart(text: string, part: AddressPart): string {
  const max = ADDRESS_PART_MAX_LENGTH[part];
  const plain = text.replace(BREAK, ' ').replace(INVISIBLE, '').trim();
  if (plain.length <= max) return plain;
  return Array.from(plain.slice(0, 2 * max))
    .slice(0, max)
    .join('')
    .trimEnd();
}
