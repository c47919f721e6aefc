/*
 * Models a postal address as a frozen value, together with its mutable builder and the serializer
 * that moves it to and from a flat key/value list. Callers fill an `AdresseBuilder`, and `build`
 * hands the builder itself to the `Adresse` constructor, the one place where required fields are
 * checked. Changing an address means going through `rebuild`, which edits a copy. Deserializing
 * takes the same builder path, so incoming data meets the same checks as addresses built in code.
 */
import { FullType, type Serializers, type StructuredSerializer } from '../serializer_types';
import { AdresseLandEnum } from './adresse_land_enum';
import { required } from './errors';
import { fieldEquals, hashFields } from './hash';
import { BOOL, DOUBLE, forEachPair, STRING } from './primitives';

export interface AdresseFields {
  readonly zip: string;
  readonly ort: string;
  readonly ortsteil?: string;
  readonly strasseHausnummer: string;
  readonly land: AdresseLandEnum;
  readonly temporaer?: boolean;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly accuracy?: number;
}

/** Postal address with optional coordinates. */
export class Adresse implements AdresseFields {
  readonly zip: string;
  readonly ort: string;
  readonly ortsteil?: string;
  readonly strasseHausnummer: string;
  readonly land: AdresseLandEnum;
  readonly temporaer?: boolean;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly accuracy?: number;

  /**
   * Takes a partial so that a half-filled builder type-checks; the first required field found
   * missing raises MissingFieldError. An empty string counts as present.
   */
  constructor(fields: Partial<AdresseFields>) {
    this.zip = required(fields.zip, 'Adresse', 'zip');
    this.ort = required(fields.ort, 'Adresse', 'ort');
    this.strasseHausnummer = required(fields.strasseHausnummer, 'Adresse', 'strasseHausnummer');
    this.land = required(fields.land, 'Adresse', 'land');
    // `!= null` drops both null and undefined but keeps false and 0, so a latitude of 0 survives.
    // The serializer's `!== undefined` tests rely on null never being stored.
    if (fields.ortsteil != null) this.ortsteil = fields.ortsteil;
    if (fields.temporaer != null) this.temporaer = fields.temporaer;
    if (fields.latitude != null) this.latitude = fields.latitude;
    if (fields.longitude != null) this.longitude = fields.longitude;
    if (fields.accuracy != null) this.accuracy = fields.accuracy;
    // Must stay last, since assignments to a frozen object throw in module code.
    Object.freeze(this);
  }

  static build(updates: (builder: AdresseBuilder) => void): Adresse {
    return new AdresseBuilder().update(updates).build();
  }

  rebuild(updates: (builder: AdresseBuilder) => void): Adresse {
    return this.toBuilder().update(updates).build();
  }

  toBuilder(): AdresseBuilder {
    return new AdresseBuilder().replace(this);
  }

  /**
   * The single field list behind both `equals` and `hashCode`. Positions matter: `equals` pairs
   * values by index and the hash depends on order, so a new field has to be added here too.
   */
  private get _fields(): readonly (string | number | boolean | AdresseLandEnum | undefined)[] {
    const { zip, ort, ortsteil, strasseHausnummer, land, temporaer, latitude, longitude, accuracy } = this;
    return [zip, ort, ortsteil, strasseHausnummer, land, temporaer, latitude, longitude, accuracy];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Adresse)) return false;
    const mine = this._fields;
    return other._fields.every((value, i) => fieldEquals(mine[i], value));
  }

  get hashCode(): number {
    return hashFields(this._fields);
  }

  /**
   * Prints only part of the address, and `land` by member name, so the unknown country shows as
   * `questionMarkQuestionMark`.
   */
  toString(): string {
    return `Adresse {zip=${this.zip}, ort=${this.ort}, land=${this.land}}`;
  }
}

export class AdresseBuilder {
  zip?: string;
  ort?: string;
  ortsteil?: string;
  strasseHausnummer?: string;
  land?: AdresseLandEnum;
  temporaer?: boolean;
  latitude?: number;
  longitude?: number;
  accuracy?: number;

  /**
   * Overwrites every field, also with undefined, so no earlier builder value shines through.
   */
  replace(other: Adresse): this {
    this.zip = other.zip;
    this.ort = other.ort;
    this.ortsteil = other.ortsteil;
    this.strasseHausnummer = other.strasseHausnummer;
    this.land = other.land;
    this.temporaer = other.temporaer;
    this.latitude = other.latitude;
    this.longitude = other.longitude;
    this.accuracy = other.accuracy;
    return this;
  }

  update(updates?: (builder: this) => void): this {
    updates?.(this);
    return this;
  }

  /**
   * The constructor copies the values, so the builder can be changed and built again without
   * touching earlier results.
   */
  build(): Adresse {
    return new Adresse(this);
  }
}

const LAND = new FullType(AdresseLandEnum);

export const adresseSerializer: StructuredSerializer<Adresse> = {
  kind: 'structured',
  types: [Adresse],
  wireName: 'Adresse',
  // Keys and values alternate, as in ['zip', …, 'ort', …]; absent optional fields leave out both
  // key and value.
  serialize(s: Serializers, v: Adresse): unknown[] {
    const out: unknown[] = ['zip', s.serialize(v.zip, STRING), 'ort', s.serialize(v.ort, STRING)];
    if (v.ortsteil !== undefined) out.push('ortsteil', s.serialize(v.ortsteil, STRING));
    out.push(
      'strasseHausnummer',
      s.serialize(v.strasseHausnummer, STRING),
      'land',
      s.serialize(v.land, LAND),
    );
    if (v.temporaer !== undefined) out.push('temporaer', s.serialize(v.temporaer, BOOL));
    if (v.latitude !== undefined) out.push('latitude', s.serialize(v.latitude, DOUBLE));
    if (v.longitude !== undefined) out.push('longitude', s.serialize(v.longitude, DOUBLE));
    if (v.accuracy !== undefined) out.push('accuracy', s.serialize(v.accuracy, DOUBLE));
    return out;
  },
  // Pairs may come in any order because the builder collects them first; a required key that is
  // missing surfaces as MissingFieldError from `build`.
  deserialize(s: Serializers, list: readonly unknown[]): Adresse {
    const b = new AdresseBuilder();
    forEachPair(list, (key, value) => {
      switch (key) {
        case 'zip':
        case 'ort':
        case 'ortsteil':
        case 'strasseHausnummer':
          b[key] = s.deserialize(value, STRING) as string;
          break;
        case 'land':
          b.land = s.deserialize(value, LAND) as AdresseLandEnum;
          break;
        case 'temporaer':
          b.temporaer = s.deserialize(value, BOOL) as boolean;
          break;
        case 'latitude':
        case 'longitude':
        case 'accuracy':
          b[key] = s.deserialize(value, DOUBLE) as number;
          break;
        // Unknown members are ignored.
      }
    });
    return b.build();
  },
};
