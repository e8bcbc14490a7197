/*
 * Checks DateHelper's age texts, plain-date texts and localized formatting. The translations are
 * replaced by words equal to their own keys, so an expected text such as "2 day_few" proves both
 * the count and the plural form. English is loaded before each test, and a test for another
 * language must load it before calling DateHelper, which reads the selected locale at the time of
 * the call.
 */
import { AppConfig } from '@/config/app_config';
import { configureInternationalApp } from '@/config/international';
import { LocaleUtils } from '@/locales/locale_utils';
import { Localization } from '@/locales/localization';
import { Locales } from '@/locales/locales';
import { DateHelper } from './date_helper';

// Each unit word names its key, so the tests see which form was taken.
const unitWords: Record<string, string> = {};
for (const unit of ['minute', 'hour', 'day', 'week', 'month', 'year']) {
  for (const form of ['one', 'two', 'few', 'many', 'short']) unitWords[`${unit}_${form}`] = `${unit}_${form}`;
}

beforeEach(async () => {
  AppConfig.reset();
  configureInternationalApp('prod');
  // The loader ignores the locale, so languages differ only in the plural form they pick, not in
  // the unit words.
  LocaleUtils.loader = { load: async () => unitWords };
  await Localization.init(Locales.EN);
});

/**
 * Months count from 0, so this is noon on 15 June, local time. Passing it to fromNow keeps the
 * ages independent of the clock.
 */
const now = new Date(2024, 5, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * A negative duration gives a date after now.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);

describe('fromNow', () => {
  // The rows sit on both sides of each unit's limit, and counts are cut, not rounded: 30 days is
  // trunc(30 / 7) = 4 weeks, 364 days is trunc(364 / 30) = 12 months, and 365 days starts the
  // years.
  it.each([
    ['59 seconds', 59 * SECOND, '1 minute_one'],
    ['5 seconds in the future', -5 * SECOND, '1 minute_one'],
    ['60 seconds', 60 * SECOND, '1 minute_one'],
    ['59 minutes 59 seconds', 59 * MINUTE + 59 * SECOND, '59 minute_many'],
    ['60 minutes', 60 * MINUTE, '1 hour_one'],
    ['23 hours 59 minutes', 23 * HOUR + 59 * MINUTE, '23 hour_many'],
    ['24 hours', DAY, '1 day_one'],
    ['6 days 23 hours', 6 * DAY + 23 * HOUR, '6 day_many'],
    ['7 days', 7 * DAY, '1 week_one'],
    ['30 days', 30 * DAY, '4 week_many'],
    ['31 days', 31 * DAY, '1 month_one'],
    ['355 days', 355 * DAY, '11 month_many'],
    ['364 days', 364 * DAY, '12 month_many'],
    ['365 days', 365 * DAY, '1 year_one'],
    ['729 days', 729 * DAY, '1 year_one'],
    ['730 days', 730 * DAY, '2 year_many'],
  ])('%s ago reads %s', (_name, duration, text) => {
    expect(DateHelper.fromNow(ago(duration), false, now)).toBe(text);
  });

  // The same count takes different forms: 2 is "two" in Czech, "few" in Polish and "many" in
  // Icelandic. Icelandic 21 takes "one" but 11 does not, so the last digit alone does not decide.
  it.each([
    [Locales.CS, 2 * DAY, '2 day_two'],
    [Locales.CS, 4 * DAY, '4 day_few'],
    [Locales.CS, 5 * DAY, '5 day_many'],
    [Locales.PL, 2 * DAY, '2 day_few'],
    [Locales.PL, 5 * DAY, '5 day_many'],
    [Locales.PL, 22 * MINUTE, '22 minute_few'],
    [Locales.UK, 21 * MINUTE, '21 minute_one'],
    [Locales.UK, 3 * HOUR, '3 hour_few'],
    [Locales.IS, 2 * DAY, '2 day_many'],
    [Locales.IS, 21 * HOUR, '21 hour_one'],
    [Locales.IS, 11 * HOUR, '11 hour_many'],
  ])('in %s, %p ms reads %s', async (locale, duration, text) => {
    await Localization.load(locale);
    expect(DateHelper.fromNow(ago(duration), false, now)).toBe(text);
  });

  it('uses the short unit whatever the language', async () => {
    await Localization.load(Locales.CS);
    // 21 days is 3 weeks; the short form skips the plural choice, which would otherwise give "few"
    // in Czech.
    expect(DateHelper.fromNow(ago(21 * DAY), true, now)).toBe('3 week_short');
  });

  it('is empty without a date', () => {
    expect(DateHelper.fromNow(undefined)).toBe('');
  });
});

describe('plain dates', () => {
  // The late hour shows that local date parts are used; converting to UTC could move 23:30 to the
  // next day.
  it.each([
    [new Date(2021, 2, 5, 23, 30), '2021-03-05'],
    [new Date(2021, 11, 25), '2021-12-25'],
  ])('serializes %p as %s', (date, text) => {
    expect(DateHelper.serializeDate(date)).toBe(text);
  });

  it('serializes nothing as nothing', () => {
    expect(DateHelper.serializeDate(undefined)).toBeUndefined();
  });

  // Single digits are accepted, and the fourth part is never read.
  it.each([
    ['2021-03-05', new Date(2021, 2, 5)],
    ['2021-3-5-extra', new Date(2021, 2, 5)],
  ])('reads %s as local midnight', (text, date) => {
    expect(DateHelper.deserializeDate(text)).toEqual(date);
  });

  it('keeps years below 100 as they are', () => {
    expect(DateHelper.deserializeDate('0050-01-02').getFullYear()).toBe(50);
  });

  // The three texts fail at different parts: a missing day, a day with a letter, and a year that
  // is not a number.
  it.each(['2021-03', '2021-03-x5', 'March'])('rejects %s', (text) => {
    expect(() => DateHelper.deserializeDate(text)).toThrow(RangeError);
  });
});

describe('formatting', () => {
  const date = new Date(2021, 2, 5, 14, 7);

  it.each([
    [Locales.EN, 'd. MMMM yyyy', '5. March 2021'],
    [Locales.EN, 'HH:mm', '14:07'],
    [Locales.CS, 'd. MMMM y', '5. března 2021'],
    [Locales.FO, 'd. MMMM y', '5. marts 2021'],
    [Locales.IS, 'MMMM y', 'mars 2021'],
  ])('%s with %s', async (locale, pattern, text) => {
    await Localization.load(locale);
    expect(DateHelper.formatDate(date, pattern)).toBe(text);
  });

  it('writes the abbreviated month and the full year', async () => {
    // Relies on the English locale loaded before each test.
    expect(DateHelper.formatDateMMMyyFromString('2021-03-05')).toBe('Mar 2021');
    await Localization.load(Locales.FO);
    expect(DateHelper.formatDateMMMyy(date)).toBe('mar. 2021');
  });
});
