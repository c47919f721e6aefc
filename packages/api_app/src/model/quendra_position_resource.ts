/*
 * Holds an address and a time as one frozen value, with a builder and a serializer. The address is
 * a value of its own, so the builder keeps an AdresseBuilder instead of an Adresse and finishes it
 * as part of its own build. Copying goes the other way: replace opens the finished address into a
 * builder again. Deserializing fills the same builder, so a missing part fails in build, not while
 * the list is read.
 */
import { FullType, type Serializers, type StructuredSerializer } from '../serializer_types';
import { Adresse, AdresseBuilder } from './adresse';
import { DateTime } from './date_time';
import { buildNested, required } from './errors';
import { fieldEquals, hashFields } from './hash';
import { DATE_TIME, forEachPair } from './primitives';

/** Place and time of a report. */
export class QuendraPositionResource {
  readonly adresse: Adresse;
  readonly timestamp: DateTime;

  constructor(fields: { readonly adresse?: Adresse; readonly timestamp?: DateTime }) {
    this.adresse = required(fields.adresse, 'QuendraPositionResource', 'adresse');
    this.timestamp = required(fields.timestamp, 'QuendraPositionResource', 'timestamp');
    Object.freeze(this);
  }

  static build(updates: (builder: QuendraPositionResourceBuilder) => void): QuendraPositionResource {
    return new QuendraPositionResourceBuilder().update(updates).build();
  }

  rebuild(updates: (builder: QuendraPositionResourceBuilder) => void): QuendraPositionResource {
    return this.toBuilder().update(updates).build();
  }

  toBuilder(): QuendraPositionResourceBuilder {
    return new QuendraPositionResourceBuilder().replace(this);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof QuendraPositionResource &&
      fieldEquals(this.adresse, other.adresse) &&
      fieldEquals(this.timestamp, other.timestamp)
    );
  }

  get hashCode(): number {
    return hashFields([this.adresse, this.timestamp]);
  }

  toString(): string {
    return `QuendraPositionResource {adresse=${this.adresse}, timestamp=${this.timestamp}}`;
  }
}

export class QuendraPositionResourceBuilder {
  private _adresse?: AdresseBuilder;
  timestamp?: DateTime;

  /** Created empty on first access, so the address can be filled in place. */
  get adresse(): AdresseBuilder {
    return (this._adresse ??= new AdresseBuilder());
  }

  /**
   * Stores the builder itself, not a copy; undefined drops it, and the next read of the getter
   * starts an empty one.
   */
  set adresse(builder: AdresseBuilder | undefined) {
    this._adresse = builder;
  }

  replace(other: QuendraPositionResource): this {
    this._adresse = other.adresse.toBuilder();
    this.timestamp = other.timestamp;
    return this;
  }

  update(updates?: (builder: this) => void): this {
    updates?.(this);
    return this;
  }

  build(): QuendraPositionResource {
    // Goes through the getter, so an untouched address is built from an empty builder and its
    // failure is reported under adresse. This runs before the constructor checks the timestamp, so
    // with both missing the address is the one named.
    const adresse = buildNested('QuendraPositionResource', 'adresse', () => this.adresse.build());
    return new QuendraPositionResource({ adresse, timestamp: this.timestamp });
  }
}

const ADRESSE = new FullType(Adresse);

export const quendraPositionResourceSerializer: StructuredSerializer<QuendraPositionResource> = {
  kind: 'structured',
  types: [QuendraPositionResource],
  wireName: 'QuendraPositionResource',
  serialize(s: Serializers, v: QuendraPositionResource): unknown[] {
    return ['adresse', s.serialize(v.adresse, ADRESSE), 'timestamp', s.serialize(v.timestamp, DATE_TIME)];
  },
  deserialize(s: Serializers, list: readonly unknown[]): QuendraPositionResource {
    const b = new QuendraPositionResourceBuilder();
    forEachPair(list, (key, value) => {
      // The getter creates the nested builder here; without an adresse pair it stays unset until
      // build.
      if (key === 'adresse') b.adresse.replace(s.deserialize(value, ADRESSE) as Adresse);
      else if (key === 'timestamp') b.timestamp = s.deserialize(value, DATE_TIME) as DateTime;
    });
    return b.build();
  },
};
