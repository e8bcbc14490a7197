import { AppRegionType, type AppRegion } from './app_config';

let current: AppRegion | undefined;

/**
 * The region the app works in, for code below the services (record formatting). The
 * region service sets it, in step with the region type in the store; views read the
 * store instead.
 */
export const CurrentRegion = {
  get region(): AppRegion | undefined {
    return current;
  },
  set region(region: AppRegion | undefined) {
    current = region;
  },
};

function regionMustBeSet(): never {
  throw new Error('Region must be set');
}

/** The currency text shown after a salary in a region. */
export function regionalCurrency(type: AppRegionType, currency: string, compact: boolean): string {
  switch (type) {
    case AppRegionType.CzechAndSlovakia:
      return currency === 'CZK' && compact ? '' : currency;
    case AppRegionType.Iceland:
      return currency === 'ISK' ? 'kr.' : currency;
    case AppRegionType.Faroe:
    case AppRegionType.Malta:
      return currency;
    default:
      return regionMustBeSet();
  }
}

/** The phone number must be verified before applying; false while no region is chosen. */
export function phoneNumberMustBeVerified(): boolean {
  return current?.regionType === AppRegionType.Malta;
}
