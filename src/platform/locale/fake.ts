import { createLocalePort } from './createLocalePort';
import type { LocalePort } from './types';

/** A device that prefers the given language tags, in this order ("de-AT", "en"). */
export function fakeLocalePort(tags: readonly string[]): LocalePort {
  return createLocalePort(() =>
    tags.map((tag) => {
      const [language, region] = tag.split('-');
      return { languageTag: tag, languageCode: language, regionCode: region ?? null };
    }),
  );
}
