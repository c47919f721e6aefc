import { Abholungsinformationen, type AbholungsinformationenJson } from './Abholungsinformationen';
import { Freimeldung, type FreimeldungJson } from './Freimeldung';
import { JsonReader, writeDate } from './json';
import { defineRecord, ValueRecord } from './record';

export interface HistoryJson {
  id: number;
  timestamp: string;
  freimeldung: FreimeldungJson;
  abholungsinformationen: AbholungsinformationenJson;
}

export interface HistoryFields {
  id: number;
  timestamp: Date;
  freimeldung: Freimeldung;
  abholungsinformationen: Abholungsinformationen;
}

// The report inside compares by identity.
const RECORD = defineRecord('History', ['id', 'timestamp', 'freimeldung', 'abholungsinformationen']);

/** One entry of the local history of sent reports. */
export class History extends ValueRecord {
  /** Database key of the entry. */
  readonly id: number;
  // The instant as a number, so no caller can change the record through a Date it was handed.
  private readonly _instant: number;
  readonly freimeldung: Freimeldung;
  readonly abholungsinformationen: Abholungsinformationen;

  constructor(fields: HistoryFields) {
    super();
    this.id = fields.id;
    this._instant = fields.timestamp.getTime();
    this.freimeldung = fields.freimeldung;
    this.abholungsinformationen = fields.abholungsinformationen;
    Object.freeze(this);
  }

  /** When the report was sent; a new Date on every read. */
  get timestamp(): Date {
    return new Date(this._instant);
  }

  protected get definition() {
    return RECORD;
  }

  toJson(): HistoryJson {
    return {
      id: this.id,
      timestamp: writeDate(this.timestamp),
      freimeldung: this.freimeldung.toJson(),
      abholungsinformationen: this.abholungsinformationen.toJson(),
    };
  }

  static fromJson(json: unknown): History {
    const r = JsonReader.of('History', json);
    return new History({
      id: r.integer('id'),
      timestamp: r.date('timestamp'),
      freimeldung: r.object('freimeldung', Freimeldung.fromJson),
      abholungsinformationen: r.object('abholungsinformationen', Abholungsinformationen.fromJson),
    });
  }
}
