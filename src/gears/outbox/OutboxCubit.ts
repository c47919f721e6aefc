import { Cubit } from '@/gears/state';
import type { ClockCheck, HistoryWriter } from '@/gears/use_cases/GestelleFreimeldenUseCase';
import {
  type Abholungsinformationen,
  Address,
  FreimeldenApiError,
  type FreimeldenError,
  FreimeldenNetworkError,
  Freimeldung,
  Result,
  type UserAddress,
} from '@/models';
import type { HandledFailureReporter } from '@/platform/errorReporting/types';
import type { AppLifecyclePort } from '@/platform/lifecycle/types';
import type { NetworkPort } from '@/platform/network/types';

import type { OutboxItem, OutboxStore } from './OutboxStore';
import { type OutboxPhase, outboxStep } from './outboxStep';
import type { OutboxEntry } from './records';

export type { OutboxPhase } from './outboxStep';

/** The outbox as the dashboard and its page show it. */
export class OutboxState {
  readonly kind = 'outbox' as const;

  constructor(
    readonly entries: readonly OutboxEntry[],
    readonly phase: OutboxPhase,
    readonly lastAttemptAt: Date | undefined,
  ) {
    Object.freeze(this);
  }

  /** What the dashboard line says about the reports as a whole. */
  get summary(): 'waiting' | 'sending' | 'attention' {
    if (this.phase === 'sending') return 'sending';
    const stuck = this.entries.some((entry) => entry.state === 'refused' || entry.state === 'unknown');
    if (stuck || this.phase === 'clockWrong' || this.phase === 'signInNeeded') return 'attention';
    return 'waiting';
  }
}

export interface ReportSender {
  gestellFreimelden(freimeldung: Freimeldung): Promise<Result<FreimeldenError>>;
}

export interface OutboxDependencies {
  readonly store: OutboxStore;
  readonly clock: ClockCheck;
  readonly sender: ReportSender;
  readonly history: HistoryWriter;
  /** The signed-in customer's number; undefined while signed out. */
  readonly customer: () => string | undefined;
  /** The backend refused the sign-in: the customer has to sign in again; the outbox stays. */
  readonly onSignInNeeded: () => void;
  readonly failures: HandledFailureReporter;
  readonly now?: () => Date;
}

export const OUTBOX_SEND_FAILED_TAG = 'outbox.send';

/** A network that was just reported back often carries nothing yet for a moment. */
export const NETWORK_SETTLE_MS = 1000;

/**
 * The reports confirmed while the backend could not be reached. It sends on its own when the network
 * comes back, when the app comes to the foreground and at start: one clock check, then one report at a
 * time, oldest first. A report that went out without an answer is never sent again without the
 * customer's choice.
 */
export class OutboxCubit extends Cubit<OutboxState> {
  private _running: Promise<void> | undefined;
  private _again = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _now: () => Date;

  constructor(private readonly _deps: OutboxDependencies) {
    super(new OutboxState([], 'idle', undefined));
    this._now = _deps.now ?? (() => new Date());
  }

  /** Loads the outbox and sends; afterwards on every return of the network or of the app. */
  start(network: NetworkPort, lifecycle: AppLifecyclePort): () => void {
    let settle: ReturnType<typeof setTimeout> | undefined;
    const stopNetwork = network.subscribe((connected) => {
      clearTimeout(settle);
      if (connected) settle = setTimeout(() => void this.run(), NETWORK_SETTLE_MS);
    });
    const stopLifecycle = lifecycle.subscribe((state) => {
      if (state === 'resumed') void this.run();
    });
    void this.run();
    return () => {
      stopNetwork();
      stopLifecycle();
      clearTimeout(settle);
      clearTimeout(this._timer);
    };
  }

  /** Reads the outbox of the signed-in customer again. */
  async reload(): Promise<void> {
    const customer = this._deps.customer();
    const entries = customer === undefined ? [] : await this._deps.store.entries(customer);
    this.emit(new OutboxState(entries, this.state.phase, this.state.lastAttemptAt));
  }

  /** Puts confirmed reports of the signed-in customer into the outbox; they go with the next run. */
  async add(confirmedAt: Date, items: readonly OutboxItem[]): Promise<void> {
    const customer = this._deps.customer();
    if (customer === undefined || items.length === 0) return;
    await this._deps.store.enqueue(customer, confirmedAt, items);
    await this.reload();
  }

  /**
   * Sends what waits, unless a run is going on (then that run looks again when it ends). Stops at the
   * first report that shows that the rest would fail the same way.
   */
  run(): Promise<void> {
    if (this._running) {
      this._again = true;
      return this._running;
    }
    const running = (async () => {
      try {
        do {
          this._again = false;
          await this._runOnce();
        } while (this._again);
      } finally {
        this._running = undefined;
      }
    })();
    this._running = running;
    return running;
  }

  private _due(entry: OutboxEntry): boolean {
    return entry.state === 'waiting' && (entry.notBefore === undefined || entry.notBefore <= this._now());
  }

  private async _runOnce(): Promise<void> {
    await this.reload();
    const customer = this._deps.customer();
    if (customer === undefined || !this.state.entries.some((entry) => this._due(entry))) {
      this._setPhase(this._restingPhase());
      this._schedule();
      return;
    }
    const startedAt = this._now();
    this.emit(new OutboxState(this.state.entries, 'sending', startedAt));
    let clockRight: boolean;
    try {
      clockRight = (await this._deps.clock.verifyDateTime(this._now())) === true;
    } catch {
      this._setPhase('offline');
      return;
    }
    if (!clockRight) {
      this._setPhase('clockWrong');
      return;
    }
    for (const entry of this.state.entries) {
      // A customer who signed out meanwhile takes the outbox with them.
      if (this._deps.customer() !== customer) return;
      if (!this._due(entry)) continue;
      await this._deps.store.update(entry.id, { state: 'sending', lastAttemptAt: this._now() });
      const outcome = await this._send(entry.freimeldung);
      const step = outboxStep(entry, outcome, this._now());
      if (step.entry === 'remove') {
        await this._record(entry.abholungsinformationen, entry.freimeldung);
        await this._deps.store.remove(entry.id);
      } else {
        await this._deps.store.update(entry.id, step.entry);
      }
      await this.reload();
      if (step.stop) {
        this._setPhase(step.stop);
        if (step.stop === 'signInNeeded') this._deps.onSignInNeeded();
        this._schedule();
        return;
      }
    }
    this._setPhase('idle');
    this._schedule();
  }

  private async _send(freimeldung: Freimeldung): Promise<Result<FreimeldenError>> {
    // Refused without a text: the page names the incomplete address in the customer's language.
    if (!freimeldung.adresse?.isValid) return Result.error(new FreimeldenApiError('', 400));
    try {
      return await this._deps.sender.gestellFreimelden(freimeldung);
    } catch (error) {
      // Thrown before the request went out (the report could not be built): it may be tried again.
      this._deps.failures.captureHandled(error, OUTBOX_SEND_FAILED_TAG);
      return Result.error(FreimeldenNetworkError);
    }
  }

  private async _record(abholung: Abholungsinformationen, freimeldung: Freimeldung): Promise<void> {
    try {
      await this._deps.history.insertFreimeldung(abholung, freimeldung);
    } catch (error) {
      // The backend has it: it leaves the outbox either way.
      this._deps.failures.captureHandled(error, OUTBOX_SEND_FAILED_TAG);
    }
  }

  /** Sleeping until the earliest pause after a server error ends. */
  private _schedule(): void {
    clearTimeout(this._timer);
    const waits = this.state.entries
      .filter((entry) => entry.state === 'waiting' && entry.notBefore !== undefined)
      .map((entry) => entry.notBefore!.getTime());
    if (waits.length === 0) return;
    const delay = Math.max(0, Math.min(...waits) - this._now().getTime());
    this._timer = setTimeout(() => void this.run(), delay);
  }

  private _restingPhase(): OutboxPhase {
    const { phase } = this.state;
    if (this.state.entries.length === 0) return 'idle';
    return phase === 'sending' ? 'idle' : phase;
  }

  private _setPhase(phase: OutboxPhase): void {
    this.emit(new OutboxState(this.state.entries, phase, this.state.lastAttemptAt));
  }

  /** The customer's choice for a report that may have arrived or was refused: send it once more. */
  async sendAgain(id: number): Promise<void> {
    await this._deps.store.update(id, { state: 'waiting', message: '', notBefore: null });
    if (this.state.phase === 'clockWrong' || this.state.phase === 'signInNeeded') this._setPhase('idle');
    await this.run();
  }

  /** The customer's choice for a report that may have arrived: it did, into the history. */
  async countAsSent(id: number): Promise<void> {
    const entry = this.state.entries.find((candidate) => candidate.id === id);
    if (!entry) return;
    await this._record(entry.abholungsinformationen, entry.freimeldung);
    await this._deps.store.remove(id);
    await this.reload();
  }

  /** The customer's correction of a refused report's address; the place on the map stays. */
  async correctAddress(id: number, edited: UserAddress): Promise<void> {
    const entry = this.state.entries.find((candidate) => candidate.id === id);
    const old = entry?.freimeldung.adresse;
    if (!entry || !old) return;
    const adresse = new Address({
      street: edited.street,
      streetNumber: edited.streetNumber,
      postCode: edited.postCode,
      place: edited.place,
      district: edited.district,
      countryCode: edited.countryCode,
      country: edited.country,
      latitude: old.latitude,
      longitude: old.longitude,
      accuracy: old.accuracy,
      timestamp: old.timestamp,
    });
    const { kunde, gestellNummer, notiz } = entry.freimeldung;
    await this._deps.store.replaceReport(id, new Freimeldung({ kunde, gestellNummer, notiz, adresse }));
    await this.run();
  }

  async discard(id: number): Promise<void> {
    await this._deps.store.remove(id);
    await this.reload();
  }

  /** After a sign-in: another customer's outbox goes, this customer's own is sent. */
  async signedIn(kundennummer: string): Promise<void> {
    await this._deps.store.keepOnlyFor(kundennummer);
    if (this.state.phase === 'signInNeeded') this._setPhase('idle');
    await this.run();
  }

  /** Sign-out: the outbox and the kept batch are erased. */
  async clear(): Promise<void> {
    clearTimeout(this._timer);
    await this._deps.store.clear();
    this.emit(new OutboxState([], 'idle', undefined));
  }
}
