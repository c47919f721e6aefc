/*
 * Holds a batch of racks keyed by number and takes it from editing to sending. Each edit copies
 * the current map, changes the copy and emits a new state, so a published batch stays as it was.
 * Address lookups run beside the editing; their results come back through setData, which reads the
 * state afresh and drops what no longer fits. submit locks the editor, hands the racks to the
 * sender and ends in success or in an error state that allows a retry.
 */
import { coordinatesOnlyAddress } from '@/gears/repositories/ReverseGeocodingRepository';
import { Cubit } from '@/gears/state';
import {
  Abholungsinformationen,
  type Address,
  FreimeldenNetworkError,
  FreimeldungData,
  type GestelleFreimeldenError,
  type GpsPosition,
  type Result,
} from '@/models';

import {
  type AnyFreimeldenState,
  type Batch,
  FreimeldenErrorState,
  FreimeldenInputState,
  FreimeldenSubmittingState,
  FreimeldenSuccessState,
  plainFreimeldenState,
} from './FreimeldenState';

/**
 * Undefined stands for no address found; both callers then build one from the coordinates alone.
 */
export interface AddressByPosition {
  fetchByGpsPosition(position: GpsPosition): Promise<Address | undefined>;
}

/**
 * Failure comes in two forms: a result that is not ok names the racks already sent, while a
 * rejected promise makes the editor keep the whole batch.
 */
export interface BatchSender {
  freimelden(gestelle: readonly FreimeldungData[]): Promise<Result<GestelleFreimeldenError>>;
}

/** The report page's editor: the batch of racks, the selection, and the phase of sending. */
export class FreimeldenCubit extends Cubit<AnyFreimeldenState> {
  constructor(
    private readonly _fetchLocation: AddressByPosition,
    readonly gestellnummer: string,
    private readonly _gestelleFreimelden: BatchSender,
    position: GpsPosition | undefined,
  ) {
    super(
      new FreimeldenInputState(position, new Map([[gestellnummer, newRack(gestellnummer)]]), gestellnummer),
    );
    if (position) void this.updateAddressByGpsPosition(gestellnummer, position);
  }

  /** While sending, and for good once the backend took every rack: no edit or press may send one again. */
  private get _locked(): boolean {
    return this.state.kind === 'submitting' || this.state.kind === 'success';
  }

  async updateAddressByGpsPosition(gestellnummer: string, position: GpsPosition): Promise<void> {
    const address =
      (await this._fetchLocation.fetchByGpsPosition(position)) ?? coordinatesOnlyAddress(position);
    this.setData(gestellnummer, undefined, () => address);
  }

  /** Replaces the rack's pickup information and, when a function is given, its address. */
  setData(
    gestellnummer: string,
    abholungsinformationen?: Abholungsinformationen,
    address?: () => Address | undefined,
  ): void {
    const rack = this.state.freimeldungen.get(gestellnummer);
    // A result for a rack that left the batch, or that arrives while sending, is dropped.
    if (this._locked || !rack) return;
    // Setting an existing key keeps its place in the map, so the order that batch equality and
    // deletion rely on does not change.
    const batch = new Map(this.state.freimeldungen);
    batch.set(gestellnummer, rack.copyWith({ abholungsinformationen, address }));
    // An edit after a failed send replaces the error state; the selection stays, even if the data
    // belongs to another rack.
    this.emit(new FreimeldenInputState(this.state.position, batch, this.state.gestellnummer));
  }

  /**
   * Publishes and selects the new rack before the lookup, so a second call with the same number
   * during the wait finds it and returns.
   */
  async addGestell(gestellnummer: string, position?: GpsPosition): Promise<void> {
    if (this._locked || this.state.freimeldungen.has(gestellnummer)) return;
    const batch = new Map(this.state.freimeldungen);
    batch.set(gestellnummer, newRack(gestellnummer));
    this.emit(new FreimeldenInputState(this.state.position, batch, gestellnummer));

    // The new rack sits last and has no address yet, so the reversed search finds the most
    // recently added rack that has one.
    const previous = [...batch.values()].reverse().find((rack) => rack.address)?.address;
    let chosen: Address | undefined = previous;
    if (position) {
      const resolved =
        (await this._fetchLocation.fetchByGpsPosition(position)) ?? coordinatesOnlyAddress(position);
      // A valid resolved address wins, then a valid previous one; with neither valid, the resolved
      // one stays because it comes from this position.
      chosen = resolved.isValid ? resolved : previous?.isValid ? previous : resolved;
    }
    this.setData(gestellnummer, undefined, () => chosen);
  }

  setSelectedGestell(gestellnummer: string): void {
    const { freimeldungen, position } = this.state;
    if (this._locked || this.state.gestellnummer === gestellnummer || !freimeldungen.has(gestellnummer))
      return;
    this.emit(plainFreimeldenState(position, freimeldungen, gestellnummer));
  }

  async deleteSelectedGestell(gestellnummer: string): Promise<void> {
    const { freimeldungen, position } = this.state;
    if (this._locked || freimeldungen.size <= 1 || !freimeldungen.has(gestellnummer)) return;
    const order = [...freimeldungen.keys()];
    const index = order.indexOf(gestellnummer);
    const batch = new Map(freimeldungen);
    batch.delete(gestellnummer);
    const remaining = [...batch.keys()];
    // Selects the rack that moves into the freed place, or the new last one: in A, B, C deleting B
    // (index 1) selects C, while deleting C gives min(2, 1) = 1 and selects B.
    this.emit(new FreimeldenInputState(position, batch, remaining[Math.min(index, remaining.length - 1)]));
  }

  takeOverAbholinformationForAll(gestellnummer: string): void {
    const source = this.state.freimeldungen.get(gestellnummer);
    if (this._locked || !source) return;
    const batch: Batch = new Map(
      [...this.state.freimeldungen].map(([key, rack]) => [
        key,
        rack.copyWith({ abholungsinformationen: source.abholungsinformationen }),
      ]),
    );
    this.emit(new FreimeldenInputState(this.state.position, batch, this.state.gestellnummer));
  }

  async submit(): Promise<void> {
    const { freimeldungen: batch, position, gestellnummer } = this.state;
    // Everything up to the submitting state happens without a wait: a second press finds the lock.
    if ([...batch.values()].some((rack) => !rack.address) || this._locked) return;
    this.emit(new FreimeldenSubmittingState(position, batch, gestellnummer));

    let outcome: Result<GestelleFreimeldenError>;
    try {
      outcome = await this._gestelleFreimelden.freimelden([...batch.values()]);
    } catch (error) {
      // Never leave the page locked: the whole batch stays for a retry, and the error still surfaces.
      this.emit(new FreimeldenErrorState(position, batch, gestellnummer, FreimeldenNetworkError, batch.size));
      throw error;
    }
    if (outcome.ok) {
      this.emit(new FreimeldenSuccessState(position, batch, gestellnummer));
      return;
    }
    const { errors, sentGestellnummern } = outcome.error;
    const sent = new Set(sentGestellnummern);
    const remaining = new Map([...batch].filter(([key]) => !sent.has(key)));
    const [firstError] = errors.values();
    // The old selection may be among the sent racks, so it moves to the first one left: with A, B,
    // C and only A sent, B and C remain and B is selected.
    const [firstRemaining] = remaining.keys();
    this.emit(new FreimeldenErrorState(position, remaining, firstRemaining, firstError, errors.size));
  }
}

/**
 * The rack starts without an address, which blocks submit until one is set.
 */
function newRack(gestellnummer: string): FreimeldungData {
  return new FreimeldungData({ gestellnummer, abholungsinformationen: Abholungsinformationen.defaultValue });
}
