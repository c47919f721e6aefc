/** Validation rules for what the user types or scans. Anchored expressions: a match is a whole-value match. */

/** Compiles the expression at first use and keeps it. */
function lazyRegExp(source: string, flags: string): () => RegExp {
  let compiled: RegExp | undefined;
  return () => (compiled ??= new RegExp(source, flags));
}

const idExpression = lazyRegExp('^[kK]{1}[0-9]{5,6}$', '');
const phoneExpression = lazyRegExp('^(?:[0][1-9])?[/ 0-9]{6,15}$', '');
const frameExpression = lazyRegExp('^[0-9]{15}$', '');
// Printable ASCII with at least one visible character: it travels in a request header unchanged.
const postCodeExpression = lazyRegExp('^[\\x20-\\x7e]*[\\x21-\\x7e][\\x20-\\x7e]*$', '');

/**
 * First an ASCII word character, apostrophe or hyphen, then 2 to 40 characters that are no digit,
 * underscore or listed symbol. Matched case-insensitively, so the capitals of excluded letters are out too.
 */
export const NAME_EXPRESSION = String.raw`^[\w'\-][^0-9_!¡?÷?¿/\\+=@#$€"'%ˆ&*(){}|~<>,.;:≥÷≤∞¢£™¡¶•ªº≠‘“∂ƒ©∆˚¬…æ√∫˜µ≈çœ∑´®†¥¨ˆø–π^[\]]{2,40}$`;
const nameExpression = lazyRegExp(NAME_EXPRESSION, 'ius');

/** XDQ customer number: "K" or "k" and 5 or 6 digits. */
export function isIdValid(text: string): boolean {
  return idExpression().test(text);
}

/** Phone number without the dialling code, which is chosen separately. */
export function isPhoneValid(text: string): boolean {
  return phoneExpression().test(text);
}

export function isNameValid(text: string): boolean {
  return nameExpression().test(text);
}

/**
 * Post code: any form (countries differ), but it is sent in a request header, so line breaks, NUL and
 * other control characters, and letters outside ASCII are refused rather than dropped on the way.
 */
export function isPostCodeValid(text: string): boolean {
  return postCodeExpression().test(text);
}

/** Rack number: exactly 15 digits. */
export function isFrameValid(text: string): boolean {
  return frameExpression().test(text);
}
