/*
 * Carries one reported rack into and out of `freimeldung_entity`. The companion wraps the values
 * for an insert, and the factory given to `Table` builds a frozen, comparable row from the fields
 * read. `adresseId` links the rack to its place and is null when the report had none.
 */
import { fieldsEqual, hashFields } from '@/models/equality';

import { col, Companion, Table, type CompanionValues } from '../Table';
import { Value } from '../Value';

export interface FreimeldungEntityFields {
  id: number;
  gestellnummer: string;
  notiz: string;
  adresseId: number | null;
}

/** A row of `freimeldung_entity`: one reported rack. */
export class FreimeldungEntityData {
  readonly id: number;
  readonly gestellnummer: string;
  readonly notiz: string;
  readonly adresseId: number | null;

  constructor(f: FreimeldungEntityFields) {
    this.id = f.id;
    this.gestellnummer = f.gestellnummer;
    this.notiz = f.notiz;
    this.adresseId = f.adresseId;
    Object.freeze(this);
  }

  /**
   * Both `equals` and `hashCode` read this list, so equal rows get equal hashes; a new column
   * belongs here too.
   */
  private get _fields(): readonly unknown[] {
    return [this.id, this.gestellnummer, this.notiz, this.adresseId];
  }

  equals(other: unknown): boolean {
    // The `instanceof` test comes first, so null or a foreign object gives false before its fields
    // are read.
    return other instanceof FreimeldungEntityData && fieldsEqual(this._fields, other._fields);
  }

  get hashCode(): number {
    return hashFields(this._fields);
  }
}

/** Insert record of `freimeldung_entity`; rack number and note are required. */
export class FreimeldungEntityCompanion extends Companion<FreimeldungEntityFields> {
  constructor(values: CompanionValues<FreimeldungEntityFields> = {}) {
    super(values);
  }

  /**
   * A null `adresseId` is still wrapped as a value, so the insert names the column and writes
   * NULL.
   */
  static insert(gestellnummer: string, notiz: string, adresseId: number | null): FreimeldungEntityCompanion {
    return new FreimeldungEntityCompanion({
      gestellnummer: Value.of(gestellnummer),
      notiz: Value.of(notiz),
      adresseId: Value.of(adresseId),
    });
  }
}

export const freimeldungEntity = new Table<
  FreimeldungEntityFields,
  FreimeldungEntityData,
  FreimeldungEntityCompanion
>(
  'freimeldung_entity',
  {
    id: col.rowId(),
    gestellnummer: col.text('gestellnummer', { required: true }),
    notiz: col.text('notiz', { required: true }),
    adresseId: col.nullableInteger('adresse_id', {
      constraint: 'REFERENCES adresse_entity (id) ON DELETE CASCADE',
    }),
  },
  (f) => new FreimeldungEntityData(f),
);
