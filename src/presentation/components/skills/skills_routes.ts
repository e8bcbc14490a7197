import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { laterScreen } from '@/presentation/components/later_screen';

// Each screen's code is fetched when the screen is first opened, with the other later screens (later_screens.ts).
const SkillsScreen = laterScreen('SkillsScreen');
const SkillSelectedScreen = laterScreen('SkillSelectedScreen');

/** Registers the skills screen and the rating card of a skill with the root navigator. */
export function registerSkillsScreens(): void {
  screenRegistry.register(
    { name: RouteNames.skills, component: SkillsScreen, kind: 'page' },
    { name: RouteNames.rateSkill, component: SkillSelectedScreen, kind: 'modal' },
  );
}
