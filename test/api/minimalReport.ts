import { AdresseLandEnum, DateTime, type QuendraResourceBuilder } from '@packages/api_app';

/** Fills a report resource with the fewest fields it can be built with. */
export function fillMinimalReport(b: QuendraResourceBuilder): void {
  b.quendraKundeResource.xdqKundennummer = 'AB12';
  b.quendraKundeResource.name = 'Erika';
  b.gestellnummer = '123456789012345';
  Object.assign(b.quendraPositionResource.adresse, {
    zip: '1',
    ort: 'O',
    strasseHausnummer: 'S 1',
    land: AdresseLandEnum.DE,
  });
  b.quendraPositionResource.timestamp = DateTime.utc(2024, 1, 1);
  b.apiVersion = '2.8.0-SNAPSHOT';
}
