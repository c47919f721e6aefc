/*
 * Turns a rack's last history entry into an `EarlierReport` and that into the localized question
 * shown to the customer. The lookup supplies date and place; the text function later formats them
 * and picks the wording with or without a place.
 */
import type { ScanRepository } from '@/gears/scan/ScanRepository';
import { formatDateSkeleton, type SupplementTable } from '@/l10n';
import type { History } from '@/models/History';

import type { EarlierReport, EarlierReportLookup } from './StackScanCubit';
import { fill } from './fill';

/** "Hafenstraße 3, Hamburg": street and number, then the place; whatever of it the entry has. */
function placeOf(history: History): string | undefined {
  const address = history.freimeldung.adresse;
  if (address === undefined) return undefined;
  // `filter(Boolean)` drops missing and empty parts before joining, so no stray separator remains:
  // with only a place the result is "Hamburg", not ", Hamburg".
  const street = [address.street, address.streetNumber].filter(Boolean).join(' ');
  const text = [street, address.place].filter(Boolean).join(', ');
  return text === '' ? undefined : text;
}

export function earlierReportLookup(scan: Pick<ScanRepository, 'lastReportOf'>): EarlierReportLookup {
  // A failing query rejects through here; `StackScanCubit` catches it and treats the number as
  // new.
  return async (gestellnummer) => {
    const history = await scan.lastReportOf(gestellnummer);
    return history === undefined ? undefined : { at: history.timestamp, place: placeOf(history) };
  };
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** The day as the locale writes it with digits: "12.12.2026", "12/12/2026". */
function numericDate(localeName: string, date: Date): string {
  // `Intl` expects hyphens: "de_DE" becomes "de-DE", while the underscore form would throw.
  const tag = localeName.replace(/_/g, '-');
  let format = dateFormats.get(tag);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat(tag, { day: '2-digit', month: '2-digit', year: 'numeric' });
    } catch {
      format = new Intl.DateTimeFormat('de', { day: '2-digit', month: '2-digit', year: 'numeric' });
    }
    // The German fallback is cached under the rejected tag too, so the failure happens once per
    // tag.
    dateFormats.set(tag, format);
  }
  return format.format(date);
}

/** "This rack was reported on 12.12.2026 at 09:05 from Hafenstraße 3, Hamburg. Report it again?" */
export function earlierReportText(
  texts: SupplementTable,
  localeName: string,
  earlier: EarlierReport,
): string {
  const values = {
    date: numericDate(localeName, earlier.at),
    time: formatDateSkeleton(localeName, earlier.at, 'Hm'),
    place: earlier.place ?? '',
  };
  return fill(earlier.place === undefined ? texts.scan_reported_at_no_place : texts.scan_reported_at, values);
}
