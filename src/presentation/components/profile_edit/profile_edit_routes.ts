import { lazy } from 'react';

import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { importSplit } from '@/base/split_import';

// Each form's code is fetched when it is first opened (a bundle of its own on the web).
const AddEducationModal = lazy(() =>
  importSplit(() => import('./add_education_modal')).then((module) => ({ default: module.AddEducationModal })),
);
const AddExperienceModal = lazy(() =>
  importSplit(() => import('./add_experience_modal')).then((module) => ({ default: module.AddExperienceModal })),
);
const AddLanguageModal = lazy(() =>
  importSplit(() => import('./add_language_modal')).then((module) => ({ default: module.AddLanguageModal })),
);
const SelectLanguageScreen = lazy(() =>
  importSplit(() => import('./select_language_screen')).then((module) => ({ default: module.SelectLanguageScreen })),
);
const UserBioModal = lazy(() => importSplit(() => import('./user_bio_modal')).then((module) => ({ default: module.UserBioModal })));
const AboutMeModal = lazy(() => importSplit(() => import('./about_me_modal')).then((module) => ({ default: module.AboutMeModal })));

/** Registers the profile's editing windows and the language picker with the root navigator. */
export function registerProfileEditScreens(): void {
  screenRegistry.register(
    { name: RouteNames.profileEducation, component: AddEducationModal, kind: 'modal' },
    { name: RouteNames.profileExperience, component: AddExperienceModal, kind: 'modal' },
    { name: RouteNames.profileAddLanguage, component: AddLanguageModal, kind: 'modal' },
    { name: RouteNames.profileLanguage, component: SelectLanguageScreen, kind: 'page' },
    { name: RouteNames.profileAddBio, component: UserBioModal, kind: 'modal' },
    { name: RouteNames.profileAboutMe, component: AboutMeModal, kind: 'modal' },
  );
}
