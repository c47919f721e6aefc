/*
 * Keeps the customer's number, name, phone and optional address together as a frozen value. The
 * constructor normalises a missing address, and copies pass through it again, so the same rules
 * hold for them.
 */
import { absentAsUndefined } from './equality';
import { defineRecord, ValueRecord } from './record';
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

/**
 * The fixed names are the ones ProfileDataChanges leaves out; keep the two in step.
 */
const RECORD = defineRecord('ProfileData', ['customerId', 'name', 'phone', 'address'], {
  fixed: ['customerId', 'phone'],
});

/** What the profile screen shows. */
export class ProfileData extends ValueRecord {
  readonly customerId: string;
  readonly name: string;
  readonly phone: string;
  readonly address: UserAddress | undefined;

  constructor(fields: ProfileDataFields) {
    super();
    this.customerId = fields.customerId;
    this.name = fields.name;
    this.phone = fields.phone;
    // Without this, null and undefined would count as different addresses, since fieldEquals
    // compares them with ===.
    this.address = absentAsUndefined(fields.address);
    Object.freeze(this);
  }

  protected get definition() {
    return RECORD;
  }

  /** A given argument replaces its field; customer number and phone are always kept. */
  copyWith(changes: ProfileDataChanges = {}): ProfileData {
    return new ProfileData(RECORD.copy(this, changes));
  }
}
