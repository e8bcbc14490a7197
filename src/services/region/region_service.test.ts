/*
 * Tests how the current region is chosen, kept and passed on to the network client, and what
 * differs from region to region. RegionService, AppConfig and the logger hold state shared by the
 * whole file, so `beforeEach` resets them and starts each test in the international edition with
 * no current region. Most client tests use a recording fake; one puts the real default client
 * back. The last block drives RegionService from a small hand-made store.
 */
import { AppConfig, AppInstance, AppRegionType, type AppRegion } from '@/config/app_config';
import { AppConfigUtils } from '@/config/app_config_utils';
import { configureInternationalApp } from '@/config/international';
import { Czech } from '@/config/regions/czech';
import { Faroe } from '@/config/regions/faroe';
import { Iceland } from '@/config/regions/iceland';
import { Malta } from '@/config/regions/malta';
import { Localization } from '@/locales/localization';
import { LocaleUtils } from '@/locales/locale_utils';
import { Locales } from '@/locales/locales';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { VarnokClient } from '@/services/networking/varnok_client';
import { RegionService, type RegionClient } from './region_service';
import { RegionalDifference } from './regional_difference';

/**
 * Records configurations in call order and headers by name, so a header added twice keeps its last
 * value. With `failOnConfigure` set, it rejects before recording anything.
 */
class FakeClient implements RegionClient {
  configurations: Parameters<RegionClient['configure']>[0][] = [];
  headers = new Map<string, string>();
  failOnConfigure = false;

  async configure(configuration: Parameters<RegionClient['configure']>[0]): Promise<void> {
    if (this.failOnConfigure) throw new Error('no connection');
    this.configurations.push(configuration);
  }

  addHeader(name: string, value: string): void {
    this.headers.set(name, value);
  }
}

/**
 * Saved while the module loads, before `beforeEach` first swaps the client, so that a later test
 * can restore the real one.
 */
const defaultClient = RegionService.client;
const sink = new MemoryCrashLogSink();
const devLines: string[] = [];
let client: FakeClient;

beforeAll(() => {
  Logger.instance.configure({ productBuild: false, sink, devOutput: (line) => devLines.push(line) });
  // Every locale loads an empty set of texts, so `Localization.init` needs no translation files
  // here.
  LocaleUtils.loader = { load: async () => ({}) };
});

beforeEach(() => {
  // The reset has to come first: it also clears the edition that `configureInternationalApp` sets.
  AppConfig.reset();
  configureInternationalApp('prod');
  RegionService.reset();
  client = new FakeClient();
  RegionService.client = () => client;
  sink.clear();
  // Emptied in place, because the logger was configured once and its callback keeps writing to
  // this same array.
  devLines.length = 0;
});

/**
 * The smallest store that `setRegionIfNeeded` needs: it is only asked for its state.
 */
const storeWith = (regionType?: AppRegionType) => ({ getState: () => ({ regionType }) });

describe('RegionService', () => {
  it('restores the stored region type and configures the client for it', async () => {
    await Localization.init(Locales.FO);
    const region = await RegionService.setRegionIfNeeded(storeWith(AppRegionType.Faroe));
    // `toBe` demands the configured object itself, not an equal copy: the stored type selects an
    // entry of `AppConfig.regions`.
    expect(region).toBe(AppConfig.regions[2]);
    expect(RegionService.region).toBe(region);

    const onInvalid = jest.fn();
    await RegionService.configureClient(onInvalid, region!, { refreshToken: 'r-1' });
    // Faroe has no courses, so the courses address is undefined. The callback must arrive as the
    // same function, which the equality check compares by identity.
    expect(client.configurations).toEqual([
      { baseUrl: region!.baseUrl(), coursesBaseUrl: undefined, refreshToken: 'r-1', onInvalidRefreshToken: onInvalid },
    ]);
    // The two `fo` values have different meanings: `accept-language` carries a language,
    // `varnok-app-region` the region. The exact comparison also rules out further headers.
    expect(Object.fromEntries(client.headers)).toEqual({
      'accept-language': 'fo',
      'varnok-app-region': 'fo',
      'varnok-app-instance': 'international',
    });
    expect(devLines).toContain('Region: fo');
  });

  it('passes an empty refresh token and the courses address when the region has courses', async () => {
    // Iceland has courses, and the options argument is left out, so the refresh token falls back
    // to an empty string instead of undefined.
    const region = new Iceland();
    await RegionService.configureClient(() => {}, region);
    expect(client.configurations[0]).toMatchObject({ refreshToken: '', coursesBaseUrl: region.coursesUrl() });
  });

  it.each([
    ['no stored region type', undefined],
    ['a type no configured region has', AppRegionType.Malta],
  ])('gives nothing for %s and keeps the current region', async (_name, type) => {
    // Only Czech is configured, so the stored Malta matches nothing. The current Faroe is not in
    // the list either, which shows that a failed lookup leaves it in place.
    AppConfig.regions = [new Czech()];
    const current = RegionService.changeRegion(new Faroe());
    expect(await RegionService.setRegionIfNeeded(storeWith(type))).toBeUndefined();
    expect(RegionService.region).toBe(current);
  });

  it('leaves the region alone outside the international edition', async () => {
    // The edition is changed after the international setup. The stored Faroe is then ignored, and
    // the call returns the current region rather than undefined.
    AppConfig.instance = AppInstance.iceland;
    const current = RegionService.changeRegion(new Iceland());
    expect(await RegionService.setRegionIfNeeded(storeWith(AppRegionType.Faroe))).toBe(current);
  });

  it('keeps the first object of a region type and replaces it for another type', () => {
    const first = new Czech();
    expect(RegionService.changeRegion(first)).toBe(first);
    // A second Czech object is discarded in favour of the first. Callers must therefore go on with
    // the returned region, not with the one they passed in.
    expect(RegionService.changeRegion(new Czech())).toBe(first);
    const malta = new Malta();
    expect(RegionService.changeRegion(malta)).toBe(malta);
  });

  it("configures the app's own client by default", async () => {
    // Undoes the swap made in `beforeEach`, so the values land in the shared
    // `VarnokClient.instance`, where they are read back below.
    RegionService.client = defaultClient;
    const region = new Malta();
    await RegionService.configureClient(() => {}, region, { refreshToken: 'r-2' });
    const varnok = VarnokClient.instance;
    expect(varnok.baseUrl).toBe(region.baseUrl());
    expect(varnok.coursesBaseUrl).toBe(region.coursesUrl());
    expect(varnok.oAuthDelegate.refreshToken).toBe('r-2');
    expect(varnok.api.headers).toMatchObject({ 'varnok-app-region': 'mt', 'varnok-app-instance': 'international' });
  });

  it('logs a failed configuration and skips the headers instead of failing', async () => {
    client.failOnConfigure = true;
    await expect(RegionService.configureClient(() => {}, new Czech())).resolves.toBeUndefined();
    // Headers are added only after `configure` succeeds. A rejection leaves none behind, goes to
    // the crash log and still lets the returned promise resolve.
    expect(client.headers.size).toBe(0);
    expect(sink.lines).toEqual(['Logger: Error: no connection']);
  });
});

describe('AppConfigUtils', () => {
  it.each([
    ['Czech', new Czech(), 'cs'],
    ['Faroe', new Faroe(), 'fo'],
    ['Iceland', new Iceland(), 'is'],
    ['Malta', new Malta(), 'mt'],
  ])('region header of %s is %s', (_name, region, header) => {
    // The header is not always the language one might expect from the country: Czech gives `cs`,
    // while its picture further down is named with `cz`.
    expect(AppConfigUtils.regionHeader(region)).toBe(header);
  });

  it('names the instance, and refuses before it is set', () => {
    expect(AppConfigUtils.instanceHeader()).toBe('international');
    AppConfig.instance = AppInstance.iceland;
    expect(AppConfigUtils.instanceHeader()).toBe('iceland');
    // After the reset there is no edition, and the header function throws instead of sending an
    // empty name.
    AppConfig.reset();
    expect(() => AppConfigUtils.instanceHeader()).toThrow('AppConfig.instance has not been set');
  });
});

describe('RegionalDifference', () => {
  // The keys of each expected record match the object built in the test below. A newly checked
  // difference needs its key in all four records and in that object, or `toEqual` fails.
  const cases: [string, AppRegion, Record<string, unknown>][] = [
    [
      'Czech',
      new Czech(),
      {
        courses: false,
        skills: false,
        verification: false,
        verifyPhone: false,
        profileIcon: false,
        split: true,
        image: 'assets/images/varnok_cz.png',
        watch5: 1,
        czkCompact: '',
        czk: 'CZK',
        isk: 'ISK',
      },
    ],
    [
      'Faroe',
      new Faroe(),
      {
        courses: false,
        skills: true,
        verification: false,
        verifyPhone: false,
        profileIcon: false,
        split: false,
        image: 'assets/images/varnok_fo.png',
        watch5: 5,
        czkCompact: 'CZK',
        czk: 'CZK',
        isk: 'ISK',
      },
    ],
    [
      'Iceland',
      new Iceland(),
      {
        courses: true,
        skills: true,
        verification: true,
        verifyPhone: false,
        profileIcon: true,
        split: false,
        image: 'assets/images/varnok_is.png',
        watch5: 5,
        czkCompact: 'CZK',
        czk: 'CZK',
        isk: 'kr.',
      },
    ],
    [
      'Malta',
      new Malta(),
      {
        courses: true,
        skills: false,
        verification: false,
        verifyPhone: true,
        profileIcon: false,
        split: false,
        image: 'assets/images/varnok_en.png',
        watch5: 1,
        czkCompact: 'CZK',
        czk: 'CZK',
        isk: 'ISK',
      },
    ],
  ];

  // Five unread watches stay 5 for Faroe and Iceland but become 1 for Czech and Malta. With the
  // compact flag set, Czech leaves out its own CZK and Iceland writes ISK as `kr.`; the other
  // combinations return the code unchanged.
  it.each(cases)('%s', (_name, region, expected) => {
    RegionService.changeRegion(region);
    expect({
      courses: RegionalDifference.allowsCourses(),
      skills: RegionalDifference.allowsSkills(),
      verification: RegionalDifference.allowsProfileVerification(),
      verifyPhone: RegionalDifference.verifyPhoneNumber,
      profileIcon: RegionalDifference.showProfileIconInJobCard(),
      split: RegionalDifference.splitUpLoginButtons(),
      image: RegionalDifference.regionImage(),
      watch5: RegionalDifference.unreadWatchCount(5),
      czkCompact: RegionalDifference.regionalCurrency('CZK', true),
      czk: RegionalDifference.regionalCurrency('CZK', false),
      isk: RegionalDifference.regionalCurrency('ISK', true),
    }).toEqual(expected);
    // Zero stays 0 in every region, so the ones that reduce 5 to 1 still tell none from some.
    expect(RegionalDifference.unreadWatchCount(0)).toBe(0);
  });

  // `beforeEach` has cleared the region. `verifyPhoneNumber` then answers false, so it can be read
  // before the user has chosen, whereas the two other calls throw.
  it('answers the phone question before a region is chosen, but not the others', () => {
    expect(RegionalDifference.verifyPhoneNumber).toBe(false);
    expect(() => RegionalDifference.allowsCourses()).toThrow();
    expect(() => RegionalDifference.regionImage()).toThrow();
  });

  it('consults the device language only in the international edition', () => {
    expect(RegionalDifference.checkDeviceLocaleOnEmptyLocale()).toBe(true);
    // Only the edition changes between the two checks; no region is needed for this answer.
    AppConfig.instance = AppInstance.iceland;
    expect(RegionalDifference.checkDeviceLocaleOnEmptyLocale()).toBe(false);
  });
});

describe('RegionService.follow', () => {
  it('keeps the current region in step with the region type in the store', () => {
    let state: { regionType?: AppRegionType | null } = { regionType: AppRegionType.Iceland };
    const listeners: (() => void)[] = [];
    // `subscribe` uses the comma operator to store the listener and return an unsubscribe function
    // that does nothing.
    const store = { getState: () => state, subscribe: (listener: () => void) => (listeners.push(listener), () => undefined) };
    // The state is replaced before the listeners run, because they get no argument and have to
    // read the new type through `getState`.
    const change = (regionType: AppRegionType | null) => {
      state = { regionType };
      for (const listener of listeners) listener();
    };
    RegionService.follow(store);
    change(AppRegionType.Malta);
    expect(RegionService.region?.regionType).toBe(AppRegionType.Malta);
    const malta = RegionService.region;
    change(AppRegionType.Malta);
    // A notification that repeats the current type must not create a new region: the object stays
    // the same.
    expect(RegionService.region).toBe(malta);
    change(null);
    // A null type clears the region here, whereas `setRegionIfNeeded` keeps the current one when
    // no type is stored.
    expect(RegionService.region).toBeUndefined();
  });
});
