import { defineRecord, holdInstant, ValueRecord } from './record';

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
  /** Time of the fix as reported by the platform; a new Date on every read. */
  readonly timestamp!: Date;

  constructor(fields: GpsPositionFields) {
    super();
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.accuracy = fields.accuracy;
    holdInstant(this, 'timestamp', fields.timestamp);
    Object.freeze(this);
  }

  /** Takes over a platform position record one to one. */
  static fromPosition(position: GpsPositionFields): GpsPosition {
    return new GpsPosition(position);
  }

  protected get definition() {
    return RECORD;
  }
}
