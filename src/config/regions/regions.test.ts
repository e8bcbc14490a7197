/*
 * Pins down what the four market configurations answer and how the settings reader treats its
 * input. Made-up settings replace the previous ones for the whole run and are put back at the end;
 * the flavour is set through the shared static configuration before addresses or links are
 * compared. One set of region objects serves the region tables, which works because a region holds
 * no state and looks up flavour and settings on each call.
 */
import { AppConfig, AppFlavor, AppLogin, AppRegionType, type AppRegion } from '@/config/app_config';
import { readSettings, replaceSettings, type Settings } from '@/config/settings';
import { Czech } from './czech';
import { Faroe } from './faroe';
import { Iceland } from './iceland';
import { Malta } from './malta';

/**
 * The API hosts are all distinct, so a region that reads its neighbour's setting fails the
 * comparison. The slashes matter: the sandbox and Icelandic help addresses end in one here and are
 * expected without it, while the Faroese help address has none and is expected with it.
 */
const env = {
  EXPO_PUBLIC_SANDBOX_URL: 'http://localhost:9999/',
  EXPO_PUBLIC_CZ_API_HOST: 'https://api.cz.test',
  EXPO_PUBLIC_FO_API_HOST: 'https://api.fo.test',
  EXPO_PUBLIC_IS_API_HOST: 'https://api.is.test',
  EXPO_PUBLIC_IS_STAGING_API_HOST: 'https://staging-api.is.test',
  EXPO_PUBLIC_MT_API_HOST: 'https://api.mt.test',
  EXPO_PUBLIC_IS_COURSES_HOST: 'https://courses.is.test',
  EXPO_PUBLIC_MT_COURSES_HOST: 'https://courses.mt.test',
  EXPO_PUBLIC_CZ_WEB_URL: 'https://cz.test',
  EXPO_PUBLIC_FO_WEB_URL: 'https://fo.test',
  EXPO_PUBLIC_FO_STAGING_WEB_URL: 'https://staging.fo.test',
  EXPO_PUBLIC_FO_HELP_URL: 'https://help.fo.test',
  EXPO_PUBLIC_IS_WEB_URL: 'https://is.test',
  EXPO_PUBLIC_IS_HELP_URL: 'https://help.is.test/',
  EXPO_PUBLIC_IS_PRIVACY_URL: 'https://privacy.is.test',
  EXPO_PUBLIC_MT_WEB_URL: 'https://mt.test',
  EXPO_PUBLIC_MT_STAGING_WEB_URL: 'https://staging.mt.test',
  EXPO_PUBLIC_CZ_FACEBOOK_URL: 'https://fb.test/cz',
  EXPO_PUBLIC_FO_FACEBOOK_URL: 'https://fb.test/fo',
  EXPO_PUBLIC_MT_FACEBOOK_URL: 'https://fb.test/mt',
  EXPO_PUBLIC_CZ_SUPPORT_EMAIL: 'help@cz.test',
  EXPO_PUBLIC_FO_SUPPORT_EMAIL: 'help@fo.test',
  EXPO_PUBLIC_IS_SUPPORT_EMAIL: 'help@is.test',
  EXPO_PUBLIC_MT_SUPPORT_EMAIL: 'help@mt.test',
  EXPO_PUBLIC_ANDROID_APP_ID: 'test.varnok',
  EXPO_PUBLIC_IS_ANDROID_APP_ID: 'test.varnok.is',
  EXPO_PUBLIC_IOS_APP_ID: '111',
  EXPO_PUBLIC_IS_IOS_APP_ID: '222',
};

let saved: Settings;
beforeAll(() => {
  // Keeps the displaced settings for afterAll. The region objects below are created earlier, while
  // the file loads, yet still see these values, since they read the settings when asked.
  saved = replaceSettings(readSettings(env));
});
afterAll(() => {
  replaceSettings(saved);
  // Clears the flavour left behind by the last test that set it.
  AppConfig.reset();
});

function withFlavor(flavor: AppFlavor): void {
  AppConfig.flavor = flavor;
}

/**
 * The first element is the key by which the tables look a region up; a name missing here makes the
 * lookup fail on undefined.
 */
const regions: [string, AppRegion][] = [
  ['Czech', new Czech()],
  ['Faroe', new Faroe()],
  ['Iceland', new Iceland()],
  ['Malta', new Malta()],
];

describe('region switches', () => {
  beforeEach(() => withFlavor('prod'));

  // Columns follow the parameter list below. Czech shows why flag and device region are separate
  // columns, CS against CZ, and Malta why the content language is another, EN against MT.
  it.each([
    ['Czech', AppRegionType.CzechAndSlovakia, 'CS', 'CS', 'CZ', ',-', 'cs', 'czech', 10, false],
    ['Faroe', AppRegionType.Faroe, 'FO', 'FO', 'FO', ' kr.', 'fo', 'faroe', 9, true],
    ['Iceland', AppRegionType.Iceland, 'IS', 'IS', 'IS', ' kr.', 'is', 'iceland', 10, false],
    ['Malta', AppRegionType.Malta, 'EN', 'MT', 'MT', '€', 'mt', 'malta', 10, true],
  ] as const)('%s', (name, type, content, flag, systemRegion, suffix, countryCode, countryType, ssnLength, needsPhone) => {
    const region = regions.find(([n]) => n === name)![1];
    expect(region.regionType).toBe(type);
    expect(region.contentLocale).toBe(content);
    expect(region.defaultFlag).toBe(flag);
    expect(region.systemRegion).toBe(systemRegion);
    expect(region.currencySuffix).toBe(suffix);
    // Compares the complete list, so a second country added to a region fails here.
    expect(region.countries.map((c) => [c.code, c.type])).toEqual([[countryCode, countryType]]);
    expect(region.ssnLength).toBe(ssnLength);
    expect(region.applyNeedsVerifiedPhone).toBe(needsPhone);
    expect(region.allowsMachineTranslation).toBe(true);
  });

  // Order counts, as toEqual compares arrays position by position.
  it.each([
    ['Czech', [AppLogin.email, AppLogin.sms, AppLogin.apple, AppLogin.facebook, AppLogin.anonymous]],
    ['Faroe', [AppLogin.email, AppLogin.apple, AppLogin.anonymous]],
    ['Iceland', [AppLogin.email, AppLogin.sms, AppLogin.apple, AppLogin.facebook, AppLogin.anonymous]],
    ['Malta', [AppLogin.email, AppLogin.apple, AppLogin.facebook, AppLogin.anonymous]],
  ])('%s login methods', (name, methods) => {
    expect(regions.find(([n]) => n === name)![1].loginMethods).toEqual(methods);
  });

  it('hands out fresh lists and links on every read', () => {
    const region = new Czech();
    // A shared array would now hold six methods, and the pop below would leave no country; the
    // next reads must still give 5 and 1.
    region.loginMethods.push(AppLogin.apple);
    region.countries.pop();
    expect(region.loginMethods).toHaveLength(5);
    expect(region.countries).toHaveLength(1);
    // Two reads, two objects: toBe compares identity, not content.
    expect(region.appLinks).not.toBe(region.appLinks);
  });
});

describe('server addresses by flavour', () => {
  // Going from prod to test changes a single address, Iceland's user API, which moves to its
  // staging host. The courses addresses stay the same.
  it.each([
    ['Czech', 'prod', 'https://api.cz.test/api', ''],
    ['Czech', 'test', 'https://api.cz.test/api', ''],
    ['Faroe', 'prod', 'https://api.fo.test/api', ''],
    ['Faroe', 'test', 'https://api.fo.test/api', ''],
    ['Iceland', 'prod', 'https://api.is.test/api', 'https://courses.is.test/api/v1/courses-public'],
    ['Iceland', 'test', 'https://staging-api.is.test/api', 'https://courses.is.test/api/v1/courses-public'],
    ['Malta', 'prod', 'https://api.mt.test/api', 'https://courses.mt.test/api/v1/courses-public'],
    ['Malta', 'test', 'https://api.mt.test/api', 'https://courses.mt.test/api/v1/courses-public'],
  ] as const)('%s under %s', (name, flavor, base, courses) => {
    // Must come before the reads, since the address is worked out from the flavour at call time.
    withFlavor(flavor);
    const region = regions.find(([n]) => n === name)![1];
    expect(region.baseUrl()).toBe(base);
    expect(region.coursesUrl()).toBe(courses);
  });

  // Czech and Faroe get no sandboxed courses address, because their method ignores the flavour.
  it.each([
    ['Czech', ''],
    ['Faroe', ''],
    ['Iceland', 'http://localhost:9999/courses-api'],
    ['Malta', 'http://localhost:9999/courses-api'],
  ])('%s under dev talks to the sandbox', (name, courses) => {
    withFlavor('dev');
    const region = regions.find(([n]) => n === name)![1];
    expect(region.baseUrl()).toBe('http://localhost:9999/api');
    expect(region.coursesUrl()).toBe(courses);
  });
});

describe('links', () => {
  it.each([
    [
      'Czech',
      'prod',
      {
        androidAppId: 'test.varnok',
        dataProcessingPath: '/podminky-zpracovani-osobnich-udaju',
        email: 'help@cz.test',
        facebookUrl: 'https://fb.test/cz',
        helpUrl: 'https://cz.test/faq',
        iosAppId: '111',
        privacyPath: '/zasady-ochrany-soukromi',
        legalBaseUrl: 'https://cz.test',
        termsPath: '/obchodni-podminky',
        webUrl: 'https://cz.test',
        jobPath: '/nabidky',
      },
    ],
    [
      'Faroe',
      'prod',
      {
        androidAppId: 'test.varnok',
        dataProcessingPath: '/data-processing-terms',
        email: 'help@fo.test',
        facebookUrl: 'https://fb.test/fo',
        helpUrl: 'https://help.fo.test/',
        iosAppId: '111',
        privacyPath: '/privacy-policy',
        legalBaseUrl: 'https://fo.test',
        termsPath: '/terms-and-conditions',
        webUrl: 'https://fo.test',
        jobPath: '/job',
      },
    ],
    [
      'Iceland',
      'prod',
      {
        androidAppId: 'test.varnok.is',
        dataProcessingPath: '',
        email: 'help@is.test',
        facebookUrl: '',
        helpUrl: 'https://help.is.test',
        iosAppId: '222',
        privacyPath: '/personuverndarstefna',
        legalBaseUrl: 'https://privacy.is.test',
        termsPath: '/skilmalar',
        webUrl: 'https://is.test',
        jobPath: '/starf',
      },
    ],
    [
      'Malta',
      'prod',
      {
        androidAppId: 'test.varnok',
        dataProcessingPath: '/data-processing-terms',
        email: 'help@mt.test',
        facebookUrl: 'https://fb.test/mt',
        helpUrl: 'https://mt.test/faq',
        iosAppId: '111',
        privacyPath: '/privacy-policy',
        legalBaseUrl: 'https://mt.test',
        termsPath: '/terms-and-conditions',
        webUrl: 'https://mt.test',
        jobPath: '/job',
      },
    ],
  ] as const)('%s under %s', (name, flavor, links) => {
    withFlavor(flavor);
    // Compares the whole object, so a link added to a region without a matching entry above fails
    // here.
    expect(regions.find(([n]) => n === name)![1].appLinks).toEqual(links);
  });

  // A row gives the web address, then the help address. Malta's staging site moves both, Faroe's
  // moves the web address and leaves help alone, and Czech, whose links ignore the flavour,
  // matches its prod row.
  it.each([
    ['Faroe', 'https://staging.fo.test', 'https://help.fo.test/'],
    ['Malta', 'https://staging.mt.test', 'https://staging.mt.test/faq'],
    ['Czech', 'https://cz.test', 'https://cz.test/faq'],
  ])('%s outside prod uses its staging site where it has one', (name, webUrl, helpUrl) => {
    withFlavor('test');
    const links = regions.find(([n]) => n === name)![1].appLinks;
    expect(links.webUrl).toBe(webUrl);
    expect(links.helpUrl).toBe(helpUrl);
  });
});

describe('settings', () => {
  it('falls back to placeholders and the product flavour', () => {
    // The word staging is not a flavour and the blank host counts as missing, so both fall back;
    // the sandbox address is absent altogether.
    const settings = readSettings({ EXPO_PUBLIC_APP_FLAVOR: 'staging', EXPO_PUBLIC_CZ_API_HOST: '  ' });
    expect(settings.flavor).toBe('prod');
    expect(settings.sandboxUrl).toBe('http://127.0.0.1:4010');
    expect(settings.hosts.czechApi).toBe('https://api.cz.example.invalid');
  });

  // Surrounding spaces and letter case are ignored, and a missing value reads as prod.
  it.each([
    ['dev', 'dev'],
    [' DEV ', 'dev'],
    ['test', 'test'],
    ['prod', 'prod'],
    [undefined, 'prod'],
  ])('flavour %p reads as %s', (value, flavor) => {
    expect(readSettings({ EXPO_PUBLIC_APP_FLAVOR: value }).flavor).toBe(flavor);
  });

  // Rows hold the two raw settings, then the two expected numbers of seconds. Spaces around 600
  // are trimmed, while zero, a negative number and a word fall back to the defaults of 30 and 180.
  it.each<[string | undefined, string | undefined, number, number]>([
    [undefined, undefined, 30, 180],
    ['45', ' 600 ', 45, 600],
    ['0', '-5', 30, 180],
    ['soon', '', 30, 180],
  ])('request time-outs %p and %p read as %i s and %i s', (request, upload, requestSeconds, uploadSeconds) => {
    const { network } = readSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS: request, EXPO_PUBLIC_UPLOAD_TIMEOUT_SECONDS: upload });
    expect(network).toEqual({ requestTimeoutSeconds: requestSeconds, uploadTimeoutSeconds: uploadSeconds });
  });

  // A missing provider takes the default name; a given one is trimmed.
  it.each<[string | undefined, string]>([
    [undefined, 'zazuzuvuz'],
    [' other ', 'other'],
    ['', ''],
  ])('the discount provider %p reads as %p', (value, provider) => {
    expect(readSettings({ EXPO_PUBLIC_COURSE_DISCOUNT_PROVIDER: value }).courses.discountProvider).toBe(provider);
  });
});
