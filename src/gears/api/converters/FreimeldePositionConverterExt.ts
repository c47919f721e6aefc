import {
  AdresseLandEnum,
  DateTime,
  InvalidArgumentError,
  QuendraPositionResourceBuilder,
} from '@packages/api_app';

import type { Address } from '@/models';

export const FreimeldePositionConverterExt = {
  /** Fails for an address without street, house number or country code: the backend would otherwise
   * get "undefined" as part of the street. Post code and town are checked when the report is built. */
  toDtoBuilder(address: Address): QuendraPositionResourceBuilder {
    if (address.street === undefined || address.streetNumber === undefined) {
      throw new InvalidArgumentError('The report address has no street or house number');
    }
    if (address.countryCode === undefined)
      throw new InvalidArgumentError('The report address has no country code');
    const builder = new QuendraPositionResourceBuilder();
    const adresse = builder.adresse;
    adresse.strasseHausnummer = `${address.street} ${address.streetNumber}`;
    adresse.zip = address.postCode;
    adresse.ort = address.place;
    adresse.ortsteil = address.district;
    adresse.land = AdresseLandEnum.valueOf(address.countryCode);
    adresse.latitude = address.latitude;
    adresse.longitude = address.longitude;
    adresse.accuracy = address.accuracy;
    builder.timestamp = DateTime.fromJsDate(address.timestamp).toUtc();
    return builder;
  },
};
