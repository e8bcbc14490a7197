/*
 * Reads the JSON dictionaries straight from disk and compares each with the app's key list and
 * with English. Key names and the English texts are prepared once; each language then gets its own
 * suite, whose tests share one parsed dictionary. Mismatches are gathered as key names, so a
 * failure lists them together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { allKeys, dictionaryKey } from './keys';
import { allLocales, localeCode } from './locales';
import { PLACEHOLDER } from './localization';

// The translators' check: every shipped dictionary has a text for every key, with as many
// placeholders as the English text (the code fills exactly that many).

const folder = join(__dirname, '..', '..', 'assets', 'locale');

function read(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(folder, `${code}.json`), 'utf8')) as Record<string, unknown>;
}

/**
 * Splitting gives one piece more than there are placeholders, hence the subtraction.
 */
const placeholders = (text: string) => text.split(PLACEHOLDER).length - 1;
const english = read('en');
const names = allKeys.map(dictionaryKey);

describe.each(allLocales.map(localeCode))('%s.json', (code) => {
  let dictionary: Record<string, unknown> = {};
  beforeAll(() => {
    dictionary = read(code);
  });

  it('has a text for every key', () => {
    const missing = names.filter((name) => typeof dictionary[name] !== 'string' || dictionary[name] === '');
    expect(missing).toEqual([]);
  });

  it('has no key that the app does not know', () => {
    const known = new Set(names);
    expect(Object.keys(dictionary).filter((name) => !known.has(name))).toEqual([]);
  });

  it('has as many placeholders as English', () => {
    // Keys without a text are skipped, as the first test already reports them.
    const differing = names.filter(
      (name) => typeof dictionary[name] === 'string' && placeholders(dictionary[name] as string) !== placeholders(english[name] as string),
    );
    expect(differing).toEqual([]);
  });
});
