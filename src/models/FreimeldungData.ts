import { Abholungsinformationen } from './Abholungsinformationen';
import { Address } from './Address';
import { absentAsUndefined, fieldsEqual, hashFields } from './equality';
import { Freimeldung } from './Freimeldung';
import { Kunde } from './Kunde';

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

/** One rack in the report editor. */
export class FreimeldungData {
  /** 15 digits. */
  readonly gestellnummer: string;
  readonly abholungsinformationen: Abholungsinformationen;
  /** Absent until resolved or entered. */
  readonly address: Address | undefined;

  constructor(fields: FreimeldungDataFields) {
    this.gestellnummer = fields.gestellnummer;
    this.abholungsinformationen = fields.abholungsinformationen;
    this.address = absentAsUndefined(fields.address);
    Object.freeze(this);
  }

  private get _fields(): readonly unknown[] {
    return [this.gestellnummer, this.abholungsinformationen, this.address];
  }

  equals(other: unknown): boolean {
    return other instanceof FreimeldungData && fieldsEqual(this._fields, other._fields);
  }

  get hashCode(): number {
    return hashFields(this._fields);
  }

  /** The address takes a function so that it can be removed; the rack number is always kept. */
  copyWith(changes: FreimeldungDataChanges = {}): FreimeldungData {
    return new FreimeldungData({
      gestellnummer: this.gestellnummer,
      abholungsinformationen: changes.abholungsinformationen ?? this.abholungsinformationen,
      address: changes.address ? changes.address() : this.address,
    });
  }

  toFreimeldung(kunde: Kunde, notiz: string): Freimeldung {
    return new Freimeldung({ kunde, gestellNummer: this.gestellnummer, notiz, adresse: this.address });
  }
}
