// The outbox's and the kept batch's texts of the supplementary catalogue, with their counts and times
// filled in.
import { supplementFor, type SupplementTable } from './supplement';

/**
 * Takes the raw number, not a formatted string; the singular or plural wording is chosen inside
 * the function.
 */
type Count = (count: number) => string;

/**
 * Entries without a parameter are finished strings; the function entries fill in their count or
 * time only when called, so one object serves every value.
 */
export interface OutboxTexts {
  readonly sendLater: string;
  readonly queuedBar: string;
  readonly mayHaveArrivedTitle: string;
  readonly mayHaveArrivedMessage: string;
  readonly sendAgain: string;
  readonly countAsSent: string;
  readonly discard: string;
  readonly editAddress: string;
  readonly sendNow: string;
  readonly title: string;
  readonly empty: string;
  readonly waitingReports: Count;
  readonly summaryWaiting: string;
  readonly summarySending: string;
  readonly summaryAttention: string;
  /**
   * The caller formats the time beforehand; it is inserted as given, with no locale handling here.
   */
  readonly lastAttempt: (time: string) => string;
  readonly confirmedAt: (time: string) => string;
  readonly stateWaiting: string;
  readonly stateSending: string;
  readonly stateRefused: string;
  readonly stateUnknown: string;
  readonly phaseOffline: string;
  readonly phaseRetryLater: string;
  readonly phaseClockWrong: string;
  readonly phaseSignInNeeded: string;
  readonly continueQuestion: Count;
  readonly continueBatch: string;
  readonly discardBatch: string;
  readonly signOutLoses: Count;
  readonly signOutLosesBatch: string;
}

/**
 * Only exactly 1 selects `one`, which is returned verbatim, so a placeholder in it would stay
 * visible. Zero takes the plural: with "{count} reports", 0 gives "0 reports" and 3 gives "3
 * reports". The number is written without grouping separators, and only the first {count} is
 * replaced.
 */
const counted =
  (one: string, many: string): Count =>
  (count) =>
    count === 1 ? one : many.replace('{count}', String(count));
/**
 * As in `counted`, a string pattern replaces the first {time} only; a text without it comes back
 * unchanged.
 */
const timed = (text: string) => (time: string) => text.replace('{time}', time);

/**
 * Reads each table entry once and captures the templates in closures, so a later change to the
 * table would not show in the result.
 */
function textsOf(t: SupplementTable): OutboxTexts {
  return {
    sendLater: t.outbox_send_later,
    queuedBar: t.outbox_queued_bar,
    mayHaveArrivedTitle: t.outbox_may_have_arrived_title,
    mayHaveArrivedMessage: t.outbox_may_have_arrived_message,
    sendAgain: t.outbox_send_again,
    countAsSent: t.outbox_count_as_sent,
    discard: t.outbox_discard,
    editAddress: t.outbox_edit_address,
    sendNow: t.outbox_send_now,
    title: t.outbox_title,
    empty: t.outbox_empty,
    waitingReports: counted(t.outbox_waiting_reports_one, t.outbox_waiting_reports_many),
    summaryWaiting: t.outbox_summary_waiting,
    summarySending: t.outbox_summary_sending,
    summaryAttention: t.outbox_summary_attention,
    lastAttempt: timed(t.outbox_last_attempt),
    confirmedAt: timed(t.outbox_confirmed_at),
    stateWaiting: t.outbox_state_waiting,
    stateSending: t.outbox_state_sending,
    stateRefused: t.outbox_state_refused,
    stateUnknown: t.outbox_state_unknown,
    phaseOffline: t.outbox_phase_offline,
    phaseRetryLater: t.outbox_phase_retry_later,
    phaseClockWrong: t.outbox_phase_clock_wrong,
    phaseSignInNeeded: t.outbox_phase_sign_in_needed,
    continueQuestion: counted(t.outbox_continue_question_one, t.outbox_continue_question_many),
    continueBatch: t.outbox_continue_batch,
    discardBatch: t.outbox_discard_batch,
    signOutLoses: counted(t.outbox_sign_out_loses_one, t.outbox_sign_out_loses_many),
    signOutLosesBatch: t.outbox_sign_out_loses_batch,
  };
}

/**
 * Keyed by the table object itself, not the locale name, so names that resolve to the same table
 * share one entry.
 */
const built = new Map<SupplementTable, OutboxTexts>();

/** The texts for a catalogue locale name such as "en" or "de_AT"; German for any other language. */
export function outboxTextsFor(localeName: string): OutboxTexts {
  const table = supplementFor(localeName);
  let texts = built.get(table);
  if (texts === undefined) {
    texts = textsOf(table);
    built.set(table, texts);
  }
  return texts;
}
