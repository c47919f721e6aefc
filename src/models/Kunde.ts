import { nextIdentityHash } from './equality';
import { JsonReader } from './json';
import { defineRecord } from './record';

export interface KundeJson {
  xdqKundennummer: string;
  name: string;
  telefonnummer: string;
  postCode: string;
}

// Compared by identity: the list only names the fields for `toString`.
const RECORD = defineRecord('Kunde', ['xdqKundennummer', 'name', 'telefonnummer', 'postCode']);

/** The signed-in customer as sent with every report. Compares by identity. */
export class Kunde {
  readonly xdqKundennummer: string;
  readonly name: string;
  /** Country dialling code directly followed by the number as typed. */
  readonly telefonnummer: string;
  readonly postCode: string;
  readonly hashCode: number = nextIdentityHash();

  constructor(fields: KundeJson) {
    this.xdqKundennummer = fields.xdqKundennummer;
    this.name = fields.name;
    this.telefonnummer = fields.telefonnummer;
    this.postCode = fields.postCode;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  toString(): string {
    return RECORD.toString(this);
  }

  toJson(): KundeJson {
    return {
      xdqKundennummer: this.xdqKundennummer,
      name: this.name,
      telefonnummer: this.telefonnummer,
      postCode: this.postCode,
    };
  }

  static fromJson(json: unknown): Kunde {
    const r = JsonReader.of('Kunde', json);
    return new Kunde({
      xdqKundennummer: r.string('xdqKundennummer'),
      name: r.string('name'),
      telefonnummer: r.string('telefonnummer'),
      postCode: r.string('postCode'),
    });
  }
}
