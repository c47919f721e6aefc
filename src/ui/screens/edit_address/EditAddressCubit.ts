import { Cubit } from '@/gears/state/Cubit';
import type { UserAddress } from '@/models';

export interface AddressChanges {
  readonly street?: string;
  readonly number?: string;
  readonly zip?: string;
  readonly place?: string;
  readonly country?: string;
  readonly countryCode?: string;
}

/** The address being edited; it starts as the address the page was opened with. */
export class EditAddressCubit extends Cubit<UserAddress> {
  constructor(readonly start: UserAddress) {
    super(start);
  }

  /** Replaces the given parts and keeps the others; the district is never changed here. */
  setAddress({ street, number, zip, place, country, countryCode }: AddressChanges): void {
    this.emit(
      this.state.copyWith({ street, streetNumber: number, postCode: zip, place, country, countryCode }),
    );
  }
}

const blank = (text: string | undefined) => text === undefined || text.trim() === '';
const trimmed = (text: string | undefined) => text?.trim();

/** The parts a field marks as missing. */
export interface MissingParts {
  readonly street: boolean;
  readonly streetNumber: boolean;
  readonly postCode: boolean;
  readonly place: boolean;
  readonly countryCode: boolean;
}

export function missingParts(address: UserAddress): MissingParts {
  return {
    street: blank(address.street),
    streetNumber: blank(address.streetNumber),
    postCode: blank(address.postCode),
    place: blank(address.place),
    countryCode: address.countryCode === undefined,
  };
}

/** A company address is always checked; a report's place only once the user has changed it. */
export function showsFieldErrors(
  isCompanyAddress: boolean,
  start: UserAddress,
  current: UserAddress,
): boolean {
  return isCompanyAddress || !current.equals(start);
}

/** The line above the fields: only for an incomplete address the user has already changed. */
export function showsMessage(start: UserAddress, current: UserAddress): boolean {
  return !current.isValid && !current.equals(start);
}

/**
 * Saving needs a change (blanks around street, number, post code and place do not count) and a post
 * code; every other missing part is only a hint.
 */
export function canSubmit(start: UserAddress, current: UserAddress): boolean {
  const unchanged =
    trimmed(current.street) === trimmed(start.street) &&
    trimmed(current.streetNumber) === trimmed(start.streetNumber) &&
    trimmed(current.postCode) === trimmed(start.postCode) &&
    trimmed(current.place) === trimmed(start.place) &&
    current.countryCode === start.countryCode;
  if (unchanged) return false;
  return current.postCode !== undefined && current.postCode !== '';
}
