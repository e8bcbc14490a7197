/*
 * Checks the static configuration: reads before start-up throw, the international set-up fills the
 * fields, and region types are looked up by exact name.
 */
import { ArgumentError } from '@/model/kit/errors';
import { Locales } from '@/locales/locales';
import { AppConfig, AppRegionType } from './app_config';
import { configureInternationalApp } from './international';

// Static fields outlive a test; without the reset, values set by one would be visible to the next.
afterEach(() => AppConfig.reset());

it.each(['instance', 'flavor', 'availableLocales', 'defaultLocale'] as const)('refuses to read %s before start-up has set it', (field) => {
  expect(() => AppConfig[field]).toThrow(`AppConfig.${field} has not been set`);
});

it('fills the international edition in the order the pickers show', () => {
  configureInternationalApp('dev');
  expect(AppConfig.instance).toBe('international');
  expect(AppConfig.flavor).toBe('dev');
  // Display order, which differs from the order in which the type declares its names.
  expect(AppConfig.regions.map((region) => region.regionType)).toEqual(['CzechAndSlovakia', 'Malta', 'Faroe', 'Iceland']);
  expect(AppConfig.availableLocales).toEqual([Locales.EN, Locales.CS, Locales.FO, Locales.UK, Locales.IS]);
  expect(AppConfig.defaultLocale).toBe(Locales.EN);
  expect(AppConfig.backupLocale).toBe(Locales.EN);
});

it('reads region types by exact name only', () => {
  expect(AppRegionType.valueOf('Faroe')).toBe(AppRegionType.Faroe);
  // Part of CzechAndSlovakia, but not a name in itself.
  expect(() => AppRegionType.valueOf('Slovakia')).toThrow(ArgumentError);
  expect(() => AppRegionType.valueOf('faroe')).toThrow('faroe');
});
