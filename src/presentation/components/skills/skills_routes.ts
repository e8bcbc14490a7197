import { lazy } from 'react';

import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { importSplit } from '@/base/split_import';

// Each screen's code is fetched when the screen is first opened (a bundle of its own on the web).
const SkillsScreen = lazy(() => importSplit(() => import('./skills_screen')).then((module) => ({ default: module.SkillsScreen })));
const SkillSelectedScreen = lazy(() =>
  importSplit(() => import('./skill_selected_screen')).then((module) => ({ default: module.SkillSelectedScreen })),
);

/** Registers the skills screen and the rating card of a skill with the root navigator. */
export function registerSkillsScreens(): void {
  screenRegistry.register(
    { name: RouteNames.skills, component: SkillsScreen, kind: 'page' },
    { name: RouteNames.rateSkill, component: SkillSelectedScreen, kind: 'modal' },
  );
}
