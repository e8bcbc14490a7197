import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { laterScreen } from '@/presentation/components/later_screen';

// Each screen's code is fetched when the screen is first opened, with the other later screens (later_screens.ts).
const JobDetail = laterScreen('JobDetail');
const MapDetail = laterScreen('MapDetail');
const JobsFilterScreen = laterScreen('JobsFilterScreen');

/** Registers the job screens with the root navigator. */
export function registerJobScreens(): void {
  screenRegistry.register(
    { name: RouteNames.jobDetail, component: JobDetail, kind: 'page' },
    { name: RouteNames.jobLocationDetail, component: MapDetail, kind: 'page' },
    { name: RouteNames.jobFilter, component: JobsFilterScreen, kind: 'page', fullScreen: true },
  );
}
