import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { laterScreen } from '@/presentation/components/later_screen';

// Each form's code is fetched when it is first opened, with the other later screens (later_screens.ts).
const AddEducationModal = laterScreen('AddEducationModal');
const AddExperienceModal = laterScreen('AddExperienceModal');
const AddLanguageModal = laterScreen('AddLanguageModal');
const SelectLanguageScreen = laterScreen('SelectLanguageScreen');
const UserBioModal = laterScreen('UserBioModal');
const AboutMeModal = laterScreen('AboutMeModal');

/** Registers the profile's editing windows and the language picker with the root navigator. */
export function registerProfileEditScreens(): void {
  screenRegistry.register(
    { name: RouteNames.profileEducation, component: AddEducationModal, kind: 'modal' },
    { name: RouteNames.profileExperience, component: AddExperienceModal, kind: 'modal' },
    { name: RouteNames.profileAddLanguage, component: AddLanguageModal, kind: 'modal' },
    {
      name: RouteNames.profileLanguage,
      component: SelectLanguageScreen,
      kind: 'page',
      title: () => Localization.get(Keys.profile_languages),
    },
    { name: RouteNames.profileAddBio, component: UserBioModal, kind: 'modal' },
    { name: RouteNames.profileAboutMe, component: AboutMeModal, kind: 'modal' },
  );
}
