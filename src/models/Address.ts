import { absentAsUndefined, fieldsEqual, hashFields } from './equality';
import { JsonReader, writeDate } from './json';

export interface AddressJson {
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
  timestamp: string;
}

type Text = string | null | undefined;

export interface AddressFields {
  street?: Text;
  streetNumber?: Text;
  postCode?: Text;
  place?: Text;
  district?: Text;
  country?: Text;
  countryCode?: Text;
  latitude: number;
  longitude: number;
  /** Horizontal accuracy of the fix in metres. */
  accuracy: number;
  timestamp: Date;
}

/** The parts `copyWith` may change; position and accuracy stay with the fix they came from. */
export type AddressChanges = Partial<Omit<AddressFields, 'latitude' | 'longitude' | 'accuracy'>>;

function filled(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

/** The place of collection of a report, normally resolved from a GPS fix. */
export class Address {
  readonly street: string | undefined;
  readonly streetNumber: string | undefined;
  readonly postCode: string | undefined;
  readonly place: string | undefined;
  readonly district: string | undefined;
  readonly country: string | undefined;
  /** Two letters. */
  readonly countryCode: string | undefined;
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly timestamp: Date;

  constructor(fields: AddressFields) {
    this.street = absentAsUndefined(fields.street);
    this.streetNumber = absentAsUndefined(fields.streetNumber);
    this.postCode = absentAsUndefined(fields.postCode);
    this.place = absentAsUndefined(fields.place);
    this.district = absentAsUndefined(fields.district);
    this.country = absentAsUndefined(fields.country);
    this.countryCode = absentAsUndefined(fields.countryCode);
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.accuracy = fields.accuracy;
    // Our own copy, so the caller's Date object cannot change this record later.
    this.timestamp = new Date(fields.timestamp.getTime());
    Object.freeze(this);
  }

  private get _fields(): readonly unknown[] {
    return [
      this.street,
      this.streetNumber,
      this.postCode,
      this.place,
      this.district,
      this.country,
      this.countryCode,
      this.latitude,
      this.longitude,
      this.accuracy,
      this.timestamp,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Address && fieldsEqual(this._fields, other._fields);
  }

  get hashCode(): number {
    return hashFields(this._fields);
  }

  /** An absent or null argument keeps the old value, so a text cannot be cleared this way. */
  copyWith(changes: AddressChanges = {}): Address {
    return new Address({
      street: changes.street ?? this.street,
      streetNumber: changes.streetNumber ?? this.streetNumber,
      postCode: changes.postCode ?? this.postCode,
      place: changes.place ?? this.place,
      district: changes.district ?? this.district,
      country: changes.country ?? this.country,
      countryCode: changes.countryCode ?? this.countryCode,
      latitude: this.latitude,
      longitude: this.longitude,
      accuracy: this.accuracy,
      timestamp: changes.timestamp ?? this.timestamp,
    });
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

  /** Street, number, post code, place and country code all given and not blank. */
  get isValid(): boolean {
    return (
      filled(this.streetNumber) &&
      filled(this.street) &&
      filled(this.postCode) &&
      filled(this.place) &&
      filled(this.countryCode)
    );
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
