import { Abholungsinformationen } from './Abholungsinformationen';
import { Address } from './Address';
import { absentAsUndefined } from './equality';
import { Freimeldung } from './Freimeldung';
import { Kunde } from './Kunde';
import { defineRecord, ValueRecord } from './record';

export interface FreimeldungDataFields {
  gestellnummer: string;
  abholungsinformationen: Abholungsinformationen;
  address?: Address | null;
}

export interface FreimeldungDataChanges {
  abholungsinformationen?: Abholungsinformationen | null;
  /** When given, its result replaces the address, even when that result is absent. */
  address?: () => Address | null | undefined;
}

const RECORD = defineRecord('FreimeldungData', ['gestellnummer', 'abholungsinformationen', 'address'], {
  fixed: ['gestellnummer'],
});

/** One rack in the report editor. */
export class FreimeldungData extends ValueRecord {
  /** 15 digits. */
  readonly gestellnummer: string;
  readonly abholungsinformationen: Abholungsinformationen;
  /** Absent until resolved or entered. */
  readonly address: Address | undefined;

  constructor(fields: FreimeldungDataFields) {
    super();
    this.gestellnummer = fields.gestellnummer;
    this.abholungsinformationen = fields.abholungsinformationen;
    this.address = absentAsUndefined(fields.address);
    Object.freeze(this);
  }

  protected get definition() {
    return RECORD;
  }

  /** The address takes a function so that it can be removed; the rack number is always kept. */
  copyWith(changes: FreimeldungDataChanges = {}): FreimeldungData {
    return new FreimeldungData(RECORD.copy(this, changes));
  }

  toFreimeldung(kunde: Kunde, notiz: string): Freimeldung {
    return new Freimeldung({ kunde, gestellNummer: this.gestellnummer, notiz, adresse: this.address });
  }
}
