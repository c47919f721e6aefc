import { absentAsUndefined, fieldsEqual, hashFields } from './equality';
import { UserAddress } from './UserAddress';

export interface ProfileDataFields {
  customerId: string;
  name: string;
  phone: string;
  address?: UserAddress | null;
}

export interface ProfileDataChanges {
  name?: string | null;
  address?: UserAddress | null;
}

/** What the profile screen shows. */
export class ProfileData {
  readonly customerId: string;
  readonly name: string;
  readonly phone: string;
  readonly address: UserAddress | undefined;

  constructor(fields: ProfileDataFields) {
    this.customerId = fields.customerId;
    this.name = fields.name;
    this.phone = fields.phone;
    this.address = absentAsUndefined(fields.address);
    Object.freeze(this);
  }

  private get _fields(): readonly unknown[] {
    return [this.customerId, this.name, this.phone, this.address];
  }

  equals(other: unknown): boolean {
    return other instanceof ProfileData && fieldsEqual(this._fields, other._fields);
  }

  get hashCode(): number {
    return hashFields(this._fields);
  }

  /** A given argument replaces its field; customer number and phone are always kept. */
  copyWith(changes: ProfileDataChanges = {}): ProfileData {
    return new ProfileData({
      customerId: this.customerId,
      name: changes.name ?? this.name,
      phone: this.phone,
      address: changes.address ?? this.address,
    });
  }
}
