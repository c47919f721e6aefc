import { Cubit } from '@/gears/state/Cubit';

/** Where and when a rack was reported from this phone before. */
export interface EarlierReport {
  readonly at: Date;
  /** "Hafenstraße 3, Hamburg"; absent when the entry has no place. */
  readonly place?: string;
}

/** Looks a number up in the local history; none when it was not reported (or cannot be told). */
export type EarlierReportLookup = (gestellnummer: string) => Promise<EarlierReport | undefined>;

/** `checking` until the history answered; a `reported` entry waits for the customer's confirmation. */
export type EntryCheck =
  | { readonly kind: 'checking' }
  | { readonly kind: 'new' }
  | { readonly kind: 'reported'; readonly earlier: EarlierReport; readonly confirmed: boolean };

export interface StackEntry {
  readonly gestellnummer: string;
  readonly check: EntryCheck;
}

/** The last read's message: a number that is there already, or a code that is no rack number. */
export type StackNotice =
  | { readonly kind: 'duplicate'; readonly gestellnummer: string }
  | { readonly kind: 'invalid'; readonly value: string };

export interface StackState {
  readonly kind: 'stack';
  /** Newest first, as the list shows them. */
  readonly entries: readonly StackEntry[];
  readonly notice?: StackNotice;
}

/** What an offered number did: it joined the list, or it was there already (list or batch). */
export type OfferOutcome = 'added' | 'duplicate';

/**
 * The list of racks that the scanner (or the manual entry) collects while it stays open. A number is
 * added once; one already in the list or in the report's batch is refused with a notice. Each added
 * number is looked up in the history; one reported before carries a mark until it is confirmed.
 */
export class StackScanCubit extends Cubit<StackState> {
  private readonly _invalidSeen = new Set<string>();
  private readonly _checks = new Set<Promise<void>>();

  constructor(
    private readonly _lookup: EarlierReportLookup,
    private readonly _batch: ReadonlySet<string> = new Set(),
    seeds: readonly string[] = [],
  ) {
    super({ kind: 'stack', entries: [] });
    for (const number of seeds) this.offer(number);
    if (seeds.length > 0) this.clearNotice();
  }

  /** Adds a valid number, newest first, and starts its history check. */
  offer(gestellnummer: string): OfferOutcome {
    const { entries } = this.state;
    if (this._batch.has(gestellnummer) || entries.some((entry) => entry.gestellnummer === gestellnummer)) {
      this.emit({ ...this.state, notice: { kind: 'duplicate', gestellnummer } });
      return 'duplicate';
    }
    const entry: StackEntry = { gestellnummer, check: { kind: 'checking' } };
    this.emit({ kind: 'stack', entries: [entry, ...entries] });
    const check = this._check(gestellnummer).finally(() => this._checks.delete(check));
    this._checks.add(check);
    return 'added';
  }

  /** Resolves once every history check started so far has answered. */
  async settled(): Promise<void> {
    while (this._checks.size > 0) await Promise.all([...this._checks]);
  }

  /** A code that is no rack number: true the first time this code is seen, so its message shows once. */
  refuse(value: string): boolean {
    if (this._invalidSeen.has(value)) return false;
    this._invalidSeen.add(value);
    this.emit({ ...this.state, notice: { kind: 'invalid', value } });
    return true;
  }

  remove(gestellnummer: string): void {
    const entries = this.state.entries.filter((entry) => entry.gestellnummer !== gestellnummer);
    if (entries.length !== this.state.entries.length) this.emit({ ...this.state, entries });
  }

  /** "Report it again": the mark of a number reported before is confirmed. */
  confirm(gestellnummer: string): void {
    this._update(gestellnummer, (check) =>
      check.kind === 'reported' ? { ...check, confirmed: true } : check,
    );
  }

  clearNotice(): void {
    if (this.state.notice !== undefined) this.emit({ kind: 'stack', entries: this.state.entries });
  }

  /** The numbers in the order they were read, which is the order they join the report. */
  get numbers(): string[] {
    return this.state.entries.map((entry) => entry.gestellnummer).reverse();
  }

  private async _check(gestellnummer: string): Promise<void> {
    let earlier: EarlierReport | undefined;
    try {
      earlier = await this._lookup(gestellnummer);
    } catch {
      // A history that cannot be read says nothing; the rack is not held back for it.
      earlier = undefined;
    }
    if (this.isClosed) return;
    this._update(gestellnummer, () =>
      earlier === undefined ? { kind: 'new' } : { kind: 'reported', earlier, confirmed: false },
    );
  }

  private _update(gestellnummer: string, change: (check: EntryCheck) => EntryCheck): void {
    let changed = false;
    const entries = this.state.entries.map((entry) => {
      if (entry.gestellnummer !== gestellnummer) return entry;
      const check = change(entry.check);
      if (check === entry.check) return entry;
      changed = true;
      return { ...entry, check };
    });
    if (changed) this.emit({ ...this.state, entries });
  }
}

/** Whether DONE may hand the list on: something in it, every check answered and every mark confirmed. */
export function canFinish(state: StackState): boolean {
  return (
    state.entries.length > 0 &&
    state.entries.every(
      (entry) => entry.check.kind === 'new' || (entry.check.kind === 'reported' && entry.check.confirmed),
    )
  );
}
