import { JsonReader } from './json';
import { POSTAL_FIELDS, PostalAddress, type PostalFields } from './PostalAddress';
import { defineRecord } from './record';

export type UserAddressFields = PostalFields;

/** Only present members are written. */
export type UserAddressJson = { [K in keyof PostalFields]?: string };

export type UserAddressChanges = Omit<UserAddressFields, 'district'>;

const RECORD = defineRecord('UserAddress', POSTAL_FIELDS, { fixed: ['district'] });

function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The customer's company address, as entered in the address editor and kept in the preferences. */
export class UserAddress extends PostalAddress {
  constructor(fields: UserAddressFields = {}) {
    super(fields);
    Object.freeze(this);
  }

  protected get definition() {
    return RECORD;
  }

  /** An absent or null argument keeps the old value; the district is always kept. */
  copyWith(changes: UserAddressChanges = {}): UserAddress {
    return new UserAddress(RECORD.copy(this, changes));
  }

  /** Street and number, post code and place, country: one line each, the whole trimmed. */
  get stringAddress(): string {
    const t = (text: string | undefined) => text ?? '';
    return `${t(this.street)} ${t(this.streetNumber)}\n${t(this.postCode)} ${t(this.place)}\n${t(this.country)}\n`.trim();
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
    for (const key of POSTAL_FIELDS) {
      const value = this[key];
      if (value !== undefined) json[key] = value;
    }
    return json;
  }

  static fromJson(json: unknown): UserAddress {
    const r = JsonReader.of('UserAddress', json);
    const fields: UserAddressFields = {};
    for (const key of POSTAL_FIELDS) fields[key] = r.optionalString(key);
    return new UserAddress(fields);
  }
}
