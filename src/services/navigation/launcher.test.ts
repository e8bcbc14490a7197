/*
 * Checks the addresses that the launcher hands to the platform, and what it throws and logs when
 * an address is refused or cannot be opened. Settings come from a made-up environment, and the
 * mail subjects from a replaced locale loader. Each test starts with a fake opener that records
 * successful openings in `opened`, and with a memory sink that collects log lines. Tests that
 * depend on a region or language call `select` first, since both are shared by the whole process;
 * the file's settings and global state are put back at the end.
 */
import { AppConfig } from '@/config/app_config';
import { configureInternationalApp } from '@/config/international';
import { Czech } from '@/config/regions/czech';
import { Faroe } from '@/config/regions/faroe';
import { Iceland } from '@/config/regions/iceland';
import { Malta } from '@/config/regions/malta';
import { readSettings, replaceSettings, type Settings } from '@/config/settings';
import { LocaleUtils } from '@/locales/locale_utils';
import { Localization } from '@/locales/localization';
import { Locales } from '@/locales/locales';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { RegionService } from '@/services/region/region_service';
import { describeLink, Launcher, withLanguage } from './launcher';

const env = {
  EXPO_PUBLIC_CZ_WEB_URL: 'https://cz.test',
  EXPO_PUBLIC_FO_WEB_URL: 'https://fo.test',
  EXPO_PUBLIC_FO_HELP_URL: 'https://help.fo.test',
  EXPO_PUBLIC_IS_HELP_URL: 'https://help.is.test/?src=app',
  EXPO_PUBLIC_IS_PRIVACY_URL: 'https://privacy.is.test',
  EXPO_PUBLIC_MT_WEB_URL: 'https://mt.test',
  EXPO_PUBLIC_CZ_FACEBOOK_URL: 'https://fb.test/cz',
  EXPO_PUBLIC_MT_SUPPORT_EMAIL: 'help@mt.test',
  EXPO_PUBLIC_ANDROID_APP_ID: 'test.varnok',
  EXPO_PUBLIC_IOS_APP_ID: '111',
};

/**
 * The Czech subject holds `&` and `?` on purpose: both have a meaning in a `mailto:` address and
 * must arrive encoded.
 */
const subjects: Record<string, string> = {
  en: 'Question about the Varnok app',
  is: 'Spurning um Varnok-appið',
  cs: 'Dotaz k aplikaci Varnok & spol?',
};

let saved: Settings;
const opened: string[] = [];
let sink: MemoryCrashLogSink;
let failOpening: (url: string) => boolean;

beforeAll(() => {
  // `replaceSettings` hands back the settings it replaces, which `afterAll` needs to restore them.
  saved = replaceSettings(readSettings(env));
  configureInternationalApp('prod');
  // A language without a subject of its own gets the English one.
  LocaleUtils.loader = { load: async (code) => ({ support_email_varnok: subjects[code] ?? subjects.en }) };
});

afterAll(() => {
  replaceSettings(saved);
  AppConfig.reset();
  Localization.reset();
  RegionService.reset();
});

beforeEach(() => {
  // Emptied in place, because the array is a constant that the opener below also writes to.
  opened.length = 0;
  failOpening = () => false;
  sink = new MemoryCrashLogSink();
  Logger.instance.configure({ productBuild: false, sink, devOutput: () => {} });
  Launcher.instance.opener = () => ({
    open: async (url) => {
      // Throws before recording, so `opened` lists only the addresses that did open.
      if (failOpening(url)) throw new Error('no app for this address');
      opened.push(url);
    },
  });
});

/**
 * Factories rather than instances, so each selection starts with a new region object.
 */
const regions = { Czech: () => new Czech(), Faroe: () => new Faroe(), Iceland: () => new Iceland(), Malta: () => new Malta() };

/**
 * Drops the previous region before setting the new one, then waits for the locale, so that a test
 * may switch language halfway through.
 */
async function select(region: Czech | Faroe | Iceland | Malta, locale: Locales): Promise<void> {
  RegionService.reset();
  RegionService.changeRegion(region);
  await Localization.init(locale);
}

describe('Launcher pages', () => {
  it.each([
    ['Czech', Locales.CS, 'openTerms', 'https://cz.test/obchodni-podminky?lang=cs'],
    ['Czech', Locales.EN, 'openPrivacy', 'https://cz.test/zasady-ochrany-soukromi?lang=en'],
    ['Czech', Locales.UK, 'openDataProcessing', 'https://cz.test/podminky-zpracovani-osobnich-udaju?lang=uk'],
    ['Czech', Locales.CS, 'openHelp', 'https://cz.test/faq?lang=cs'],
    ['Czech', Locales.CS, 'openFacebook', 'https://fb.test/cz'],
    ['Iceland', Locales.IS, 'openTerms', 'https://privacy.is.test/skilmalar?lang=is'],
    ['Iceland', Locales.EN, 'openPrivacy', 'https://privacy.is.test/personuverndarstefna?lang=en'],
    // The Icelandic help address already has a query: the language joins it.
    ['Iceland', Locales.IS, 'openHelp', 'https://help.is.test/?src=app&lang=is'],
    ['Faroe', Locales.FO, 'openHelp', 'https://help.fo.test/?lang=fo'],
    ['Faroe', Locales.FO, 'openTerms', 'https://fo.test/terms-and-conditions?lang=fo'],
    ['Malta', Locales.EN, 'openHelp', 'https://mt.test/faq?lang=en'],
    ['Malta', Locales.PL, 'openDataProcessing', 'https://mt.test/data-processing-terms?lang=pl'],
  ] as const)('%s with %s: %s opens %s', async (name, locale, operation, expected) => {
    await select(regions[name](), locale);
    await Launcher.instance[operation]();
    // Compares the whole list, so a second opening would fail the case as well.
    expect(opened).toEqual([expected]);
  });

  it('fails with "Could not launch" when the platform cannot open the page', async () => {
    await select(new Iceland(), Locales.IS);
    failOpening = () => true;
    // The value of `lang` is masked even here: the error text carries the described link, not the
    // address that was tried.
    await expect(Launcher.instance.openTerms()).rejects.toThrow('Could not launch https://privacy.is.test/skilmalar?lang=***');
  });

  it('needs a current region', async () => {
    RegionService.reset();
    // The missing region must surface as a rejected promise, not as a synchronous throw, for
    // `rejects` to see it.
    await expect(Launcher.instance.openHelp()).rejects.toThrow('no region');
  });
});

describe('Launcher.mailUs', () => {
  it('writes to the support address with the encoded subject of the app language', async () => {
    await select(new Malta(), Locales.CS);
    await Launcher.instance.mailUs();
    // Spaces become `%20`, `&` becomes `%26` and `?` becomes `%3F`. A bare `&` would end the
    // subject and start another mail header field.
    expect(opened).toEqual(['mailto:help@mt.test?subject=Dotaz%20k%20aplikaci%20Varnok%20%26%20spol%3F']);
    await select(new Malta(), Locales.IS);
    await Launcher.instance.mailUs();
    // The second mail is at index 1, since `opened` is emptied between tests and not within one.
    expect(decodeURIComponent(opened[1]!.split('subject=')[1]!)).toBe('Spurning um Varnok-appið');
  });

  it('fails with its own text when no mail program opens', async () => {
    await select(new Malta(), Locales.EN);
    failOpening = () => true;
    await expect(Launcher.instance.mailUs()).rejects.toThrow(/^!!!!!!!! Could not launch mailto:/);
  });
});

describe('Launcher.openStore', () => {
  it.each([
    ['ios', 'itms-apps://apps.apple.com/app/id111?action=write-review'],
    ['android', 'market://details?id=test.varnok'],
    ['web-ios', 'https://apps.apple.com/app/id111?action=write-review'],
    ['web-android', 'https://play.google.com/store/apps/details?id=test.varnok'],
  ] as const)('on %s opens %s', async (platform, expected) => {
    await select(new Czech(), Locales.EN);
    // Fixes the platform by hand: the two app platforms get a store scheme, and the two web ones
    // the https page of the same store.
    Launcher.instance.storePlatform = () => platform;
    await Launcher.instance.openStore();
    expect(opened).toEqual([expected]);
  });

  it('falls back to the store web page and only logs when nothing opens', async () => {
    await select(new Czech(), Locales.EN);
    Launcher.instance.storePlatform = () => 'android';
    // Only the store scheme fails, which leaves the web page as the second try.
    failOpening = (url) => url.startsWith('market:');
    await Launcher.instance.openStore();
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=test.varnok']);

    failOpening = () => true;
    // With both tries failing the promise still resolves, so a caller needs no handler of its own.
    await expect(Launcher.instance.openStore()).resolves.toBeUndefined();
    // The sink covers the whole test, so a single line also shows that the successful fallback
    // above logged nothing.
    expect(sink.lines).toEqual(['Logger: opening the store page failed: Error: no app for this address']);
  });
});

describe('Launcher.simpleLaunch', () => {
  it.each([
    'https://example.test/jobs/1?ref=x',
    'http://example.test',
    'mailto:anna@example.test',
    'tel:+3545551234',
    ' HTTPS://example.test/a',
  ])('opens %s', async (url) => {
    await Launcher.instance.simpleLaunch(url);
    expect(opened).toEqual([url.trim()]);
  });

  it.each([
    ['javascript:alert(document.cookie)', 'javascript:***'],
    ['sms:+3545551234', 'sms:***'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent://scan/#***'],
    ['file:///data/user/0/app/token.txt', 'file:///data/user/0/app/token.txt'],
    ['/jobs/anna@example.test', '***'],
    ['', '***'],
  ])('refuses %s and logs it as %s', async (url, logged) => {
    // The error and the log line share one masked form. An address with `//` keeps its path and
    // loses its fragment, one without keeps only its scheme, and text without a scheme is masked
    // entirely.
    await expect(Launcher.instance.simpleLaunch(url)).rejects.toThrow(`Could not launch ${logged}`);
    // The refusal comes before the opener is asked, which would have accepted any address here.
    expect(opened).toEqual([]);
    expect(sink.lines).toEqual([`Logger: refused to open the link ${logged}`]);
  });

  it('keeps the personal parts of a refused address out of the log', async () => {
    await expect(Launcher.instance._launch('myapp://verify?email=anna@example.test&code=1234')).rejects.toThrow();
    // Neither the mail address nor the code, both query values, may appear in any logged line.
    expect(sink.lines.join('\n')).not.toMatch(/anna|1234/);
  });
});

describe('withLanguage', () => {
  it.each([
    ['https://h.test/terms', 'https://h.test/terms?lang=is'],
    ['https://h.test/terms?', 'https://h.test/terms?lang=is'],
    ['https://h.test/terms?a=1', 'https://h.test/terms?a=1&lang=is'],
    ['https://h.test/terms?lang=en&a=1', 'https://h.test/terms?lang=is&a=1'],
    ['https://h.test/terms#top', 'https://h.test/terms?lang=is#top'],
  ])('%s', (address, expected) => {
    // An existing `lang` is replaced where it stands, a bare `?` gets no second one, and the query
    // goes before the fragment, because anything after `#` is not sent to the server.
    expect(withLanguage(address, 'is')).toBe(expected);
  });
});

describe('describeLink', () => {
  it('masks what follows the scheme of an address without "//"', () => {
    expect(describeLink('tel:+3545551234')).toBe('tel:***');
    // Parameter names stay readable and only their values are masked, so a log still shows which
    // kind of link it was.
    expect(describeLink('https://h.test/a?x=1')).toBe('https://h.test/a?x=***');
  });
});
