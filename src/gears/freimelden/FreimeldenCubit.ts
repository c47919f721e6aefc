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

import type { BatchProgress } from '@/gears/use_cases/GestelleFreimeldenUseCase';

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

export interface BatchSender {
  freimelden(
    gestelle: readonly FreimeldungData[],
    progress?: BatchProgress,
  ): Promise<Result<GestelleFreimeldenError>>;
  /** Writes a rack into the history without sending it. */
  recordAsSent(rack: FreimeldungData): Promise<void>;
}

/** Where the batch being edited is kept as it changes, so a reload or a killed app does not lose it. */
export interface BatchKeeper {
  keep(batch: {
    racks: readonly FreimeldungData[];
    selected: string;
    position: GpsPosition | undefined;
    uncertain: readonly string[];
  }): void;
  drop(): void;
}

/** The outbox, for a batch the customer chose to send later. */
export interface BatchOutbox {
  queue(racks: readonly { rack: FreimeldungData; uncertain: boolean }[], confirmedAt: Date): Promise<void>;
}

export interface FreimeldenCubitOptions {
  readonly keeper?: BatchKeeper;
  readonly outbox?: BatchOutbox;
  /** A kept batch to continue with, in place of the one rack of the route. */
  readonly restored?: {
    readonly racks: readonly FreimeldungData[];
    readonly selected: string;
    readonly uncertain?: readonly string[];
  };
  readonly now?: () => Date;
}

/** The report page's editor: the batch of racks, the selection, and the phase of sending. */
export class FreimeldenCubit extends Cubit<AnyFreimeldenState> {
  /** How many resolutions of each rack's place are under way. */
  private readonly _resolving = new Map<string, number>();
  /** Set while a pressed send waits for places; called whenever a resolution ends. */
  private _placesChanged: (() => void) | undefined;
  /** When the customer first pressed send: the time stamp of reports that go into the outbox. */
  private _confirmedAt: Date | undefined;
  /** The rack whose report is on its way: if the app ends now, it may have arrived. */
  private _inFlight: string | undefined;
  /** Racks of the batch being sent that the backend accepted already: a restored batch leaves them out. */
  private readonly _accepted = new Set<string>();
  private readonly _keeper: BatchKeeper | undefined;
  private readonly _outbox: BatchOutbox | undefined;
  private readonly _now: () => Date;

  constructor(
    private readonly _fetchLocation: AddressByPosition,
    readonly gestellnummer: string,
    private readonly _gestelleFreimelden: BatchSender,
    position: GpsPosition | undefined,
    options: FreimeldenCubitOptions = {},
  ) {
    const restored = options.restored;
    super(
      restored
        ? new FreimeldenInputState(
            position,
            new Map(restored.racks.map((rack) => [rack.gestellnummer, rack])),
            restored.selected,
            new Set(restored.uncertain ?? []),
          )
        : new FreimeldenInputState(
            position,
            new Map([[gestellnummer, newRack(gestellnummer)]]),
            gestellnummer,
          ),
    );
    this._keeper = options.keeper;
    this._outbox = options.outbox;
    this._now = options.now ?? (() => new Date());
    if (restored) this._keep(this.state);
    else if (position) void this.updateAddressByGpsPosition(gestellnummer, position);
  }

  protected override emit(next: AnyFreimeldenState): void {
    super.emit(next);
    if (this.state === next) this._keep(next);
  }

  private _keep(state: AnyFreimeldenState): void {
    if (!this._keeper) return;
    if (state.kind === 'success') {
      this._keeper.drop();
      return;
    }
    const uncertain = new Set(state.uncertain);
    if (this._inFlight !== undefined) uncertain.add(this._inFlight);
    const racks = [...state.freimeldungen.values()].filter((rack) => !this._accepted.has(rack.gestellnummer));
    if (racks.length === 0) {
      this._keeper.drop();
      return;
    }
    this._keeper.keep({
      racks,
      selected: state.gestellnummer,
      position: state.position,
      uncertain: [...uncertain],
    });
  }

  /** The customer left the page on purpose: the batch is not offered again. */
  abandon(): void {
    this._keeper?.drop();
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
    this.emit(
      new FreimeldenSubmittingState(
        this.state.position,
        batch,
        this.state.gestellnummer,
        this.state.uncertain,
      ),
    );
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
    this.emit(
      new FreimeldenInputState(this.state.position, batch, this.state.gestellnummer, this.state.uncertain),
    );
  }

  async addGestell(gestellnummer: string, position?: GpsPosition): Promise<void> {
    if (this._locked || this.state.freimeldungen.has(gestellnummer)) return;
    const batch = new Map(this.state.freimeldungen);
    batch.set(gestellnummer, newRack(gestellnummer));
    this.emit(new FreimeldenInputState(this.state.position, batch, gestellnummer, this.state.uncertain));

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
    this.emit(plainFreimeldenState(position, freimeldungen, gestellnummer, this.state.uncertain));
  }

  async deleteSelectedGestell(gestellnummer: string): Promise<void> {
    const { freimeldungen, position } = this.state;
    if (this._locked || freimeldungen.size <= 1 || !freimeldungen.has(gestellnummer)) return;
    const order = [...freimeldungen.keys()];
    const index = order.indexOf(gestellnummer);
    const batch = new Map(freimeldungen);
    batch.delete(gestellnummer);
    const remaining = [...batch.keys()];
    const uncertain = new Set([...this.state.uncertain].filter((n) => n !== gestellnummer));
    this.emit(
      new FreimeldenInputState(position, batch, remaining[Math.min(index, remaining.length - 1)], uncertain),
    );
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
    this.emit(
      new FreimeldenInputState(this.state.position, batch, this.state.gestellnummer, this.state.uncertain),
    );
  }

  /**
   * Sends the batch. A send pressed while places are still being resolved shows as sending and goes out
   * once every place is known; when a resolution found no complete address, nothing is sent and the
   * error names the racks whose addresses the user is to complete.
   */
  async submit(): Promise<void> {
    // Everything up to the submitting state happens without a wait: a second press finds the lock.
    if (this._locked) return;
    const { uncertain } = this.state;
    // A rack that may have arrived is sent again only on the customer's choice (sendAgain).
    const isSendable = (n: string) => !uncertain.has(n);
    if (![...this.state.freimeldungen.keys()].some(isSendable)) return;
    const unplaced = [...this.state.freimeldungen]
      .filter(([n, rack]) => isSendable(n) && !rack.address)
      .map(([n]) => n);
    this._confirmedAt ??= this._now();
    this.emit(
      new FreimeldenSubmittingState(
        this.state.position,
        this.state.freimeldungen,
        this.state.gestellnummer,
        uncertain,
      ),
    );
    if (unplaced.length > 0) {
      const needAddress = await this._placesOf(unplaced);
      if (needAddress === undefined) return;
      if (needAddress.length > 0) {
        const { position, freimeldungen } = this.state;
        const error = new FreimeldenPlaceError(needAddress);
        this.emit(
          new FreimeldenErrorState(
            position,
            freimeldungen,
            needAddress[0],
            error,
            needAddress.length,
            uncertain,
          ),
        );
        return;
      }
    }
    const { freimeldungen: batch, position, gestellnummer } = this.state;
    const sendable = [...batch.values()].filter((rack) => isSendable(rack.gestellnummer));

    const progress: BatchProgress = {
      sending: (rack) => {
        this._inFlight = rack;
        this._keep(this.state);
      },
      settled: (rack, accepted) => {
        this._inFlight = undefined;
        // Kept without it: the backend has it, a restored batch must not send it again.
        if (accepted) this._accepted.add(rack);
        this._keep(this.state);
      },
    };
    let outcome: Result<GestelleFreimeldenError>;
    try {
      outcome = await this._gestelleFreimelden.freimelden(sendable, progress);
    } catch (error) {
      // Never leave the page locked: the whole batch stays for a retry, and the error still surfaces.
      this._inFlight = undefined;
      this._accepted.clear();
      this.emit(
        new FreimeldenErrorState(
          position,
          batch,
          gestellnummer,
          FreimeldenNetworkError,
          batch.size,
          uncertain,
        ),
      );
      throw error;
    }
    const sent = new Set(
      outcome.ok ? sendable.map((rack) => rack.gestellnummer) : outcome.error.sentGestellnummern,
    );
    const errors = outcome.ok ? new Map() : outcome.error.errors;
    const nowUncertain = new Set(uncertain);
    for (const [rack, error] of errors) if (error.kind === 'unknown') nowUncertain.add(rack);
    const remaining = new Map([...batch].filter(([key]) => !sent.has(key)));
    this._accepted.clear();
    if (remaining.size === 0) {
      this.emit(new FreimeldenSuccessState(position, batch, gestellnummer));
      return;
    }
    const [firstRemaining] = remaining.keys();
    if (errors.size === 0) {
      // Only racks that may have arrived are left: their cards ask what to do.
      this.emit(new FreimeldenInputState(position, remaining, firstRemaining, nowUncertain));
      return;
    }
    const [firstError] = errors.values();
    this.emit(
      new FreimeldenErrorState(position, remaining, firstRemaining, firstError, errors.size, nowUncertain),
    );
  }

  /** The customer's choice for a rack that may have arrived: send it once more. */
  async sendAgain(gestellnummer: string): Promise<void> {
    const { uncertain, freimeldungen, position, gestellnummer: selected } = this.state;
    if (this._locked || !uncertain.has(gestellnummer)) return;
    const rest = new Set([...uncertain].filter((n) => n !== gestellnummer));
    this.emit(new FreimeldenInputState(position, freimeldungen, selected, rest));
    await this.submit();
  }

  /** The customer's choice for a rack that may have arrived: it did, into the history. */
  async countAsSent(gestellnummer: string): Promise<void> {
    const { uncertain, freimeldungen, position } = this.state;
    const rack = freimeldungen.get(gestellnummer);
    if (this._locked || !rack || !uncertain.has(gestellnummer)) return;
    await this._gestelleFreimelden.recordAsSent(rack);
    const rest = new Map(this.state.freimeldungen);
    rest.delete(gestellnummer);
    const restUncertain = new Set([...this.state.uncertain].filter((n) => n !== gestellnummer));
    if (rest.size === 0) {
      this.emit(new FreimeldenSuccessState(position, freimeldungen, gestellnummer));
      return;
    }
    this.emit(new FreimeldenInputState(position, rest, rest.keys().next().value!, restUncertain));
  }

  /**
   * The network is missing: every rack left goes into the outbox with the moment the customer confirmed
   * it, those that may have arrived as such, and the page closes as after a success.
   */
  async sendLater(): Promise<void> {
    const { freimeldungen, position, gestellnummer, uncertain } = this.state;
    if (this._locked || !this._outbox) return;
    const confirmedAt = this._confirmedAt ?? this._now();
    await this._outbox.queue(
      [...freimeldungen.values()].map((rack) => ({ rack, uncertain: uncertain.has(rack.gestellnummer) })),
      confirmedAt,
    );
    this.emit(new FreimeldenSuccessState(position, freimeldungen, gestellnummer, true));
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

/**
 * The rack starts without an address, which blocks submit until one is set.
 */
function newRack(gestellnummer: string): FreimeldungData {
  return new FreimeldungData({ gestellnummer, abholungsinformationen: Abholungsinformationen.defaultValue });
}
