/*
 * Ties the table `adresse_entity` to its two TypeScript shapes: a frozen row object for reading
 * and a companion of wrapped values for inserting. The `Table` at the end joins them, with field
 * names as keys, SQL column names in the definitions and a factory that builds the row object from
 * a set of fields. The `id` made here is what `freimeldung_entity` stores to point at its place.
 */
import { ADDRESS_FIELDS, defineRecord, ValueRecord } from '@/models';

import { col, Companion, Table, type CompanionValues } from '../Table';
import { Value } from '../Value';

export interface AdresseEntityFields {
  id: number;
  street: string | null;
  streetNumber: string | null;
  postCode: string | null;
  place: string | null;
  district: string | null;
  country: string | null;
  countryCode: string | null;
  latitude: number;
  longitude: number;
  accuracy: number;
  timestamp: Date;
}

// The columns of a place of collection, after the row's key.
const RECORD = defineRecord('AdresseEntityData', ['id', ...ADDRESS_FIELDS]);

/** A row of `adresse_entity`: the place of collection of one report. */
export class AdresseEntityData extends ValueRecord {
  readonly id: number;
  readonly street: string | null;
  readonly streetNumber: string | null;
  readonly postCode: string | null;
  readonly place: string | null;
  readonly district: string | null;
  readonly country: string | null;
  readonly countryCode: string | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly timestamp: Date;

  constructor(f: AdresseEntityFields) {
    super();
    this.id = f.id;
    this.street = f.street;
    this.streetNumber = f.streetNumber;
    this.postCode = f.postCode;
    this.place = f.place;
    this.district = f.district;
    this.country = f.country;
    this.countryCode = f.countryCode;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.accuracy = f.accuracy;
    // `Object.freeze` is shallow and a `Date` can be changed through its setters, so the row takes
    // its own copy; a later change to the caller's date does not reach it.
    this.timestamp = new Date(f.timestamp.getTime());
    Object.freeze(this);
  }

  /**
   * One shared definition serves all rows: `id` first, then the names in `ADDRESS_FIELDS`.
   */
  protected get definition() {
    return RECORD;
  }
}

/** Insert record of `adresse_entity`; position, accuracy and timestamp are required. */
export class AdresseEntityCompanion extends Companion<AdresseEntityFields> {
  constructor(values: CompanionValues<AdresseEntityFields> = {}) {
    super(values);
  }

  /** The required columns as plain values, the optional texts absent unless given. */
  static insert(
    required: Pick<AdresseEntityFields, 'latitude' | 'longitude' | 'accuracy' | 'timestamp'>,
    optional: CompanionValues<
      Omit<AdresseEntityFields, 'latitude' | 'longitude' | 'accuracy' | 'timestamp'>
    > = {},
  ): AdresseEntityCompanion {
    // The required values come after the spread, so they win over a key of the same name in
    // `optional`. With only `street` given there, the companion holds five values.
    return new AdresseEntityCompanion({
      ...optional,
      latitude: Value.of(required.latitude),
      longitude: Value.of(required.longitude),
      accuracy: Value.of(required.accuracy),
      timestamp: Value.of(required.timestamp),
    });
  }
}

/**
 * The timestamp column keeps whole seconds: 10:00:00.750 is stored as 10:00:00, so a row read back
 * can differ from the address it came from.
 */
export const adresseEntity = new Table<AdresseEntityFields, AdresseEntityData, AdresseEntityCompanion>(
  'adresse_entity',
  {
    id: col.rowId(),
    street: col.nullableText('street'),
    streetNumber: col.nullableText('street_number'),
    postCode: col.nullableText('post_code'),
    place: col.nullableText('place'),
    district: col.nullableText('district'),
    country: col.nullableText('country'),
    countryCode: col.nullableText('country_code'),
    latitude: col.real('latitude', { required: true }),
    longitude: col.real('longitude', { required: true }),
    accuracy: col.real('accuracy', { required: true }),
    timestamp: col.dateTime('timestamp', { required: true }),
  },
  (f) => new AdresseEntityData(f),
);
