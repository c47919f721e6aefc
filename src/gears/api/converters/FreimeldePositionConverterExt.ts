import {
  AdresseLandEnum,
  DateTime,
  InvalidArgumentError,
  QuendraPositionResourceBuilder,
} from '@packages/api_app';

import type { Address } from '@/models';

/** A blank text counts as absent: the backend would otherwise get "   1" as street and number. */
function given(text: string | undefined): string | undefined {
  return text === undefined || text.trim() === '' ? undefined : text;
}

export const FreimeldePositionConverterExt = {
  /**
   * Refuses every address that is not `Address.isValid`, before any request: a missing or blank street,
   * house number or country code here; a missing or blank post code or town when the report is built.
   */
  toDtoBuilder(address: Address): QuendraPositionResourceBuilder {
    const street = given(address.street);
    const streetNumber = given(address.streetNumber);
    if (street === undefined || streetNumber === undefined) {
      throw new InvalidArgumentError('The report address has no street or house number');
    }
    const countryCode = given(address.countryCode);
    if (countryCode === undefined) throw new InvalidArgumentError('The report address has no country code');
    const builder = new QuendraPositionResourceBuilder();
    const adresse = builder.adresse;
    adresse.strasseHausnummer = `${street} ${streetNumber}`;
    adresse.zip = given(address.postCode);
    adresse.ort = given(address.place);
    adresse.ortsteil = address.district;
    adresse.land = AdresseLandEnum.valueOf(countryCode);
    adresse.latitude = address.latitude;
    adresse.longitude = address.longitude;
    adresse.accuracy = address.accuracy;
    builder.timestamp = DateTime.fromJsDate(address.timestamp).toUtc();
    return builder;
  },
};
