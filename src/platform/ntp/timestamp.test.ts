/*
 * Checks the conversion between Unix milliseconds and NTP timestamps, first against known words
 * and then as a round trip. The two helpers hide the 8-byte buffer and split it into its seconds
 * and fraction words.
 */
import { readNtpTimestamp, writeNtpTimestamp } from './timestamp';

function encode(unixMs: number): [number, number] {
  const view = new DataView(new ArrayBuffer(8));
  writeNtpTimestamp(view, 0, unixMs);
  return [view.getUint32(0), view.getUint32(4)];
}

function decode(seconds: number, fraction: number): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setUint32(0, seconds);
  view.setUint32(4, fraction);
  return readNtpTimestamp(view, 0);
}

describe('NTP timestamps', () => {
  // For 1500 ms the seconds are 1 + 2,208,988,800 = 0x83aa7e81 and the fraction is half of 2^32.
  // In the last row the fraction rounds to a full 2^32, which must carry into the seconds.
  it.each([
    ['the Unix epoch', 0, 0x83aa7e80, 0],
    ['half a second', 1500, 0x83aa7e81, 0x8000_0000],
    ['the last second of era 0', Date.UTC(2036, 1, 7, 6, 28, 15), 0xffff_ffff, 0],
    ['the first second of era 1', Date.UTC(2036, 1, 7, 6, 28, 16), 0, 0],
    ['a fraction that rounds up into the next second', 1999.99999999999, 0x83aa7e82, 0],
  ])('writes %s', (_, unixMs, seconds, fraction) => {
    expect(encode(unixMs)).toEqual([seconds, fraction]);
  });

  it.each([
    ['2024', Date.UTC(2024, 2, 5, 10, 15, 30, 123)],
    ['1970', 1],
    ['after the 2036 wrap', Date.UTC(2040, 0, 1, 0, 0, 0, 999)],
    ['shortly before 2104', Date.UTC(2103, 11, 31, 23, 59, 59, 500)],
  ])('reads back what it wrote (%s)', (_, unixMs) => {
    const [seconds, fraction] = encode(unixMs);
    // One step of the fraction is about 2.3e-7 ms, so its rounding stays within this tolerance.
    expect(Math.abs(decode(seconds, fraction) - unixMs)).toBeLessThan(1e-6);
  });
});
