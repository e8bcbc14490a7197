/*
 * Checks that only the first tag counts, that script and private parts drop out, and that
 * unreadable tags keep their first part.
 */
import { browserLocaleName } from './browser_locale';

describe('the locale name of a browser', () => {
  it.each([
    [['en-US', 'cs'], 'en_US'],
    [['cs'], 'cs'],
    [['pt-br'], 'pt_BR'],
    [['zh-Hant-TW'], 'zh_TW'],
    [['uk-UA-x-private'], 'uk_UA'],
    [['en-GB-oed'], 'en'],
    [['not a tag'], 'not a tag'],
    [[''], 'en'],
    [[], 'en'],
  ])('of %j is %s', (languages, name) => {
    expect(browserLocaleName(languages)).toBe(name);
  });
});
