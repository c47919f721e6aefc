/*
 * Supplies the customer, addresses, reports and pickup details that database tests write and read.
 * The builders make a new object on each call, while the customer is one shared instance that the
 * reports built here refer to.
 */
import { Abholungsinformationen } from '@/models/Abholungsinformationen';
import { Address, type AddressFields } from '@/models/Address';
import { Freimeldung } from '@/models/Freimeldung';
import { Kunde } from '@/models/Kunde';

export const KUNDE = new Kunde({
  xdqKundennummer: 'XDQ12345',
  name: 'Erika Muster',
  telefonnummer: '+4915112345678',
  postCode: '80331',
});

export function address(fields: Partial<AddressFields> = {}): Address {
  // The spread comes last, so a given field beats its default. A key passed explicitly as
  // undefined also wins and removes the default.
  return new Address({
    street: 'Hafenstraße',
    streetNumber: '7a',
    postCode: '20457',
    place: 'Hamburg',
    district: 'Hamburg-Mitte',
    country: 'Deutschland',
    countryCode: 'DE',
    latitude: 53.5413,
    longitude: 9.9842,
    accuracy: 12.5,
    timestamp: new Date('2024-05-02T08:15:30.000Z'),
    ...fields,
  });
}

/** `adresse` null: a report without an address. */
export function freimeldung(
  gestellNummer = '123456789012345',
  adresse: Address | null = address(),
  notiz = 'Kran',
): Freimeldung {
  // Null survives as the address because parameter defaults apply to undefined alone.
  return new Freimeldung({ kunde: KUNDE, gestellNummer, notiz, adresse });
}

export function abholung(fields: Partial<ConstructorParameters<typeof Abholungsinformationen>[0]> = {}) {
  return new Abholungsinformationen(fields);
}

/** The JSON text an old app version stored in `history.freimeldung`. */
export function oldFreimeldungJson(gestellNummer: string, adresse?: Address, notiz = 'Altglas'): string {
  // Here adresse has no default: leaving it out gives a report without an address, unlike in
  // freimeldung above.
  return JSON.stringify(new Freimeldung({ kunde: KUNDE, gestellNummer, notiz, adresse }).toJson());
}
