import { Abholungsinformationen, type AbholungsinformationenJson } from './Abholungsinformationen';
import { fieldsEqual, hashFields } from './equality';
import { Freimeldung, type FreimeldungJson } from './Freimeldung';
import { JsonReader, writeDate } from './json';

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

/** One entry of the local history of sent reports. */
export class History {
  /** Database key of the entry. */
  readonly id: number;
  /** When the report was sent. */
  readonly timestamp: Date;
  readonly freimeldung: Freimeldung;
  readonly abholungsinformationen: Abholungsinformationen;

  constructor(fields: HistoryFields) {
    this.id = fields.id;
    this.timestamp = new Date(fields.timestamp.getTime());
    this.freimeldung = fields.freimeldung;
    this.abholungsinformationen = fields.abholungsinformationen;
    Object.freeze(this);
  }

  // The report inside compares by identity.
  private get _fields(): readonly unknown[] {
    return [this.id, this.timestamp, this.freimeldung, this.abholungsinformationen];
  }

  equals(other: unknown): boolean {
    return other instanceof History && fieldsEqual(this._fields, other._fields);
  }

  get hashCode(): number {
    return hashFields(this._fields);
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
