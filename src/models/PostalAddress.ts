import { absentAsUndefined } from './equality';
import { ValueRecord } from './record';

type Text = string | null | undefined;

/** The texts both addresses share, in the order they are compared and written. */
export const POSTAL_FIELDS = [
  'street',
  'streetNumber',
  'postCode',
  'place',
  'district',
  'country',
  'countryCode',
] as const;

export type PostalField = (typeof POSTAL_FIELDS)[number];

export type PostalFields = { [K in PostalField]?: Text };

function filled(text: string | undefined): boolean {
  return text !== undefined && text.trim() !== '';
}

/** Street to country of an address; an absent text is held as undefined, whether null or undefined came in. */
export abstract class PostalAddress extends ValueRecord {
  readonly street: string | undefined;
  readonly streetNumber: string | undefined;
  readonly postCode: string | undefined;
  readonly place: string | undefined;
  /** District or administrative area. */
  readonly district: string | undefined;
  /** Country name. */
  readonly country: string | undefined;
  /** Two letters. */
  readonly countryCode: string | undefined;

  protected constructor(fields: PostalFields) {
    super();
    this.street = absentAsUndefined(fields.street);
    this.streetNumber = absentAsUndefined(fields.streetNumber);
    this.postCode = absentAsUndefined(fields.postCode);
    this.place = absentAsUndefined(fields.place);
    this.district = absentAsUndefined(fields.district);
    this.country = absentAsUndefined(fields.country);
    this.countryCode = absentAsUndefined(fields.countryCode);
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
}
