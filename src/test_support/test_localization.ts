import { AppConfig } from '@/config/app_config';
import { configureInternationalApp } from '@/config/international';
import { LocaleUtils } from '@/locales/locale_utils';
import { Localization } from '@/locales/localization';
import { Locales } from '@/locales/locales';

/** Selects English with the given texts as its whole dictionary (for tests of translated texts). */
export async function loadEnglishTexts(texts: Record<string, string>): Promise<void> {
  AppConfig.reset();
  configureInternationalApp('prod');
  Localization.reset();
  LocaleUtils.loader = { load: async () => texts };
  await Localization.init(Locales.EN);
}
