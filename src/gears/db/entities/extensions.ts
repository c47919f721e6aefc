import type { Address } from '@/models/Address';
import type { Freimeldung } from '@/models/Freimeldung';

import { Value } from '../Value';
import { AdresseEntityCompanion } from './AdresseEntity';
import { FreimeldungEntityCompanion } from './FreimeldungEntity';

/** Conversion of an `Address` to its table. */
export const AdrExt = {
  /** Every column but `id` present; an absent text becomes NULL. */
  toCompanion(address: Address): AdresseEntityCompanion {
    return new AdresseEntityCompanion({
      street: Value.of(address.street ?? null),
      streetNumber: Value.of(address.streetNumber ?? null),
      postCode: Value.of(address.postCode ?? null),
      place: Value.of(address.place ?? null),
      district: Value.of(address.district ?? null),
      country: Value.of(address.country ?? null),
      countryCode: Value.of(address.countryCode ?? null),
      latitude: Value.of(address.latitude),
      longitude: Value.of(address.longitude),
      accuracy: Value.of(address.accuracy),
      timestamp: Value.of(address.timestamp),
    });
  },
};

/** Conversion of a `Freimeldung` to its table. */
export const FreiExt = {
  /** The note is passed in: the stored note is the user's pickup note, not the text sent to the backend. */
  toCompanion(
    freimeldung: Freimeldung,
    adresseId: number | undefined,
    notiz: string,
  ): FreimeldungEntityCompanion {
    return FreimeldungEntityCompanion.insert(freimeldung.gestellNummer, notiz, adresseId ?? null);
  },
};
