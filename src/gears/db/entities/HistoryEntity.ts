/*
 * Describes `history_entity`, the last link in the chain from address to rack to history entry. A
 * companion supplies the values of an insert, and the factory passed to `Table` turns the fields
 * read into a frozen row that compares by content. The column definitions also serve the upgrade
 * from version 4, which takes three of them by key to extend an existing table.
 */
import { fieldsEqual, hashFields } from '@/models/equality';

import { col, Companion, Table, type CompanionValues } from '../Table';

export interface HistoryEntityFields {
  id: number;
  timestamp: Date;
  freimeldeId: number;
  hasAltGlasReklamation: boolean;
  hasAbholungMitKran: boolean;
  hasAbholungMitGabelstabler: boolean;
  hasAbholungAnkuendigen: boolean;
}

/** A row of `history_entity`: one history entry with the pickup flags of its report. */
export class HistoryEntityData {
  readonly id: number;
  readonly timestamp: Date;
  readonly freimeldeId: number;
  readonly hasAltGlasReklamation: boolean;
  readonly hasAbholungMitKran: boolean;
  readonly hasAbholungMitGabelstabler: boolean;
  readonly hasAbholungAnkuendigen: boolean;

  constructor(f: HistoryEntityFields) {
    this.id = f.id;
    // Freezing the row does not freeze a `Date` inside it, so the caller's object is copied rather
    // than shared.
    this.timestamp = new Date(f.timestamp.getTime());
    this.freimeldeId = f.freimeldeId;
    this.hasAltGlasReklamation = f.hasAltGlasReklamation;
    this.hasAbholungMitKran = f.hasAbholungMitKran;
    this.hasAbholungMitGabelstabler = f.hasAbholungMitGabelstabler;
    this.hasAbholungAnkuendigen = f.hasAbholungAnkuendigen;
    Object.freeze(this);
  }

  /**
   * `equals` and `hashCode` share this list, which keeps them in agreement when a column is added.
   */
  private get _fields(): readonly unknown[] {
    return [
      this.id,
      this.timestamp,
      this.freimeldeId,
      this.hasAltGlasReklamation,
      this.hasAbholungMitKran,
      this.hasAbholungMitGabelstabler,
      this.hasAbholungAnkuendigen,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof HistoryEntityData && fieldsEqual(this._fields, other._fields);
  }

  get hashCode(): number {
    return hashFields(this._fields);
  }
}

/** Insert record of `history_entity`; timestamp and rack row are required, the flags default to 0. */
export class HistoryEntityCompanion extends Companion<HistoryEntityFields> {
  constructor(values: CompanionValues<HistoryEntityFields> = {}) {
    super(values);
  }
}

/**
 * The three pickup flags stand last, where `ALTER TABLE` also puts added columns, so upgraded and
 * fresh tables agree in column order. The import of old rows sets only `hasAltGlasReklamation` and
 * relies on the default 0 of the others.
 */
export const historyEntity = new Table<HistoryEntityFields, HistoryEntityData, HistoryEntityCompanion>(
  'history_entity',
  {
    id: col.rowId(),
    timestamp: col.dateTime('timestamp', { required: true }),
    freimeldeId: col.integer('freimelde_id', {
      required: true,
      constraint: 'REFERENCES freimeldung_entity (id) ON DELETE CASCADE',
    }),
    hasAltGlasReklamation: col.flag('has_alt_glas_reklamation'),
    hasAbholungMitKran: col.flag('has_abholung_mit_kran'),
    hasAbholungMitGabelstabler: col.flag('has_abholung_mit_gabelstabler'),
    hasAbholungAnkuendigen: col.flag('has_abholung_ankuendigen'),
  },
  (f) => new HistoryEntityData(f),
);
