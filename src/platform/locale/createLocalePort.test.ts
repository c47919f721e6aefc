/*
 * Checks that the port keeps the platform's order, turns an empty region into null and survives a
 * failing read.
 */
import { createLocalePort } from './createLocalePort';

describe('createLocalePort', () => {
  it('passes the platform locales on in their order', () => {
    const port = createLocalePort(() => [
      { languageTag: 'pt-BR', languageCode: 'pt', regionCode: 'BR' },
      { languageTag: 'nl', languageCode: 'nl', regionCode: '' },
    ]);
    expect(port.preferredLocales()).toEqual([
      { languageTag: 'pt-BR', languageCode: 'pt', regionCode: 'BR' },
      { languageTag: 'nl', languageCode: 'nl', regionCode: null },
    ]);
  });

  it('answers with no locales instead of throwing when the platform read fails', () => {
    // The reader throws only once `preferredLocales` is called; creating the port does not read
    // anything.
    const port = createLocalePort(() => {
      throw new Error('native module missing');
    });
    expect(port.preferredLocales()).toEqual([]);
  });
});
