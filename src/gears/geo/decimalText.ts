/**
 * The shortest decimal text that reads back to the same number, always with a fraction part: 13 gives
 * "13.0", 52.5 gives "52.5". Never in exponent form (1e-7 gives "0.0000001"), since a geocoder reads
 * plain decimals.
 */
export function shortestDecimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('A coordinate must be a finite number');
  if (Object.is(value, -0)) return '-0.0';
  const text = plainDecimal(String(value));
  return text.includes('.') ? text : `${text}.0`;
}

// String(number) is already the shortest round-trip form, but switches to exponents below 1e-6 and
// from 1e21 on; this writes those out digit by digit.
function plainDecimal(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return sign + digits.padEnd(exponent + 1, '0');
}
