import { laterScreen } from '@/presentation/components/later_screen';
import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';

// Each screen's code is fetched when the screen is first opened, with the other later screens (later_screens.ts).
const CompanyProfile = laterScreen('CompanyProfile');
const BrandJobsScreen = laterScreen('BrandJobsScreen');

/** Registers the company page and a company's job list with the root navigator. */
export function registerCompanyScreens(): void {
  screenRegistry.register(
    { name: RouteNames.companyDetail, component: CompanyProfile, kind: 'page' },
    { name: RouteNames.brandJobs, component: BrandJobsScreen, kind: 'page' },
  );
}
