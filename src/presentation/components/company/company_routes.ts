import { lazy } from 'react';

import { importSplit } from '@/base/split_import';
import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';

// Each screen's code is fetched when the screen is first opened (a bundle of its own on the web).
const CompanyProfile = lazy(() => importSplit(() => import('./company_profile')).then((module) => ({ default: module.CompanyProfile })));
const BrandJobsScreen = lazy(() =>
  importSplit(() => import('./brand_jobs_screen')).then((module) => ({ default: module.BrandJobsScreen })),
);

/** Registers the company page and a company's job list with the root navigator. */
export function registerCompanyScreens(): void {
  screenRegistry.register(
    { name: RouteNames.companyDetail, component: CompanyProfile, kind: 'page' },
    { name: RouteNames.brandJobs, component: BrandJobsScreen, kind: 'page' },
  );
}
