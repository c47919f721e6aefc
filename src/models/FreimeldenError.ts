/** Why one rack of a batch was not reported. Value equality; the kinds without fields are shared constants. */
export abstract class FreimeldenError {
  abstract readonly kind: 'api' | 'auth' | 'network' | 'date' | 'place' | 'unknown';

  equals(other: unknown): boolean {
    return other instanceof FreimeldenError && other.kind === this.kind;
  }

  get hashCode(): number {
    return this.kind.length;
  }
}

/** The backend refused the report with `message`. */
export class FreimeldenApiError extends FreimeldenError {
  readonly kind = 'api';

  constructor(
    readonly message: string,
    /** The backend's status, where it answered with one; not part of the equality. */
    readonly status?: number,
  ) {
    super();
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof FreimeldenApiError && other.message === this.message;
  }
}

/**
 * Sending waited for these racks' places, and their resolution found none or only part of an address:
 * nothing was sent, and the user is to complete their addresses.
 */
export class FreimeldenPlaceError extends FreimeldenError {
  readonly kind = 'place';
  readonly gestellnummern: readonly string[];

  constructor(gestellnummern: readonly string[]) {
    super();
    this.gestellnummern = Object.freeze([...gestellnummern]);
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof FreimeldenPlaceError &&
      other.gestellnummern.length === this.gestellnummern.length &&
      other.gestellnummern.every((number, i) => number === this.gestellnummern[i])
    );
  }
}

class FreimeldenAuthErrorKind extends FreimeldenError {
  readonly kind = 'auth';
}
class FreimeldenNetworkErrorKind extends FreimeldenError {
  readonly kind = 'network';
}
class FreimeldenDateErrorKind extends FreimeldenError {
  readonly kind = 'date';
}
class FreimeldenUnknownErrorKind extends FreimeldenError {
  readonly kind = 'unknown';
}

/** The stored token is no longer accepted (401 or 406). */
export const FreimeldenAuthError: FreimeldenError = Object.freeze(new FreimeldenAuthErrorKind());
/** The report could not be delivered, or the clock could not be checked. */
export const FreimeldenNetworkError: FreimeldenError = Object.freeze(new FreimeldenNetworkErrorKind());
/** The phone's clock is wrong; nothing was sent. */
export const FreimeldenDateError: FreimeldenError = Object.freeze(new FreimeldenDateErrorKind());
/** The report went out but no answer came: it may have arrived, so it is not sent again on its own. */
export const FreimeldenUnknownError: FreimeldenError = Object.freeze(new FreimeldenUnknownErrorKind());

/** A map that refuses changes once built. */
class FrozenMap<K, V> extends Map<K, V> {
  private readonly _frozen: boolean;

  constructor(entries: Iterable<readonly [K, V]>) {
    super(entries);
    this._frozen = true;
  }

  override set(key: K, value: V): this {
    if (this._frozen) throw new TypeError('This map cannot be changed');
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError('This map cannot be changed');
  }

  override clear(): void {
    throw new TypeError('This map cannot be changed');
  }
}

/** Errors by rack number, in batch order, and the racks that went through. */
export class GestelleFreimeldenError {
  readonly errors: ReadonlyMap<string, FreimeldenError>;
  readonly sentGestellnummern: readonly string[];

  constructor(errors: ReadonlyMap<string, FreimeldenError>, sentGestellnummern: readonly string[]) {
    this.errors = new FrozenMap(errors);
    this.sentGestellnummern = Object.freeze([...sentGestellnummern]);
    Object.freeze(this);
  }
}
