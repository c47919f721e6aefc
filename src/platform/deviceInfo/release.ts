/** The platform's release text, or `fallback` when it reports none: a blank release would make the
 * device description read "Android__<version>". */
export function releaseOr(release: string | null | undefined, fallback: string): string {
  const text = release?.trim() ?? '';
  return text === '' ? fallback : text;
}
