/*
 * Tests how the start language is chosen, how a text is looked up and filled, and what happens
 * while a dictionary cannot be fetched. Before each test the configuration and the static state of
 * `Localization` are set up anew, and `LocaleUtils.loader` is replaced by a fake that serves small
 * in-memory dictionaries and records the codes asked for. Nested `beforeEach` blocks run after
 * that outer one, so they can start the app in a language or wrap the fake loader. The last group
 * also controls the clock, because text lookups decide by elapsed time whether to try a fetch
 * again.
 */
import { AppConfig, AppInstance } from '@/config/app_config';
import { configureInternationalApp } from '@/config/international';
import { DeviceService } from '@/services/device/device_service';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { bundledDictionaryLoader } from './dictionary_loader';
import { DictionaryUnavailableError } from './dictionary_unavailable_error';
import { Keys } from './keys';
import { LocaleUtils } from './locale_utils';
import { Localization } from './localization';
import { Locales, type LanguageCode } from './locales';
import { systemLanguageAndRegion } from './system_language';

/**
 * The gaps matter: there is no `uk` entry, so loading it fails; `fo` has no title, which forces
 * the English fallback; the Czech title is a number, which a lookup must treat as absent.
 */
const dictionaries: Partial<Record<LanguageCode, unknown>> = {
  en: {
    title: 'Varnok',
    only: 'Only %$',
    removable: 'Remove %$ and %$?',
    cancel: 'Cancel',
    cz: 'Czech',
    apply_profile_increase_change: 'A more complete profile raises your chances with %$.',
  },
  fo: { cancel: 'Angra' },
  pl: { cancel: 'Anuluj' },
  is: { cancel: 'Hætta við' },
  cs: { cancel: 'Zrušit', title: 42 },
};
/**
 * Codes in the order they were requested, failed requests included, since the loader records a
 * code before it looks for the dictionary.
 */
const loaded: LanguageCode[] = [];
const devLines: string[] = [];

function onDevice(localeName: string): void {
  DeviceService.setPlatform({ appVersion: () => null, localeName: () => localeName });
}

beforeAll(() => {
  Logger.instance.configure({ productBuild: false, sink: new MemoryCrashLogSink(), devOutput: (l) => devLines.push(l) });
});

beforeEach(() => {
  AppConfig.reset();
  configureInternationalApp('prod');
  Localization.reset();
  // Emptied in place, because the logger set up once in `beforeAll` keeps writing to the same
  // `devLines` array.
  loaded.length = 0;
  devLines.length = 0;
  LocaleUtils.loader = {
    async load(code) {
      loaded.push(code);
      // A plain Error, not a `DictionaryUnavailableError`, so `init` rejects with it instead of
      // letting English stand in.
      if (!(code in dictionaries)) throw new Error(`no dictionary ${code}`);
      return dictionaries[code];
    },
  };
  onDevice('en_US');
});

describe('language at start', () => {
  it.each([
    ['a stored language wins over the device', Locales.FO, 'pl_PL', Locales.FO],
    ['a Polish device gives Polish', undefined, 'pl_PL', Locales.PL],
    ['an Icelandic device gives Icelandic', undefined, 'is_IS', Locales.IS],
    ['a device language without region', undefined, 'fo', Locales.FO],
    ['a Slovak device gives English', undefined, 'sk_SK', Locales.EN],
    ['an empty device locale gives English', undefined, '', Locales.EN],
  ])('%s', async (_name, stored, device, expected) => {
    onDevice(device);
    expect(await Localization.init(stored)).toBe(expected);
    expect(Localization.selectedLocale).toBe(expected);
    // The chosen language is requested before the backup. English is requested twice when it is
    // itself chosen, giving `['en', 'en']`.
    expect(loaded).toEqual([expected.toLowerCase(), 'en']);
  });

  it('ignores the device outside the international edition', async () => {
    AppConfig.instance = AppInstance.iceland;
    onDevice('pl_PL');
    expect(await Localization.init()).toBe(Locales.EN);
  });

  it('fails with the loading error when the dictionary is missing', async () => {
    await expect(Localization.init(Locales.UK)).rejects.toThrow('no dictionary uk');
  });
});

describe('text lookup', () => {
  beforeEach(async () => {
    await Localization.init(Locales.FO);
  });

  it.each([
    ['the selected dictionary', Keys.cancel, 'Angra'],
    ['English when the selected one lacks the key', Keys.title, 'Varnok'],
    ['an upper-case key in lower case', Keys.CZ, 'Czech'],
    ['nothing when neither has it', Keys.yes, ''],
  ])('takes %s', (_name, key, text) => {
    expect(Localization.get(key)).toBe(text);
  });

  it('logs a missing key for developers only', () => {
    Localization.get(Keys.yes);
    expect(devLines).toEqual(['Key yes has not been found. Have you forgot to run locale_generator?']);
  });

  it('falls back to English for a value that is not a text', async () => {
    // The Czech title 42 is not a string, so the lookup moves on to the backup dictionary.
    await Localization.load(Locales.CS);
    expect(Localization.get(Keys.title)).toBe('Varnok');
  });

  it('replaces only the selected dictionary on a language change', async () => {
    await Localization.loadFromString('cz');
    expect(Localization.selectedLocale).toBe(Locales.CS);
    expect(Localization.getSelectedLocaleAsString()).toBe('cs');
    expect(Localization.get(Keys.cancel)).toBe('Zrušit');
    // `fo` and `en` come from the `init` in this group's `beforeEach`; the switch adds `cs` alone,
    // so the English backup was not fetched again.
    expect(loaded).toEqual(['fo', 'en', 'cs']);
  });

  it('reads an upper-case code as no language', async () => {
    // Codes are compared in lower case without converting the input, so "CS" matches nothing and
    // the default language is loaded.
    await Localization.loadFromString('CS');
    expect(Localization.selectedLocale).toBe(Locales.EN);
  });

  it('refuses lookups before init', () => {
    Localization.reset();
    expect(() => Localization.get(Keys.title)).toThrow();
  });
});

describe('placeholders', () => {
  beforeEach(async () => {
    await Localization.init(Locales.EN);
  });

  // Each argument replaces the first placeholder in the text as it stands by then. With `['%$',
  // 'b']` the first step puts a new `%$` where the old one was, and "b" then fills that one,
  // leaving the second placeholder open. A full stop is dropped only when the value ends in one
  // and the text right after the placeholder starts with one.
  it.each([
    ['fills in order', Keys.removable, ['a', 'b'], 'Remove a and b?'],
    ['leaves surplus placeholders', Keys.removable, ['a'], 'Remove a and %$?'],
    ['ignores surplus arguments', Keys.only, ['push', 'sms'], 'Only push'],
    ['turns values into text', Keys.only, [3], 'Only 3'],
    ['puts the next value into an inserted placeholder', Keys.removable, ['%$', 'b'], 'Remove b and %$?'],
    ['keeps replacement patterns of the value as they are', Keys.only, ['$& $1 $$'], 'Only $& $1 $$'],
    ['returns a text without arguments unchanged', Keys.only, undefined, 'Only %$'],
    [
      'ends the sentence with the full stop of a value',
      Keys.apply_profile_increase_change,
      ['Bakarí Jóns ehf.'],
      'A more complete profile raises your chances with Bakarí Jóns ehf.',
    ],
    [
      'keeps the full stop of the sentence after other values',
      Keys.apply_profile_increase_change,
      ['Hamar'],
      'A more complete profile raises your chances with Hamar.',
    ],
    ['keeps a full stop inside the text after the value', Keys.removable, ['a.', 'b'], 'Remove a. and b?'],
  ])('%s', (_name, key, args, text) => {
    expect(Localization.get(key, args)).toBe(text);
  });
});

describe('LocaleUtils', () => {
  it.each([
    ['Locales.FO', Locales.FO],
    ['FO', Locales.EN],
    ['Locales.XX', Locales.EN],
  ])('text form %s is %s', (text, locale) => {
    expect(LocaleUtils.convertStringToLocale(text)).toBe(locale);
  });

  it.each([
    [Locales.UK, 'uk'],
    [undefined, ''],
  ])('code of %p is %p', (locale, code) => {
    expect(LocaleUtils.convertLocaleToString(locale)).toBe(code);
  });

  it('rejects a dictionary that is not a JSON object', async () => {
    // An array also has `typeof` "object", so this input passes unless arrays are checked for
    // separately.
    LocaleUtils.loader = { load: async () => ['a'] };
    await expect(LocaleUtils.loadLocaleFromAssetFile(Locales.EN)).rejects.toThrow('"en.json" is not a JSON object');
  });

  it('loads the shipped English dictionary', async () => {
    // Calls the bundled loader directly, because `LocaleUtils.loader` holds the fake here.
    const english = (await bundledDictionaryLoader.load('en')) as Record<string, string>;
    expect(english.title).toBe('Varnok');
  });
});

describe('device language and region', () => {
  it.each([
    ['cs_CZ', { language: 'cs', region: 'CZ' }],
    ['fo', { language: 'fo' }],
  ])('%s', (name, expected) => {
    expect(systemLanguageAndRegion(name)).toEqual(expected);
  });
});

describe('a dictionary that could not be fetched', () => {
  // Codes whose fetch fails at the moment; a test removes one to let the next try succeed.
  const offline = new Set<string>();
  let now = 0;

  beforeEach(() => {
    offline.clear();
    now = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    // The outer `beforeEach` has just installed a new fake, so wrapping it here does not stack
    // wrappers from test to test. The offline branch records the code itself because it never
    // reaches the inner loader.
    const inner = LocaleUtils.loader;
    LocaleUtils.loader = {
      async load(code) {
        if (offline.has(code)) {
          loaded.push(code);
          throw new DictionaryUnavailableError(code, new Error('net::ERR_FAILED'));
        }
        return inner.load(code);
      },
    };
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // A lookup starts its retry without returning the promise, so tests wait for a `setImmediate`
  // turn, which comes after the queued promise callbacks have run.
  const settle = () => new Promise((done) => setImmediate(done));

  it('shows English in its place, and the next text asked for a while later brings it', async () => {
    offline.add('fo');
    expect(await Localization.init(Locales.FO)).toBe(Locales.FO);
    expect(Localization.selectedLocale).toBe(Locales.FO);
    expect(Localization.get(Keys.cancel)).toBe('Cancel');
    expect(Localization.isMissingDictionary).toBe(true);

    offline.delete('fo');
    // The failed try was at 0 and the retry delay is 5000 ms: a lookup at 1000 fetches nothing,
    // while the one at 6000 starts a new try.
    now = 1_000;
    Localization.get(Keys.title);
    await settle();
    expect(loaded.filter((code) => code === 'fo')).toHaveLength(1); // not at every text
    now = 6_000;
    Localization.get(Keys.title);
    await settle();
    expect(Localization.get(Keys.cancel)).toBe('Angra');
    expect(Localization.get(Keys.title)).toBe('Varnok');
    expect(Localization.isMissingDictionary).toBe(false);
  });

  it('keeps English while a try fails, one try at a time', async () => {
    offline.add('fo');
    await Localization.init(Locales.FO);
    await Localization.retryMissing();
    expect(Localization.get(Keys.cancel)).toBe('Cancel');
    expect(Localization.isMissingDictionary).toBe(true);
    offline.delete('fo');
    // Cleared so that the count below covers just the two simultaneous calls, which must share one
    // running try.
    loaded.length = 0;
    await Promise.all([Localization.retryMissing(), Localization.retryMissing()]);
    expect(loaded.filter((code) => code === 'fo')).toHaveLength(1);
    expect(Localization.get(Keys.cancel)).toBe('Angra');
  });

  it('shows the chosen language without its backup until English comes', async () => {
    offline.add('en');
    await Localization.init(Locales.FO);
    expect(Localization.get(Keys.cancel)).toBe('Angra');
    // The backup is an empty dictionary for now, so a text missing in Faroese comes out empty
    // instead of throwing.
    expect(Localization.get(Keys.title)).toBe('');
    offline.delete('en');
    await Localization.retryMissing();
    expect(Localization.get(Keys.title)).toBe('Varnok');
  });

  it('tells the views that drew English once the dictionary came, not while a try fails', async () => {
    offline.add('fo');
    await Localization.init(Locales.FO);
    let told = 0;
    const stop = Localization.subscribe(() => told++);
    // Compared with a remembered value, not a fixed number, because `Localization.reset` does not
    // set the version back. Subscribing after `init` keeps its own notification out of `told`.
    const drawn = Localization.textsVersion;
    await Localization.retryMissing();
    expect([told, Localization.textsVersion]).toEqual([0, drawn]);
    offline.delete('fo');
    await Localization.retryMissing();
    expect(told).toBe(1);
    expect(Localization.textsVersion).not.toBe(drawn);
    // `reset` does not remove listeners either, so unsubscribing also keeps this one from
    // outliving the test.
    stop();
    await Localization.load(Locales.EN);
    expect(told).toBe(1);
  });

  it('fails as before when neither came', async () => {
    offline.add('fo');
    offline.add('en');
    await expect(Localization.init(Locales.FO)).rejects.toBeInstanceOf(DictionaryUnavailableError);
  });

  it('tries the language chosen since then', async () => {
    offline.add('fo');
    offline.add('pl');
    await Localization.init(Locales.FO);
    offline.delete('pl');
    await Localization.load(Locales.PL);
    // `load` leaves the missing flag set, so this still fetches, but for the language selected
    // now. Faroese is still offline, and the try succeeds only because it asks for Polish.
    await Localization.retryMissing();
    expect(Localization.isMissingDictionary).toBe(false);
    expect(Localization.get(Keys.cancel)).toBe('Anuluj');
  });
});
