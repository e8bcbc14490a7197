import { Slot } from '@/base/slot';
import { Logger } from '@/utilities/logger';

/** The device's language and, when its locale names one, its region. */
export interface SystemLanguageAndRegion {
  /** e.g. "cs" */
  readonly language: string;
  /** e.g. "CZ"; absent when the locale name has no region part. */
  readonly region?: string;
}

/** Where the device's locale name comes from; the device service registers itself when it loads. */
export interface SystemLocaleSource {
  /** The platform's locale name, e.g. "is_IS"; empty when unknown. */
  readonly languageAndRegion: string;
}

export const systemLocaleSlot = new Slot<() => SystemLocaleSource>('source of the device locale');

function deviceLocaleName(): string {
  return systemLocaleSlot.find()?.().languageAndRegion ?? '';
}

/** Splits a platform locale name such as "cs_CZ" into language and region. */
export function systemLanguageAndRegion(localeName: string = deviceLocaleName()): SystemLanguageAndRegion {
  Logger.instance.log(`getting system and language for: ${localeName}`);
  const parts = localeName.split('_');
  const language = parts[0];
  const region = parts.length >= 2 ? parts[1] : undefined;
  Logger.instance.log(`system language: ${language}, region: ${region ?? 'null'}`);
  return region === undefined ? { language } : { language, region };
}
