export type MessageSegment =
  { readonly kind: 'text'; readonly text: string } | { readonly kind: 'email'; readonly text: string };

// Conservative on purpose: characters that change a mailto link's meaning ("%", "?", "&") never belong
// to an address found here.
const EMAIL = /[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;

/** The message cut into plain runs and the e-mail addresses in it, in order. */
export function splitEmailLinks(message: string): MessageSegment[] {
  const segments: MessageSegment[] = [];
  let last = 0;
  for (const match of message.matchAll(EMAIL)) {
    const start = match.index ?? 0;
    if (start > last) segments.push({ kind: 'text', text: message.slice(last, start) });
    segments.push({ kind: 'email', text: match[0] });
    last = start + match[0].length;
  }
  if (last < message.length) segments.push({ kind: 'text', text: message.slice(last) });
  return segments;
}
