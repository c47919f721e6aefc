import { Address, type AddressJson } from './Address';
import { absentAsUndefined, nextIdentityHash } from './equality';
import { JsonReader } from './json';
import { Kunde, type KundeJson } from './Kunde';
import { defineRecord } from './record';

export interface FreimeldungJson {
  kunde: KundeJson;
  gestellNummer: string;
  notiz: string;
  adresse: AddressJson | null;
}

export interface FreimeldungFields {
  kunde: Kunde;
  gestellNummer: string;
  notiz: string;
  adresse?: Address | null;
}

// Compared by identity: the list only names the fields for `toString`.
const RECORD = defineRecord('Freimeldung', ['kunde', 'gestellNummer', 'notiz', 'adresse']);

/** One report as it is sent and as it is kept in the history. Compares by identity. */
export class Freimeldung {
  readonly kunde: Kunde;
  readonly gestellNummer: string;
  /** One-line summary of the rack's pickup information in the user's language. */
  readonly notiz: string;
  readonly adresse: Address | undefined;
  readonly hashCode: number = nextIdentityHash();

  constructor(fields: FreimeldungFields) {
    this.kunde = fields.kunde;
    this.gestellNummer = fields.gestellNummer;
    this.notiz = fields.notiz;
    this.adresse = absentAsUndefined(fields.adresse);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  toString(): string {
    return RECORD.toString(this);
  }

  toJson(): FreimeldungJson {
    return {
      kunde: this.kunde.toJson(),
      gestellNummer: this.gestellNummer,
      notiz: this.notiz,
      adresse: this.adresse?.toJson() ?? null,
    };
  }

  static fromJson(json: unknown): Freimeldung {
    const r = JsonReader.of('Freimeldung', json);
    return new Freimeldung({
      kunde: r.object('kunde', Kunde.fromJson),
      gestellNummer: r.string('gestellNummer'),
      notiz: r.string('notiz'),
      adresse: r.optionalObject('adresse', Address.fromJson),
    });
  }
}
