import type { Freimeldung } from '@/models/Freimeldung';

import { FreimeldungConverter } from '../converters/FreimeldungConverter';
import { col, Table } from '../Table';

export interface HistoryFields {
  id: number;
  /** ISO 8601 text as earlier versions of the app wrote it. */
  timestamp: string;
  freimeldung: Freimeldung;
  hasAltGlasReklamation: boolean;
}

/** A row of the old single-table history; only read while upgrading an old database. */
export class HistoryData {
  readonly id: number;
  readonly timestamp: string;
  readonly freimeldung: Freimeldung;
  readonly hasAltGlasReklamation: boolean;

  constructor(f: HistoryFields) {
    this.id = f.id;
    this.timestamp = f.timestamp;
    this.freimeldung = f.freimeldung;
    this.hasAltGlasReklamation = f.hasAltGlasReklamation;
    Object.freeze(this);
  }
}

/** The table `history` of schema versions 1 to 3. */
export const history = new Table<HistoryFields, HistoryData>(
  'history',
  {
    id: col.rowId(),
    timestamp: col.text('timestamp', { required: true }),
    freimeldung: col.converted('freimeldung', FreimeldungConverter, { required: true }),
    hasAltGlasReklamation: col.flag('has_alt_glas_reklamation'),
  },
  (f) => new HistoryData(f),
);
