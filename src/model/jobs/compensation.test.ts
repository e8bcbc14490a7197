/*
 * Checks how salary lines and addresses turn into the text and map positions a user sees, and that
 * salary JSON without a required field is rejected. The salary cases put a region and a language
 * into shared state before asking for a text, because `Compensation` looks both up at the moment
 * of the call. Records are built from plain fields where only the result matters, and read through
 * `deserialize` where the wire form itself counts, such as "NaN" for a number.
 */
import { AppConfig, type AppRegion } from '@/config/app_config';
import { Czech } from '@/config/regions/czech';
import { Faroe } from '@/config/regions/faroe';
import { Iceland } from '@/config/regions/iceland';
import { Malta } from '@/config/regions/malta';
import { Localization } from '@/locales/localization';
import { Locales } from '@/locales/locales';
import { RegionService } from '@/services/region/region_service';
import { DeserializationError } from '@/model/kit';
import { Address } from './address';
import { Compensation } from './compensation';

// Intl puts narrow no-break spaces into some groupings; compare with plain blanks.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

const salary = (currency: string, minAmount?: number, maxAmount?: number) =>
  Compensation.from({ id: 1, description: 'Salary', currency, minAmount, maxAmount });

// Region, language and configuration outlive a single test. Without this reset the region of the
// last salary case would still be set when the test without a region starts, and its first
// expectation would fail.
afterEach(() => {
  RegionService.reset();
  Localization.reset();
  AppConfig.reset();
});

describe('Compensation.salaryDescription', () => {
  // Each end of a range meets the 100,000 threshold by itself, so 95,000 stays in full beside
  // 120K. Equal ends skip the threshold: 150,000 given twice is written in full, while 150,000 as
  // the only amount becomes 150K. Compact form rounds, which is why 99,999 reads 100K there.
  const cases: [string, AppRegion, Locales, Compensation, boolean, string][] = [
    ['a range below the threshold', new Czech(), Locales.EN, salary('CZK', 30000, 45000), false, '30,000 - 45,000 CZK'],
    ['a compact CZK range (no currency text)', new Czech(), Locales.EN, salary('CZK', 30000, 45000), true, '30K - 45K'],
    ['a compact range in another currency', new Czech(), Locales.EN, salary('EUR', 1200, 1500), true, '1.2K - 1.5K EUR'],
    ['a range across the threshold', new Iceland(), Locales.EN, salary('ISK', 95000, 120000), false, '95,000 - 120K kr.'],
    ['a large range', new Iceland(), Locales.IS, salary('ISK', 500000, 650000), false, '500 þ. - 650 þ. kr.'],
    ['equal large amounts, once and in full', new Iceland(), Locales.EN, salary('ISK', 150000, 150000), false, '150,000 kr.'],
    ['equal amounts, compact', new Iceland(), Locales.EN, salary('ISK', 150000, 150000), true, '150K kr.'],
    ['a single large maximum', new Iceland(), Locales.EN, salary('ISK', undefined, 150000), false, '150K kr.'],
    ['a single amount of exactly 100000', new Malta(), Locales.EN, salary('EUR', 100000), false, '100K EUR'],
    ['a single amount just below it', new Malta(), Locales.EN, salary('EUR', 99999), false, '99,999 EUR'],
    ['a single amount just below it, compact', new Malta(), Locales.EN, salary('EUR', 99999), true, '100K EUR'],
    ['Faroese amounts in the Danish pattern', new Faroe(), Locales.FO, salary('DKK', 30000, 40000), false, '30.000 - 40.000 DKK'],
  ];
  it.each(cases)('%s', (_name, region, locale, compensation, wantsCompact, text) => {
    RegionService.changeRegion(region);
    Localization.selectedLocale = locale;
    expect(plain(compensation.salaryDescription({ wantsCompact }))).toBe(text);
  });

  // The empty text is returned before the language or the currency is looked up, so no region has
  // to be set here.
  it.each([false, true])('is empty without amounts (compact %s), whatever the region', (wantsCompact) => {
    expect(salary('CZK').salaryDescription({ wantsCompact })).toBe('');
  });

  it('does not throw before a region or a language is chosen: the currency code stands', () => {
    expect(RegionService.region).toBeUndefined();
    expect(salary('CZK', 30000, 45000).salaryDescription()).toBe('30,000 - 45,000 CZK');
    // A compact amount keeps its currency code while no region is set. Under the Czech region the
    // compact CZK text is empty, and the range then ends without a trailing blank.
    expect(salary('CZK', 30000).salaryDescription({ wantsCompact: true })).toBe('30K CZK');
  });
});

describe('Compensation', () => {
  // Only the period is put in lower case; the type keeps its spelling, and the description stands
  // in when the type is absent.
  it.each([
    ['type and period', { typeDescription: 'Base salary', unitDescription: 'MONTHLY' }, 'Base salary (monthly)'],
    ['the type alone', { typeDescription: 'Base salary' }, 'Base salary'],
    ['neither', {}, 'Salary'],
    ['a period without type', { unitDescription: 'Yearly' }, 'Salary (yearly)'],
  ])('is titled by %s', (_name, fields, title) => {
    expect(Compensation.from({ id: 1, description: 'Salary', currency: 'ISK', ...fields }).title).toBe(title);
  });

  it('writes its required keys first and reads "NaN" amounts', () => {
    const json = { minAmount: 'NaN', typeDescription: 'Base', id: 3, currency: 'ISK', description: 'Salary' };
    const compensation = Compensation.deserialize(json);
    expect(compensation.minAmount).toBeNaN();
    // The input starts with `minAmount`, yet the three required keys come out first and the
    // optional ones follow in the order of their declaration. The keys are compared as a list
    // because `toEqual` on objects ignores their order.
    expect(Object.keys(compensation.serialize())).toEqual(['id', 'description', 'currency', 'minAmount', 'typeDescription']);
  });

  it.each([
    ['id', { description: 'd', currency: 'ISK' }],
    ['description', { id: 1, currency: 'ISK' }],
    ['currency', { id: 1, description: 'd' }],
  ])('is rejected without %s', (field, json) => {
    expect(() => Compensation.deserialize(json)).toThrow(DeserializationError);
    expect(() => Compensation.deserialize(json)).toThrow(`non-nullable field "${field}"`);
  });
});

describe('Address', () => {
  // Latitude is clamped but longitude wraps around: 190 becomes (190 + 180) % 360 - 180 = -170.
  // For -190 the remainder is -10, which is lifted to 350 and gives 170. The upper end is
  // excluded, so 180 and 540 both land on -180.
  it.each([
    ['no coordinates', {}, 0, 0],
    ['a latitude above 90', { lat: 95, lon: 10 }, 90, 10],
    ['a latitude below -90', { lat: -91, lon: 10 }, -90, 10],
    ['longitude 180', { lon: 180 }, 0, -180],
    ['longitude 190', { lon: 190 }, 0, -170],
    ['longitude -190', { lon: -190 }, 0, 170],
    ['longitude -180', { lon: -180 }, 0, -180],
    ['longitude 540', { lon: 540 }, 0, -180],
    ['coordinates that are not numbers', { lat: 'NaN', lon: 'INF' }, 0, 0],
  ])('gives a map position for %s', (_name, json, latitude, longitude) => {
    expect(Address.deserialize(json).latLng).toEqual({ latitude, longitude });
  });

  // The first two cases also carry a `formatted` text that would give "A", so they fail if the
  // order of preference changes.
  it.each([
    ['the part of town first', { subLocality: 'Vesturbær', administrativeAreaLevel2: 'Reykjavík', formatted: 'A, B' }, 'Vesturbær'],
    ['the area second', { administrativeAreaLevel2: 'Reykjavík', formatted: 'A, B' }, 'Reykjavík'],
    ['the text before the first comma', { formatted: 'Laugavegur 1, 101 Reykjavík' }, 'Laugavegur 1'],
    ['the whole text without a comma', { formatted: 'Reykjavík' }, 'Reykjavík'],
    ['nothing', {}, ''],
  ])('names the place by %s', (_name, json, name) => {
    expect(Address.deserialize(json).placeName).toBe(name);
  });

  it('reads an empty object and writes it back empty', () => {
    expect(Address.deserialize({}).toJson()).toBe('{}');
  });
});
