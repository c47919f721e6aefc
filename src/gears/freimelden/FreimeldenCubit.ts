import { coordinatesOnlyAddress } from '@/gears/repositories/ReverseGeocodingRepository';
import { Cubit } from '@/gears/state';
import {
  Abholungsinformationen,
  type Address,
  FreimeldenNetworkError,
  FreimeldenPlaceError,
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

export interface AddressByPosition {
  fetchByGpsPosition(position: GpsPosition): Promise<Address | undefined>;
}

export interface BatchSender {
  freimelden(gestelle: readonly FreimeldungData[]): Promise<Result<GestelleFreimeldenError>>;
}

/** The report page's editor: the batch of racks, the selection, and the phase of sending. */
export class FreimeldenCubit extends Cubit<AnyFreimeldenState> {
  /** How many resolutions of each rack's place are under way. */
  private readonly _resolving = new Map<string, number>();
  /** Set while a pressed send waits for places; called whenever a resolution ends. */
  private _placesChanged: (() => void) | undefined;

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
    await this._resolvingPlaceOf(gestellnummer, async () => {
      const address =
        (await this._fetchLocation.fetchByGpsPosition(position)) ?? coordinatesOnlyAddress(position);
      this._setResolvedAddress(gestellnummer, address);
    });
  }

  /** Counts the resolution while it runs, so that a send pressed meanwhile knows a place is coming. */
  private async _resolvingPlaceOf(gestellnummer: string, work: () => Promise<void>): Promise<void> {
    this._resolving.set(gestellnummer, (this._resolving.get(gestellnummer) ?? 0) + 1);
    try {
      await work();
    } finally {
      const left = (this._resolving.get(gestellnummer) ?? 1) - 1;
      if (left > 0) this._resolving.set(gestellnummer, left);
      else this._resolving.delete(gestellnummer);
      this._placesChanged?.();
    }
  }

  /** A resolved place: taken while editing and while a send waits for it, dropped once sending. */
  private _setResolvedAddress(gestellnummer: string, address: Address | undefined): void {
    if (this._placesChanged === undefined) {
      this.setData(gestellnummer, undefined, () => address);
      return;
    }
    const rack = this.state.freimeldungen.get(gestellnummer);
    if (!rack) return;
    const batch = new Map(this.state.freimeldungen);
    batch.set(gestellnummer, rack.copyWith({ address: () => address }));
    this.emit(new FreimeldenSubmittingState(this.state.position, batch, this.state.gestellnummer));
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
    const batch = new Map(this.state.freimeldungen);
    batch.set(gestellnummer, rack.copyWith({ abholungsinformationen, address }));
    this.emit(new FreimeldenInputState(this.state.position, batch, this.state.gestellnummer));
  }

  async addGestell(gestellnummer: string, position?: GpsPosition): Promise<void> {
    if (this._locked || this.state.freimeldungen.has(gestellnummer)) return;
    const batch = new Map(this.state.freimeldungen);
    batch.set(gestellnummer, newRack(gestellnummer));
    this.emit(new FreimeldenInputState(this.state.position, batch, gestellnummer));

    const previous = [...batch.values()].reverse().find((rack) => rack.address)?.address;
    if (!position) {
      this.setData(gestellnummer, undefined, () => previous);
      return;
    }
    await this._resolvingPlaceOf(gestellnummer, async () => {
      const resolved =
        (await this._fetchLocation.fetchByGpsPosition(position)) ?? coordinatesOnlyAddress(position);
      this._setResolvedAddress(
        gestellnummer,
        resolved.isValid ? resolved : previous?.isValid ? previous : resolved,
      );
    });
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

  /**
   * Sends the batch. A send pressed while places are still being resolved shows as sending and goes out
   * once every place is known; when a resolution found no complete address, nothing is sent and the
   * error names the racks whose addresses the user is to complete.
   */
  async submit(): Promise<void> {
    // Everything up to the submitting state happens without a wait: a second press finds the lock.
    if (this._locked) return;
    const unplaced = [...this.state.freimeldungen].filter(([, rack]) => !rack.address).map(([n]) => n);
    this.emit(
      new FreimeldenSubmittingState(this.state.position, this.state.freimeldungen, this.state.gestellnummer),
    );
    if (unplaced.length > 0) {
      const needAddress = await this._placesOf(unplaced);
      if (needAddress === undefined) return;
      if (needAddress.length > 0) {
        const { position, freimeldungen } = this.state;
        const error = new FreimeldenPlaceError(needAddress);
        this.emit(
          new FreimeldenErrorState(position, freimeldungen, needAddress[0], error, needAddress.length),
        );
        return;
      }
    }
    const { freimeldungen: batch, position, gestellnummer } = this.state;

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
    const [firstRemaining] = remaining.keys();
    this.emit(new FreimeldenErrorState(position, remaining, firstRemaining, firstError, errors.size));
  }

  /**
   * Waits until no resolution of these racks' places is under way, then names those still without a
   * complete address. Undefined when the editor was closed meanwhile.
   */
  private _placesOf(racks: readonly string[]): Promise<string[] | undefined> {
    return new Promise((resolve) => {
      const check = () => {
        if (this.isClosed) {
          this._placesChanged = undefined;
          resolve(undefined);
          return;
        }
        if (racks.some((n) => this._resolving.has(n))) return;
        this._placesChanged = undefined;
        const batch = this.state.freimeldungen;
        resolve(racks.filter((n) => batch.has(n) && !batch.get(n)!.address?.isValid));
      };
      this._placesChanged = check;
      check();
    });
  }

  override close(): void {
    super.close();
    this._placesChanged?.();
  }
}

function newRack(gestellnummer: string): FreimeldungData {
  return new FreimeldungData({ gestellnummer, abholungsinformationen: Abholungsinformationen.defaultValue });
}
