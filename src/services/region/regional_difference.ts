import { AppRegionType, type AppRegion } from '@/config/app_config';
import { AppConfigUtils } from '@/config/app_config_utils';
import { CurrentRegion, phoneNumberMustBeVerified, regionalCurrency } from '@/config/current_region';

function currentRegion(): AppRegion {
  const region = CurrentRegion.region;
  if (!region) throw new TypeError('No region has been chosen yet');
  return region;
}

function regionMustBeSet(): never {
  throw new Error('Region must be set');
}

/**
 * Whether the current market has a feature. Screens and logics ask here instead of
 * comparing regions. Most answers need a region to have been chosen.
 */
export class RegionalDifference {
  static allowsCourses(): boolean {
    const type = currentRegion().regionType;
    return type === AppRegionType.Iceland || type === AppRegionType.Malta;
  }

  static allowsSkills(): boolean {
    const type = currentRegion().regionType;
    return type === AppRegionType.Iceland || type === AppRegionType.Faroe;
  }

  /** Electronic identity verification of the profile. */
  static allowsProfileVerification(): boolean {
    return currentRegion().regionType === AppRegionType.Iceland;
  }

  /** The phone number must be verified before applying; false while no region is chosen. */
  static get verifyPhoneNumber(): boolean {
    return phoneNumberMustBeVerified();
  }

  /** The mark on job cards that a job takes profile applications. */
  static showProfileIconInJobCard(): boolean {
    switch (currentRegion().regionType) {
      case AppRegionType.Iceland:
        return true;
      case AppRegionType.CzechAndSlovakia:
      case AppRegionType.Faroe:
      case AppRegionType.Malta:
        return false;
      default:
        return regionMustBeSet();
    }
  }

  /** E-mail and SMS first, the social logins in a second group. */
  static splitUpLoginButtons(): boolean {
    switch (currentRegion().regionType) {
      case AppRegionType.CzechAndSlovakia:
        return true;
      case AppRegionType.Faroe:
      case AppRegionType.Iceland:
      case AppRegionType.Malta:
        return false;
      default:
        return regionMustBeSet();
    }
  }

  /** Asset path of the region picture. */
  static regionImage(): string {
    switch (currentRegion().regionType) {
      case AppRegionType.CzechAndSlovakia:
        return 'assets/images/varnok_cz.png';
      case AppRegionType.Faroe:
        return 'assets/images/varnok_fo.png';
      case AppRegionType.Iceland:
        return 'assets/images/varnok_is.png';
      case AppRegionType.Malta:
        return 'assets/images/varnok_en.png';
      default:
        throw new Error('Region image not found');
    }
  }

  /** The job watch's share of the app badge: the count, or only whether there is any. */
  static unreadWatchCount(count: number): number {
    const type = currentRegion().regionType;
    if (type === AppRegionType.Iceland || type === AppRegionType.Faroe) return count;
    return count > 0 ? 1 : 0;
  }

  /** The currency text shown after a salary. */
  static regionalCurrency(currency: string, compact: boolean): string {
    return regionalCurrency(currentRegion().regionType, currency, compact);
  }

  /** Whether the device language is consulted when no language is stored. */
  static checkDeviceLocaleOnEmptyLocale(): boolean {
    return AppConfigUtils.checkDeviceLocaleOnEmptyLocale();
  }
}
