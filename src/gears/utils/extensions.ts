import type { S } from '@/l10n/S';

type DateMessages = Pick<S, 'localeName' | 'history_date_formatted'>;

interface DateParts {
  day: Intl.DateTimeFormat;
  month: Intl.DateTimeFormat;
  year: Intl.DateTimeFormat;
  time: Intl.DateTimeFormat;
}

const formatters = new Map<string, DateParts>();

// Formatters are costly to build and the history list formats many dates in one locale.
function partsFor(localeName: string): DateParts {
  let parts = formatters.get(localeName);
  if (!parts) {
    // Catalogue names use "_" ("de_AT"); Intl wants a BCP 47 tag.
    const locale = localeName.replace(/_/g, '-');
    parts = {
      day: new Intl.DateTimeFormat(locale, { day: 'numeric' }),
      month: new Intl.DateTimeFormat(locale, { month: 'long' }),
      year: new Intl.DateTimeFormat(locale, { year: 'numeric' }),
      time: new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }),
    };
    formatters.set(localeName, parts);
  }
  return parts;
}

export const DateDisplayExt = {
  /** Day, full month name, year and 24-hour time in the catalogue's locale, e.g. "5. März 2024 - 14:07 Uhr". */
  displayFormat(messages: DateMessages, dateTime: Date): string {
    const f = partsFor(messages.localeName);
    return messages.history_date_formatted(
      f.day.format(dateTime),
      f.month.format(dateTime),
      f.year.format(dateTime),
      f.time.format(dateTime),
    );
  },
};

export const NullSafeBlock = {
  /** Runs `block` with `value` only when the value is present (neither null nor undefined). */
  let<T>(value: T | null | undefined, block: (value: T) => void): void {
    if (value !== null && value !== undefined) block(value);
  },
};
