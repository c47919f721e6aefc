import { JsonReader, writeDate } from './json';
import { POSTAL_FIELDS, PostalAddress, type PostalField, type PostalFields } from './PostalAddress';
import { defineRecord } from './record';

/** Every key is written; absent texts as null. */
export interface AddressJson extends Record<PostalField, string | null> {
  latitude: number;
  longitude: number;
  accuracy: number;
  timestamp: string;
}

export interface AddressFields extends PostalFields {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy of the fix in metres. */
  accuracy: number;
  timestamp: Date;
}

/** The parts `copyWith` may change; position and accuracy stay with the fix they came from. */
export type AddressChanges = Partial<Omit<AddressFields, 'latitude' | 'longitude' | 'accuracy'>>;

/** The fields of an address, in the order they are compared. */
export const ADDRESS_FIELDS = [...POSTAL_FIELDS, 'latitude', 'longitude', 'accuracy', 'timestamp'] as const;

const RECORD = defineRecord('Address', ADDRESS_FIELDS, { fixed: ['latitude', 'longitude', 'accuracy'] });

/** The place of collection of a report, normally resolved from a GPS fix. */
export class Address extends PostalAddress {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  // The instant as a number, so no caller can change the record through a Date it was handed.
  private readonly _instant: number;

  constructor(fields: AddressFields) {
    super(fields);
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.accuracy = fields.accuracy;
    this._instant = fields.timestamp.getTime();
    Object.freeze(this);
  }

  /** A new Date on every read. */
  get timestamp(): Date {
    return new Date(this._instant);
  }

  protected get definition() {
    return RECORD;
  }

  /** An absent or null argument keeps the old value, so a text cannot be cleared this way. */
  copyWith(changes: AddressChanges = {}): Address {
    return new Address(RECORD.copy(this, changes));
  }

  /**
   * Street and number, a line break, post code and place. Absent or empty parts are left out with
   * their blank, and a line with nothing on it is dropped, so a partial stored address stays tidy.
   */
  getAddressString(): string {
    const line = (...parts: (string | undefined)[]) =>
      parts.filter((p) => p !== undefined && p !== '').join(' ');
    return [line(this.street, this.streetNumber), line(this.postCode, this.place)]
      .filter((l) => l !== '')
      .join('\n');
  }

  /** Every key is written; absent texts as null. */
  toJson(): AddressJson {
    return {
      street: this.street ?? null,
      streetNumber: this.streetNumber ?? null,
      postCode: this.postCode ?? null,
      place: this.place ?? null,
      district: this.district ?? null,
      country: this.country ?? null,
      countryCode: this.countryCode ?? null,
      latitude: this.latitude,
      longitude: this.longitude,
      accuracy: this.accuracy,
      timestamp: writeDate(this.timestamp),
    };
  }

  static fromJson(json: unknown): Address {
    const r = JsonReader.of('Address', json);
    return new Address({
      street: r.optionalString('street'),
      streetNumber: r.optionalString('streetNumber'),
      postCode: r.optionalString('postCode'),
      place: r.optionalString('place'),
      district: r.optionalString('district'),
      country: r.optionalString('country'),
      countryCode: r.optionalString('countryCode'),
      latitude: r.number('latitude'),
      longitude: r.number('longitude'),
      accuracy: r.number('accuracy'),
      timestamp: r.date('timestamp'),
    });
  }
}
