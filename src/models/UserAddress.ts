import { absentAsUndefined, fieldsEqual, hashFields } from './equality';
import { JsonReader } from './json';

type Text = string | null | undefined;

export interface UserAddressFields {
  street?: Text;
  streetNumber?: Text;
  postCode?: Text;
  place?: Text;
  district?: Text;
  /** Country name. */
  country?: Text;
  countryCode?: Text;
}

/** Only present members are written. */
export interface UserAddressJson {
  street?: string;
  streetNumber?: string;
  postCode?: string;
  place?: string;
  district?: string;
  country?: string;
  countryCode?: string;
}

export type UserAddressChanges = Omit<UserAddressFields, 'district'>;

const KEYS = ['street', 'streetNumber', 'postCode', 'place', 'district', 'country', 'countryCode'] as const;

function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

function filled(text: string | undefined): boolean {
  return text !== undefined && text.trim() !== '';
}

/** The customer's company address, as entered in the address editor and kept in the preferences. */
export class UserAddress {
  readonly street: string | undefined;
  readonly streetNumber: string | undefined;
  readonly postCode: string | undefined;
  readonly place: string | undefined;
  readonly district: string | undefined;
  readonly country: string | undefined;
  readonly countryCode: string | undefined;

  constructor(fields: UserAddressFields = {}) {
    this.street = absentAsUndefined(fields.street);
    this.streetNumber = absentAsUndefined(fields.streetNumber);
    this.postCode = absentAsUndefined(fields.postCode);
    this.place = absentAsUndefined(fields.place);
    this.district = absentAsUndefined(fields.district);
    this.country = absentAsUndefined(fields.country);
    this.countryCode = absentAsUndefined(fields.countryCode);
    Object.freeze(this);
  }

  private get _fields(): readonly unknown[] {
    return KEYS.map((key) => this[key]);
  }

  equals(other: unknown): boolean {
    return other instanceof UserAddress && fieldsEqual(this._fields, other._fields);
  }

  get hashCode(): number {
    return hashFields(this._fields);
  }

  /** An absent or null argument keeps the old value; the district is always kept. */
  copyWith(changes: UserAddressChanges = {}): UserAddress {
    return new UserAddress({
      street: changes.street ?? this.street,
      streetNumber: changes.streetNumber ?? this.streetNumber,
      postCode: changes.postCode ?? this.postCode,
      place: changes.place ?? this.place,
      district: this.district,
      country: changes.country ?? this.country,
      countryCode: changes.countryCode ?? this.countryCode,
    });
  }

  /** Street and number, post code and place, country: one line each, the whole trimmed. */
  get stringAddress(): string {
    const t = (text: string | undefined) => text ?? '';
    return `${t(this.street)} ${t(this.streetNumber)}\n${t(this.postCode)} ${t(this.place)}\n${t(this.country)}\n`.trim();
  }

  /** Street, number, post code, place and country code all given and not blank. */
  get isValid(): boolean {
    return (
      filled(this.street) &&
      filled(this.streetNumber) &&
      filled(this.postCode) &&
      filled(this.place) &&
      filled(this.countryCode)
    );
  }

  /** What geocoding needs: street, number, post code, place and country name; blanks count as given. */
  get isGeoLocatable(): boolean {
    return (
      present(this.street) &&
      present(this.streetNumber) &&
      present(this.postCode) &&
      present(this.place) &&
      present(this.country)
    );
  }

  toJson(): UserAddressJson {
    const json: UserAddressJson = {};
    for (const key of KEYS) {
      const value = this[key];
      if (value !== undefined) json[key] = value;
    }
    return json;
  }

  static fromJson(json: unknown): UserAddress {
    const r = JsonReader.of('UserAddress', json);
    const fields: UserAddressFields = {};
    for (const key of KEYS) fields[key] = r.optionalString(key);
    return new UserAddress(fields);
  }
}
