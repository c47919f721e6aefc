/** A report body as the app sends it, for the backend stand-in. */
export function reportBody(kundennummer = 'K12345'): Record<string, unknown> {
  // Built anew on each call, so a test may change or delete fields, nested ones too, without
  // affecting the body another test gets. Only the customer number can be chosen by the caller.
  return {
    quendraKundeResource: {
      xdqKundennummer: kundennummer,
      name: 'Erika Muster',
      telefonnummer: '+4917112345678',
    },
    gestellnummer: '123456789012345',
    quendraPositionResource: {
      adresse: {
        zip: '10115',
        ort: 'Berlin',
        ortsteil: 'Mitte',
        strasseHausnummer: 'Invalidenstraße 117',
        land: 'DE',
        latitude: 52.531,
        longitude: 13.3847,
        accuracy: 12.5,
      },
      timestamp: '2024-03-05T10:15:30.123Z',
    },
    betriebssystem: 'Android_14_2.8.0',
    apiVersion: '2.8.0-SNAPSHOT',
  };
}
