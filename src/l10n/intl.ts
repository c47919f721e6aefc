/** Date and number formatting in a catalogue locale ("de", "de_AT", ...), through the runtime's Intl. */

/** The date skeletons the app formats with. */
export type DateSkeleton = 'd' | 'MMMM' | 'y' | 'Hm';

const SKELETON_OPTIONS: Readonly<Record<DateSkeleton, Intl.DateTimeFormatOptions>> = {
  d: { day: 'numeric' },
  MMMM: { month: 'long' },
  y: { year: 'numeric' },
  // 'Hm' is two-digit hours on a 24-hour clock in every locale the app has ("09:05", Danish "09.05").
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
};

const FALLBACK_TAG = 'de';

/** "de_AT" as the language tag Intl expects ("de-AT"); a name Intl rejects counts as German. */
export function languageTagOf(localeName: string): string {
  const tag = localeName.replace(/_/g, '-');
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? FALLBACK_TAG;
  } catch {
    return FALLBACK_TAG;
  }
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();
const compactFormats = new Map<string, Intl.NumberFormat>();

function dateFormat(localeName: string, skeleton: DateSkeleton): Intl.DateTimeFormat {
  const tag = languageTagOf(localeName);
  const cacheKey = `${tag}|${skeleton}`;
  let format = dateFormats.get(cacheKey);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(tag, SKELETON_OPTIONS[skeleton]);
    dateFormats.set(cacheKey, format);
  }
  return format;
}

/** The date formatted with the locale's pattern for the skeleton, in the device's time zone. */
export function formatDateSkeleton(localeName: string, date: Date, skeleton: DateSkeleton): string {
  return dateFormat(localeName, skeleton).format(date);
}

/** Day of month, full month name, year and 24-hour time of one date-time, in this order. */
export function dateDisplayParts(localeName: string, date: Date): [string, string, string, string] {
  return [
    formatDateSkeleton(localeName, date, 'd'),
    formatDateSkeleton(localeName, date, 'MMMM'),
    formatDateSkeleton(localeName, date, 'y'),
    formatDateSkeleton(localeName, date, 'Hm'),
  ];
}

/** The locale's compact number format ("12K", "12.345"); small counts come out as the plain number. */
export function formatCompactNumber(localeName: string, value: number): string {
  const tag = languageTagOf(localeName);
  let format = compactFormats.get(tag);
  if (format === undefined) {
    format = new Intl.NumberFormat(tag, { notation: 'compact' });
    compactFormats.set(tag, format);
  }
  return format.format(value);
}
