import { type FreimeldenError, fieldEquals, type FreimeldungData, type GpsPosition } from '@/models';

export type Batch = ReadonlyMap<string, FreimeldungData>;

function batchesEqual(a: Batch, b: Batch): boolean {
  if (a.size !== b.size) return false;
  const left = [...a.entries()];
  const right = [...b.entries()];
  return left.every(([key, value], i) => key === right[i][0] && value.equals(right[i][1]));
}

export type FreimeldenStateKind = 'plain' | 'input' | 'submitting' | 'success' | 'error';

const NONE: ReadonlySet<string> = new Set();

function setsEqual(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((value) => b.has(value));
}

/** The report editor's state. Equal by kind, batch and selection; the position is carried, not compared. */
export class FreimeldenState {
  /** Tells the states apart; the plain state is the one published when only the selection changed. */
  readonly kind: FreimeldenStateKind = 'plain';
  readonly freimeldungen: Batch;

  /** Racks of the batch whose report went out without an answer: they may have arrived, so they are
   * sent again only when the customer chooses so. */
  readonly uncertain: ReadonlySet<string>;

  constructor(
    readonly position: GpsPosition | undefined,
    freimeldungen: Batch,
    readonly gestellnummer: string,
    uncertain: ReadonlySet<string> = NONE,
  ) {
    this.freimeldungen = new Map(freimeldungen);
    this.uncertain = uncertain.size === 0 ? NONE : new Set(uncertain);
  }

  get selectedFreimeldung(): FreimeldungData {
    return this.freimeldungen.get(this.gestellnummer)!;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FreimeldenState &&
      other.kind === this.kind &&
      other.gestellnummer === this.gestellnummer &&
      batchesEqual(other.freimeldungen, this.freimeldungen) &&
      setsEqual(other.uncertain, this.uncertain)
    );
  }
}

/** The user is editing. */
export class FreimeldenInputState extends FreimeldenState {
  override readonly kind = 'input' as const;
}

/** A batch is being sent; editing is locked. */
export class FreimeldenSubmittingState extends FreimeldenState {
  override readonly kind = 'submitting' as const;
}

/** Every rack of the batch was accepted, or (queued) put into the outbox to be sent later. */
export class FreimeldenSuccessState extends FreimeldenState {
  override readonly kind = 'success' as const;

  constructor(
    position: GpsPosition | undefined,
    freimeldungen: Batch,
    gestellnummer: string,
    readonly queued = false,
  ) {
    super(position, freimeldungen, gestellnummer);
  }
}

/** At least one rack failed; the batch holds the failed racks only. */
export class FreimeldenErrorState extends FreimeldenState {
  override readonly kind = 'error' as const;

  constructor(
    position: GpsPosition | undefined,
    freimeldungen: Batch,
    gestellnummer: string,
    readonly error: FreimeldenError,
    readonly errorCount: number,
    uncertain?: ReadonlySet<string>,
  ) {
    super(position, freimeldungen, gestellnummer, uncertain);
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      fieldEquals((other as FreimeldenErrorState).error, this.error) &&
      (other as FreimeldenErrorState).errorCount === this.errorCount
    );
  }
}

/** The plain state: only the selection changed. */
export type FreimeldenPlainState = FreimeldenState & { readonly kind: 'plain' };

export const plainFreimeldenState = (
  position: GpsPosition | undefined,
  freimeldungen: Batch,
  gestellnummer: string,
  uncertain?: ReadonlySet<string>,
) => new FreimeldenState(position, freimeldungen, gestellnummer, uncertain) as FreimeldenPlainState;

/** Every state the editor publishes; a view tells them apart with `switch (state.kind)`. */
export type AnyFreimeldenState =
  | FreimeldenPlainState
  | FreimeldenInputState
  | FreimeldenSubmittingState
  | FreimeldenSuccessState
  | FreimeldenErrorState;

/** What the report page closes with: sent, put into the outbox to be sent later, or left (false). */
export const QUEUED = 'queued';
export type FreimeldenOutcome = boolean | typeof QUEUED;
