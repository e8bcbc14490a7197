import { RouteNames } from '../../../services/navigation/route_names';
import { screenRegistry } from '../../../services/navigation/screen_registry';
import { JobDetail } from './detail/job_detail_screen';
import { MapDetail } from './detail/map_detail';
import { JobsFilterScreen } from './filter/jobs_filter_screen';

/** Registers the job screens with the root navigator. */
export function registerJobScreens(): void {
  screenRegistry.register(
    { name: RouteNames.jobDetail, component: JobDetail, kind: 'page' },
    { name: RouteNames.jobLocationDetail, component: MapDetail, kind: 'page' },
    { name: RouteNames.jobFilter, component: JobsFilterScreen, kind: 'page', fullScreen: true },
  );
}
