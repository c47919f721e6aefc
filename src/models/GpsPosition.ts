import { defineRecord, ValueRecord } from './record';

export interface GpsPositionFields {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres. */
  accuracy: number;
  timestamp: Date;
}

const RECORD = defineRecord('GpsPosition', ['latitude', 'longitude', 'accuracy', 'timestamp']);

/** One position fix of the device. */
export class GpsPosition extends ValueRecord {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  // The instant as a number, so no caller can change the record through a Date it was handed.
  private readonly _instant: number;

  constructor(fields: GpsPositionFields) {
    super();
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.accuracy = fields.accuracy;
    this._instant = fields.timestamp.getTime();
    Object.freeze(this);
  }

  /** Takes over a platform position record one to one. */
  static fromPosition(position: GpsPositionFields): GpsPosition {
    return new GpsPosition(position);
  }

  /** Time of the fix as reported by the platform; a new Date on every read. */
  get timestamp(): Date {
    return new Date(this._instant);
  }

  protected get definition() {
    return RECORD;
  }
}
