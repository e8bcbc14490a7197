import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { CountryType, RegionCountry } from './app_config';

const countryNames: Record<CountryType, Keys> = {
  iceland: Keys.iceland,
  malta: Keys.malta,
  czech: Keys.czech,
  slovakia: Keys.slovakia,
  faroe: Keys.faroe,
};

/** A country shown on a region's entry in the region picker. */
export class AppCountry implements RegionCountry {
  constructor(
    /** Lower-case flag code, the name of the flag asset. */
    readonly code: string,
    readonly type: CountryType,
  ) {}

  /** The country's name in the app language. */
  name(): string {
    return Localization.get(countryNames[this.type]);
  }
}
