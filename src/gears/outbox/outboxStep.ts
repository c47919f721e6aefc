import { FreimeldenApiError, type FreimeldenError, type Result } from '@/models';

import type { OutboxEntryChanges } from './OutboxStore';
import type { OutboxEntry } from './records';

/**
 * Why the outbox is not sending: nothing to do; on its way; no network (or the clock check could not be
 * made); a server error, tried again after a pause; the phone's clock is off; the sign-in expired.
 */
export type OutboxPhase = 'idle' | 'sending' | 'offline' | 'retryLater' | 'clockWrong' | 'signInNeeded';

/** What one answer does to its report and to the rest of the run. */
export interface OutboxStep {
  /** "remove" after the backend accepted it: into the history, out of the outbox. */
  readonly entry: 'remove' | OutboxEntryChanges;
  /** Stop: the others would fail the same way. */
  readonly stop?: Exclude<OutboxPhase, 'idle' | 'sending'>;
}

const FIRST_PAUSE_MS = 15_000;
const LONGEST_PAUSE_MS = 30 * 60_000;

/** The pause before the next try after `attempts` server errors in a row: doubling, capped. */
export function retryPauseMs(attempts: number): number {
  return Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** Math.max(0, attempts - 1));
}

/** The outcome of sending one report of the outbox, as the change of that report and of the run. */
export function outboxStep(entry: OutboxEntry, outcome: Result<FreimeldenError>, now: Date): OutboxStep {
  if (outcome.ok) return { entry: 'remove' };
  const error = outcome.error;
  if (error instanceof FreimeldenApiError) {
    const status = error.status ?? 0;
    // Refused for good: the customer corrects or discards it. Anything else may pass later.
    if (status >= 400 && status < 500) return { entry: { state: 'refused', message: error.message } };
    const attempts = entry.attempts + 1;
    return {
      entry: { state: 'waiting', attempts, notBefore: new Date(now.getTime() + retryPauseMs(attempts)) },
      stop: 'retryLater',
    };
  }
  switch (error.kind) {
    case 'auth':
      return { entry: { state: 'waiting' }, stop: 'signInNeeded' };
    case 'unknown':
      // It may have arrived: only the customer may send it again.
      return { entry: { state: 'unknown' } };
    case 'date':
      return { entry: { state: 'waiting' }, stop: 'clockWrong' };
    default:
      return { entry: { state: 'waiting' }, stop: 'offline' };
  }
}
