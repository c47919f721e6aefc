import { formatCompactNumber, outboxTextsFor, type S, supplementFor } from '@/l10n';
import { FreimeldenApiError, type FreimeldenError, FreimeldenPlaceError } from '@/models';

/** What the page does about a failed submission. */
export type SubmissionFailure =
  | { readonly kind: 'signOut' }
  | {
      readonly kind: 'dialog';
      readonly title: string;
      readonly message: string;
      /** The network is missing (or the clock could not be checked): the batch can wait in the outbox. */
      readonly sendLater?: boolean;
    }
  /** Nothing was sent: the named racks need their addresses completed first. */
  | { readonly kind: 'addressMissing'; readonly title: string; readonly message: string; readonly ok: string }
  | { readonly kind: 'none' };

/**
 * The reaction to the first error of a failed batch. With two or more failed racks the message begins
 * with their count and a blank line.
 */
export function submissionFailure(s: S, error: FreimeldenError, errorCount: number): SubmissionFailure {
  const prefix =
    errorCount >= 2
      ? `${s.freimelden_error_number_of_failed_freimeldungen(formatCompactNumber(s.localeName, errorCount))}\n\n`
      : '';
  if (error instanceof FreimeldenPlaceError) {
    const texts = supplementFor(s.localeName);
    const [first, ...others] = error.gestellnummern;
    return {
      kind: 'addressMissing',
      title: texts.freimelden_address_missing_title,
      message:
        others.length === 0
          ? texts.freimelden_address_missing_one.replace('{rack}', first)
          : texts.freimelden_address_missing_many.replace('{racks}', error.gestellnummern.join(', ')),
      ok: texts.freimelden_address_missing_ok,
    };
  }
  if (error instanceof FreimeldenApiError)
    return { kind: 'dialog', title: s.freimelden_error_dialog_title, message: prefix + error.message };
  switch (error.kind) {
    case 'auth':
      return { kind: 'signOut' };
    case 'network':
      return {
        kind: 'dialog',
        title: s.freimelden_error_dialog_title_network,
        message: prefix + s.freimelden_error_dialog_message,
        sendLater: true,
      };
    case 'unknown': {
      const texts = outboxTextsFor(s.localeName);
      return {
        kind: 'dialog',
        title: texts.mayHaveArrivedTitle,
        message: prefix + texts.mayHaveArrivedMessage,
      };
    }
    case 'date':
      return {
        kind: 'dialog',
        title: s.freimelden_error_dialog_title_network,
        message: prefix + s.freimelden_date_time_error_message,
      };
    default:
      return { kind: 'none' };
  }
}
