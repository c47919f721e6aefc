import { fieldsEqual, hashFields } from './equality';
import { JsonReader } from './json';

export interface AbholungsinformationenJson {
  hasAltglasReklamation: boolean;
  hasAbholungMitKran: boolean;
  hasAbholungMitGabelstabler: boolean;
  hasAbholungAnkuendigen: boolean;
  notiz: string;
}

/** Pickup information of one rack. Omitted fields take the values of a newly added rack. */
export class Abholungsinformationen {
  /** What every newly added rack starts with: no flag set, empty note. */
  static readonly defaultValue = new Abholungsinformationen();

  readonly hasAltglasReklamation: boolean;
  readonly hasAbholungMitKran: boolean;
  readonly hasAbholungMitGabelstabler: boolean;
  readonly hasAbholungAnkuendigen: boolean;
  readonly notiz: string;

  constructor(fields: Partial<AbholungsinformationenJson> = {}) {
    this.hasAltglasReklamation = fields.hasAltglasReklamation ?? false;
    this.hasAbholungMitKran = fields.hasAbholungMitKran ?? false;
    this.hasAbholungMitGabelstabler = fields.hasAbholungMitGabelstabler ?? false;
    this.hasAbholungAnkuendigen = fields.hasAbholungAnkuendigen ?? false;
    this.notiz = fields.notiz ?? '';
    Object.freeze(this);
  }

  private get _fields(): readonly unknown[] {
    return [
      this.hasAltglasReklamation,
      this.hasAbholungMitKran,
      this.hasAbholungMitGabelstabler,
      this.hasAbholungAnkuendigen,
      this.notiz,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Abholungsinformationen && fieldsEqual(this._fields, other._fields);
  }

  get hashCode(): number {
    return hashFields(this._fields);
  }

  /** A field whose argument is absent keeps its value. */
  copyWith(changes: Partial<AbholungsinformationenJson> = {}): Abholungsinformationen {
    return new Abholungsinformationen({ ...this.toJson(), ...definedOnly(changes) });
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

function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>;
}
