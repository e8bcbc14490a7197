import { lazy } from 'react';

import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { importSplit } from '@/base/split_import';

// Each screen's code is fetched when the screen is first opened (a bundle of its own on the web).
const JobDetail = lazy(() => importSplit(() => import('./detail/job_detail_screen')).then((module) => ({ default: module.JobDetail })));
const MapDetail = lazy(() => importSplit(() => import('./detail/map_detail')).then((module) => ({ default: module.MapDetail })));
const JobsFilterScreen = lazy(() =>
  importSplit(() => import('./filter/jobs_filter_screen')).then((module) => ({ default: module.JobsFilterScreen })),
);

/** Registers the job screens with the root navigator. */
export function registerJobScreens(): void {
  screenRegistry.register(
    { name: RouteNames.jobDetail, component: JobDetail, kind: 'page' },
    { name: RouteNames.jobLocationDetail, component: MapDetail, kind: 'page' },
    { name: RouteNames.jobFilter, component: JobsFilterScreen, kind: 'page', fullScreen: true },
  );
}
