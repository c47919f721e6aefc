/** Server text (an error page, a body's members, a reason phrase) that reaches a message is cut here:
 * enough to read what went wrong, never a whole proxy page in a dialog. */
export const MAX_MESSAGE_CHARS = 3000;

const ELLIPSIS = '…';

/** The text itself when short enough, else its start and an ellipsis, `max` characters in all. */
export function clipText(text: string, max = MAX_MESSAGE_CHARS): string {
  if (text.length <= max) return text;
  let end = max - ELLIPSIS.length;
  // Never keep half of a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + ELLIPSIS;
}

// RFC 9110: a header name is a token; a value is visible ASCII, blanks, tabs and (legacy) Latin-1 bytes.
const HEADER_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

/**
 * Fails on a header that cannot go out as it is. axios would quietly drop the characters (a line break,
 * a NUL, "ł"), and a changed customer number or post code must never reach the backend; input is
 * refused at validation, so this is a programming error. Blanks at the ends are allowed: HTTP does not
 * carry them, on any client. The message names the header, never its value.
 */
export function assertSendableHeaders(headers: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(headers)) {
    if (!HEADER_NAME.test(name)) throw new TypeError(`Not a valid header name: ${JSON.stringify(name)}`);
    if (!HEADER_VALUE.test(value))
      throw new TypeError(`The value of header ${name} holds a character that cannot be sent`);
  }
}
