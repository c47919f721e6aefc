import { InvalidArgumentError, MissingFieldError, NestedFieldError } from '@packages/api_app';

import type { FreimeldungRepository } from '@/gears/repositories/FreimeldungRepository';
import { translateAbholungsinformationen } from '@/l10n/abholungsinformationen';
import type { S } from '@/l10n/S';
import {
  type Abholungsinformationen,
  FreimeldenApiError,
  FreimeldenDateError,
  type FreimeldenError,
  FreimeldenNetworkError,
  type Freimeldung,
  type FreimeldungData,
  GestelleFreimeldenError,
  type Kunde,
  Result,
} from '@/models';
import type { HandledFailureReporter } from '@/platform/errorReporting/types';

export interface ClockCheck {
  verifyDateTime(localTime: Date): Promise<boolean>;
}

export interface CustomerSource {
  getKunde(): Kunde;
}

export interface HistoryWriter {
  insertFreimeldung(
    abholungsinformationen: Abholungsinformationen,
    freimeldung: Freimeldung,
  ): Promise<unknown>;
}

/** Hears of each rack of a batch as its report goes out and once its answer is in. */
export interface BatchProgress {
  sending(gestellnummer: string): void;
  settled(gestellnummer: string, accepted: boolean): void;
}

const NOTE_SEPARATOR = ' - ';

/** Fixed tags of the handled failures this use case reports; they carry no data of the batch. */
export const SEND_FAILED_TAG = 'freimelden.send';
export const HISTORY_FAILED_TAG = 'freimelden.history';

/** Mistakes in the code, as opposed to a clock check that could not be made. */
const isProgrammingError = (error: unknown) =>
  error instanceof ReferenceError || error instanceof SyntaxError;

/** Failures of turning a report into the backend's resource, raised before any request is made. */
const isReportBuildError = (error: unknown) =>
  error instanceof InvalidArgumentError ||
  error instanceof MissingFieldError ||
  error instanceof NestedFieldError;

/**
 * Sends a batch: one clock check, then one report per rack, each accepted report into the history at
 * once, before the next one goes out.
 * Once the first report has gone out nothing is thrown: a rack the backend accepted stays sent whatever
 * fails later, so a retry never sends it twice.
 */
export class GestelleFreimeldenUseCase {
  constructor(
    private readonly _dateVerificationRepository: ClockCheck,
    private readonly _authRepository: CustomerSource,
    private readonly _freimeldungRepository: Pick<FreimeldungRepository, 'gestellFreimelden'>,
    private readonly _messages: S,
    private readonly _historyRepository: HistoryWriter,
    private readonly _failures: HandledFailureReporter,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /** `progress` hears of each rack as its report goes out and once its answer is in. */
  async freimelden(
    gestelle: readonly FreimeldungData[],
    progress?: BatchProgress,
  ): Promise<Result<GestelleFreimeldenError>> {
    if (gestelle.length === 0) return Result.success();

    const everyRack = (error: FreimeldenError) =>
      Result.error(
        new GestelleFreimeldenError(new Map(gestelle.map((rack) => [rack.gestellnummer, error])), []),
      );
    try {
      if ((await this._dateVerificationRepository.verifyDateTime(this._now())) !== true)
        return everyRack(FreimeldenDateError);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      return everyRack(FreimeldenNetworkError);
    }

    const errors = new Map<string, FreimeldenError>();
    const sent: string[] = [];
    for (const rack of gestelle) {
      const report = this._toFreimeldung(rack);
      progress?.sending(rack.gestellnummer);
      const outcome = await this._send(report);
      progress?.settled(rack.gestellnummer, outcome.ok);
      if (outcome.ok) {
        // Into the history before the next report goes out: a reload or a killed app mid-batch must
        // not forget a rack the backend already has.
        await this._record(rack, report);
        sent.push(rack.gestellnummer);
      } else {
        errors.set(rack.gestellnummer, outcome.error);
      }
    }
    return errors.size > 0 ? Result.error(new GestelleFreimeldenError(errors, sent)) : Result.success();
  }

  /** The customer's choice for a rack that may have arrived: it did, into the history. */
  async recordAsSent(rack: FreimeldungData): Promise<void> {
    await this._record(rack, this._toFreimeldung(rack));
  }

  /** The report of a rack as it goes into the outbox, stamped with the moment it was confirmed. */
  reportFor(rack: FreimeldungData, confirmedAt: Date): Freimeldung {
    return this._toFreimeldung(rack, confirmedAt);
  }

  private _toFreimeldung(rack: FreimeldungData, at: Date = this._now()): Freimeldung {
    // Each report carries the moment it was built, not the moment its address was resolved.
    const stamped = rack.copyWith({ address: () => rack.address?.copyWith({ timestamp: at }) });
    const kunde = this._authRepository.getKunde();
    const note = translateAbholungsinformationen(this._messages, rack.abholungsinformationen, NOTE_SEPARATOR);
    return stamped.toFreimeldung(kunde, note);
  }

  /** A report whose address the backend cannot take fails alone, so the rest of the batch still goes. */
  private async _send(report: Freimeldung): Promise<Result<FreimeldenError>> {
    const incomplete = () => Result.error(new FreimeldenApiError(this._messages.edit_address_error_message));
    if (!report.adresse?.isValid) return incomplete();
    try {
      return await this._freimeldungRepository.gestellFreimelden(report);
    } catch (error) {
      if (isReportBuildError(error)) return incomplete();
      // Racks before this one may be accepted already: this one fails alone and stays for a retry.
      this._failures.captureHandled(error, SEND_FAILED_TAG);
      return Result.error(FreimeldenNetworkError);
    }
  }

  /** The backend has the report; a history that cannot take it is reported, not held against the rack. */
  private async _record(rack: FreimeldungData, report: Freimeldung): Promise<void> {
    try {
      await this._historyRepository.insertFreimeldung(rack.abholungsinformationen, report);
    } catch (error) {
      this._failures.captureHandled(error, HISTORY_FAILED_TAG);
    }
  }
}
