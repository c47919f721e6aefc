/*
 * Provides sample models for the model tests, built around one customer and one Berlin address.
 * Apart from the pickup details they are functions, so every call gives new objects.
 */
import { Abholungsinformationen, Address, Freimeldung, History, Kunde, UserAddress } from '@/models';

export const kunde = () =>
  new Kunde({
    xdqKundennummer: 'K12345',
    name: 'Erika Muster',
    telefonnummer: '+491711234567',
    postCode: '10115',
  });

/**
 * Changes are spread last and override the defaults, even when the value is undefined.
 */
export const address = (changes: Partial<ConstructorParameters<typeof Address>[0]> = {}) =>
  new Address({
    street: 'Invalidenstraße',
    streetNumber: '117',
    postCode: '10115',
    place: 'Berlin',
    district: 'Mitte',
    country: 'Deutschland',
    countryCode: 'DE',
    latitude: 52.5306,
    longitude: 13.3847,
    accuracy: 12.5,
    timestamp: new Date('2024-03-05T14:07:09.123Z'),
    ...changes,
  });

/**
 * A single shared instance with every flag set. It is the default in history, so tests must not
 * alter it.
 */
export const allInfo = new Abholungsinformationen({
  hasAltglasReklamation: true,
  hasAbholungMitKran: true,
  hasAbholungMitGabelstabler: true,
  hasAbholungAnkuendigen: true,
  notiz: 'Hof hinten links',
});

// null for a report without address (undefined takes the default).
export const freimeldung = (adresse: Address | null = address()) =>
  new Freimeldung({ kunde: kunde(), gestellNummer: '002100000002451', notiz: 'Abholung mit Kran', adresse });

/**
 * Defaults are evaluated per call, so each entry gets its own report. The entry is stamped 50.877
 * seconds after the address was taken. For one without an address, pass freimeldung(null).
 */
export const history = (freimeldungValue = freimeldung(), info = allInfo) =>
  new History({
    id: 7,
    timestamp: new Date('2024-03-05T14:08:00.000Z'),
    freimeldung: freimeldungValue,
    abholungsinformationen: info,
  });

export const userAddress = () =>
  new UserAddress({
    street: 'Invalidenstraße',
    streetNumber: '117',
    postCode: '10115',
    place: 'Berlin',
    district: 'Mitte',
    country: 'Deutschland',
    countryCode: 'DE',
  });
