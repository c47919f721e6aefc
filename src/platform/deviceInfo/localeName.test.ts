/*
 * Checks the conversion of language tags. Where the codes are null, the parts come from the tag
 * itself: "nl-be" gives "nl_BE".
 */
import { localeNameFromTag } from './localeName';

describe('localeNameFromTag', () => {
  it.each([
    ['de-DE', 'de', 'DE', 'de_DE'],
    ['en-US', null, null, 'en_US'],
    ['fr', 'fr', null, 'fr'],
    ['zh-Hans-CN', 'zh', 'CN', 'zh_CN'],
    ['es-419', null, null, 'es_419'],
    ['nl-be', null, null, 'nl_BE'],
  ])('%s gives %s', (tag, language, region, expected) => {
    expect(localeNameFromTag(tag, language, region === null ? undefined : region)).toBe(expected);
  });
});
