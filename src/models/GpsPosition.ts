import { fieldsEqual, hashFields } from './equality';

export interface GpsPositionFields {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres. */
  accuracy: number;
  timestamp: Date;
}

/** One position fix of the device. */
export class GpsPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  /** Time of the fix as reported by the platform. */
  readonly timestamp: Date;

  constructor(fields: GpsPositionFields) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.accuracy = fields.accuracy;
    this.timestamp = new Date(fields.timestamp.getTime());
    Object.freeze(this);
  }

  /** Takes over a platform position record one to one. */
  static fromPosition(position: GpsPositionFields): GpsPosition {
    return new GpsPosition(position);
  }

  private get _fields(): readonly unknown[] {
    return [this.latitude, this.longitude, this.accuracy, this.timestamp];
  }

  equals(other: unknown): boolean {
    return other instanceof GpsPosition && fieldsEqual(this._fields, other._fields);
  }

  get hashCode(): number {
    return hashFields(this._fields);
  }
}
