import { type FreimeldenError, fieldEquals, type FreimeldungData, type GpsPosition } from '@/models';

export type Batch = ReadonlyMap<string, FreimeldungData>;

function batchesEqual(a: Batch, b: Batch): boolean {
  if (a.size !== b.size) return false;
  const left = [...a.entries()];
  const right = [...b.entries()];
  return left.every(([key, value], i) => key === right[i][0] && value.equals(right[i][1]));
}

/** The report editor's state. Equal by kind, batch and selection; the position is carried, not compared. */
export class FreimeldenState {
  readonly freimeldungen: Batch;

  constructor(
    readonly position: GpsPosition | undefined,
    freimeldungen: Batch,
    readonly gestellnummer: string,
  ) {
    this.freimeldungen = new Map(freimeldungen);
  }

  get selectedFreimeldung(): FreimeldungData {
    return this.freimeldungen.get(this.gestellnummer)!;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FreimeldenState &&
      other.constructor === this.constructor &&
      other.gestellnummer === this.gestellnummer &&
      batchesEqual(other.freimeldungen, this.freimeldungen)
    );
  }
}

/** The user is editing. */
export class FreimeldenInputState extends FreimeldenState {}

/** A batch is being sent; editing is locked. */
export class FreimeldenSubmittingState extends FreimeldenState {}

/** Every rack of the batch was accepted. */
export class FreimeldenSuccessState extends FreimeldenState {}

/** At least one rack failed; the batch holds the failed racks only. */
export class FreimeldenErrorState extends FreimeldenState {
  constructor(
    position: GpsPosition | undefined,
    freimeldungen: Batch,
    gestellnummer: string,
    readonly error: FreimeldenError,
    readonly errorCount: number,
  ) {
    super(position, freimeldungen, gestellnummer);
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      fieldEquals((other as FreimeldenErrorState).error, this.error) &&
      (other as FreimeldenErrorState).errorCount === this.errorCount
    );
  }
}
