/** NTP timestamps (RFC 4330 section 3): 32-bit seconds since 1900 and a 32-bit binary fraction. */

const NTP_TO_UNIX_SECONDS = 2_208_988_800;
const TWO_POW_32 = 0x1_0000_0000;

/** Writes `unixMs` (milliseconds since 1970, fractions allowed) as an 8-byte NTP timestamp. */
export function writeNtpTimestamp(view: DataView, byteOffset: number, unixMs: number): void {
  let seconds = Math.floor(unixMs / 1000);
  let fraction = Math.round(((unixMs - seconds * 1000) / 1000) * TWO_POW_32);
  if (fraction >= TWO_POW_32) {
    fraction -= TWO_POW_32;
    seconds += 1;
  }
  // From 2036 on the seconds wrap into the next era; the reader tells the eras apart by the top bit.
  const ntpSeconds = (((seconds + NTP_TO_UNIX_SECONDS) % TWO_POW_32) + TWO_POW_32) % TWO_POW_32;
  view.setUint32(byteOffset, ntpSeconds);
  view.setUint32(byteOffset + 4, fraction);
}

/** Reads an 8-byte NTP timestamp as milliseconds since 1970 (with fraction), for dates 1968 to 2104. */
export function readNtpTimestamp(view: DataView, byteOffset: number): number {
  const ntpSeconds = view.getUint32(byteOffset);
  const fraction = view.getUint32(byteOffset + 4);
  // Top bit set: 1968-2036, counted from 1900; clear: 2036-2104, counted from 7 Feb 2036.
  const seconds = ntpSeconds >= 0x8000_0000 ? ntpSeconds : ntpSeconds + TWO_POW_32;
  return (seconds - NTP_TO_UNIX_SECONDS) * 1000 + (fraction * 1000) / TWO_POW_32;
}

export function isZeroTimestamp(view: DataView, byteOffset: number): boolean {
  return view.getUint32(byteOffset) === 0 && view.getUint32(byteOffset + 4) === 0;
}
