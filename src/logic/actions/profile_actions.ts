import { BaseAction } from '@/base/redux/base_action';
import type {
  Attachment,
  Degree,
  Education,
  Experience,
  Language,
  LanguageSkill,
  LanguageWithSkill,
  Link,
  Profile,
  Recommendation,
} from '@/model/profile';
import type { SavedFile } from '@/services/system/file_storage_types';

/** Loads the profile; a successful load checks the announcements. */
export class GetProfileAction extends BaseAction<Profile> {}
/** Loads the profile again (pull-to-refresh, before an upload). */
export class RefreshProfileAction extends BaseAction<Profile> {}

/** Changes the fields set in `profile` and no others. */
export class UpdateProfileAction extends BaseAction<Profile> {
  constructor(readonly profile: Profile) {
    super();
  }
}

abstract class WithExperience extends BaseAction<Profile> {
  constructor(readonly experience: Experience) {
    super();
  }
}
export class AddExperienceAction extends WithExperience {}
export class UpdateExperienceAction extends WithExperience {}

abstract class WithEducation extends BaseAction<Profile> {
  constructor(readonly education: Education) {
    super();
  }
}
export class AddEducationAction extends WithEducation {}
export class UpdateEducationAction extends WithEducation {}

abstract class WithLanguage extends BaseAction<Profile> {
  constructor(readonly language: LanguageWithSkill) {
    super();
  }
}
export class AddLanguageAction extends WithLanguage {}
export class UpdateLanguageAction extends WithLanguage {}

abstract class WithLink extends BaseAction<Profile> {
  constructor(readonly link: Link) {
    super();
  }
}
export class AddLinkAction extends WithLink {}
export class UpdateLinkAction extends WithLink {}

abstract class WithRecommendation extends BaseAction<Profile> {
  constructor(readonly recommendation: Recommendation) {
    super();
  }
}
export class AddRecomenndationAction extends WithRecommendation {}
export class UpdateRecomenndationAction extends WithRecommendation {}

/** Stores a new attachment: its `name` and its Base64 `content`. */
export class SaveAttachmentAction extends BaseAction<Profile> {
  constructor(readonly attachment: Attachment) {
    super();
  }
}

/** Removes one part of the profile by its id. */
abstract class DeletePartAction extends BaseAction<Profile> {
  constructor(readonly id: number) {
    super();
  }
}
export class DeleteExperienceAction extends DeletePartAction {}
export class DeleteEducationAction extends DeletePartAction {}
export class DeleteLanguageAction extends DeletePartAction {}
export class DeleteAttachmentAction extends DeletePartAction {}
export class DeleteLinkAction extends DeletePartAction {}
export class DeleteRecommendationAction extends DeletePartAction {}

/** Downloads the profile as a PDF; gives the written file for sharing. */
export class GetProfileAsPDFAction extends BaseAction<SavedFile> {}

export class GetDegreesAction extends BaseAction<readonly Degree[]> {}
export class GetLanguagesAction extends BaseAction<readonly Language[]> {}
export class GetLanguageSkillsAction extends BaseAction<readonly LanguageSkill[]> {}

/** The privacy popup was confirmed; callers pass true. */
export class ProfilePrivacyPopupSeenAction extends BaseAction {
  constructor(readonly seen = true) {
    super();
  }
}

/** Hides (true) or shows again (false) the machine-translation banner. */
export class HideMachineTranslationBannerAction extends BaseAction {
  constructor(readonly hide: boolean) {
    super();
  }
}
