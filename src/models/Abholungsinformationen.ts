/*
 * Holds four pickup flags and a note as a frozen value and converts them to and from JSON. Whether
 * built directly, copied or read from JSON, an instance goes through the one constructor, which
 * fills gaps with false and an empty note. Changes therefore always yield a new object.
 */
import { JsonReader } from './json';
import { defineRecord, ValueRecord } from './record';

export interface AbholungsinformationenJson {
  hasAltglasReklamation: boolean;
  hasAbholungMitKran: boolean;
  hasAbholungMitGabelstabler: boolean;
  hasAbholungAnkuendigen: boolean;
  notiz: string;
}

/**
 * A new field must be added here, in the interface, the constructor, toJson and fromJson. The
 * compiler catches a gap in toJson but not in fromJson: the constructor takes a Partial, so a
 * forgotten flag would silently read back as false.
 */
const RECORD = defineRecord('Abholungsinformationen', [
  'hasAltglasReklamation',
  'hasAbholungMitKran',
  'hasAbholungMitGabelstabler',
  'hasAbholungAnkuendigen',
  'notiz',
]);

/** Pickup information of one rack. Omitted fields take the values of a newly added rack. */
export class Abholungsinformationen extends ValueRecord {
  /** What every newly added rack starts with: no flag set, empty note. */
  static readonly defaultValue = new Abholungsinformationen();

  readonly hasAltglasReklamation: boolean;
  readonly hasAbholungMitKran: boolean;
  readonly hasAbholungMitGabelstabler: boolean;
  readonly hasAbholungAnkuendigen: boolean;
  readonly notiz: string;

  constructor(fields: Partial<AbholungsinformationenJson> = {}) {
    super();
    // Only null and undefined fall back to the default; an explicit false or empty note is kept.
    this.hasAltglasReklamation = fields.hasAltglasReklamation ?? false;
    this.hasAbholungMitKran = fields.hasAbholungMitKran ?? false;
    this.hasAbholungMitGabelstabler = fields.hasAbholungMitGabelstabler ?? false;
    this.hasAbholungAnkuendigen = fields.hasAbholungAnkuendigen ?? false;
    this.notiz = fields.notiz ?? '';
    // Has to come last, as assigning to a frozen object throws. It also keeps the shared
    // defaultValue from being changed by whoever holds it.
    Object.freeze(this);
  }

  protected get definition() {
    return RECORD;
  }

  /** A field whose argument is absent or null keeps its value. */
  copyWith(changes: Partial<AbholungsinformationenJson> = {}): Abholungsinformationen {
    return new Abholungsinformationen(RECORD.copy(this, changes));
  }

  toJson(): AbholungsinformationenJson {
    return {
      hasAltglasReklamation: this.hasAltglasReklamation,
      hasAbholungMitKran: this.hasAbholungMitKran,
      hasAbholungMitGabelstabler: this.hasAbholungMitGabelstabler,
      hasAbholungAnkuendigen: this.hasAbholungAnkuendigen,
      notiz: this.notiz,
    };
  }

  /** Missing or null members read as false and "". */
  static fromJson(json: unknown): Abholungsinformationen {
    // Names the class instead of using `this`, because History passes fromJson on as a bare
    // function.
    const r = JsonReader.of('Abholungsinformationen', json);
    return new Abholungsinformationen({
      hasAltglasReklamation: r.boolOr('hasAltglasReklamation', false),
      hasAbholungMitKran: r.boolOr('hasAbholungMitKran', false),
      hasAbholungMitGabelstabler: r.boolOr('hasAbholungMitGabelstabler', false),
      hasAbholungAnkuendigen: r.boolOr('hasAbholungAnkuendigen', false),
      notiz: r.stringOr('notiz', ''),
    });
  }
}
