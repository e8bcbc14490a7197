import { ApiError } from '@/base/api_errors';
import { ApiState } from '@/base/models/api_state';
import type { ListModel } from '@/base/models/list_model';
import type { Model } from '@/base/models/model';
import { getSettings } from '@/config/settings';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { ValidationError } from '@/locales/validation_error';
import {
  AddLinkAction,
  AddRecomenndationAction,
  DeleteAttachmentAction,
  DeleteLinkAction,
  DeleteRecommendationAction,
  ProfilePrivacyPopupSeenAction,
  RefreshProfileAction,
  SaveAttachmentAction,
  UpdateLinkAction,
  UpdateProfileAction,
  UpdateRecomenndationAction,
} from '@/logic/actions/profile_actions';
import { LogoutAction } from '@/logic/actions/settings_actions';
import { f } from '@/model/kit';
import { SignupType } from '@/model/login/signup_type';
import { Attachment } from '@/model/profile/attachments';
import type { Degree } from '@/model/profile/education';
import type { Language, LanguageSkill } from '@/model/profile/languages';
import type { Link } from '@/model/profile/links';
import { Profile } from '@/model/profile/profile';
import type { Recommendation } from '@/model/profile/recommendations';
import { defaultErrorHandlers, dispatchWithToast, droppable, type StoreLike, viewModel } from '@/model/view_model';
import { fileEncoder } from '@/services/system/file_encoder';
import { DateHelper } from '@/utilities/date_helper';
import { Logger } from '@/utilities/logger';
import { logEvent } from '@/services/analytics/log_event';
import { hasText } from './profile_texts';

// One logout at a time: the 404s of several requests of a vanished anonymous profile log out once.
let logoutRunning = false;

/** The missing-fields failure of a form check, before anything is sent. */
function missingFields(): Promise<never> {
  return Promise.reject(new ValidationError(Keys.profile_add_missing_fields));
}

/** The last part of a file's path, after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The failure of a file over the upload limit (a setting); none for a file within it or of unknown size. */
export function attachmentSizeProblem(size: number | undefined): ValidationError | undefined {
  const limitMegabytes = getSettings().attachments.maxUploadMegabytes;
  if (size === undefined || size <= limitMegabytes * 1_000_000) return undefined;
  return new ValidationError(Keys.attachments_too_large, [`${limitMegabytes} ${Localization.get(Keys.mega_bytes)}`]);
}

/** Everything through which the profile's editors change the profile. */
export class ProfileViewModel extends viewModel('ProfileViewModel', {
  profile: f.any<Model<Profile>>(),
  languages: f.any<ListModel<Language>>(),
  languageSkills: f.any<ListModel<LanguageSkill>>(),
  degrees: f.any<ListModel<Degree>>(),
}) {
  static fromStore(store: StoreLike): ProfileViewModel {
    const state = store.getState();
    return ProfileViewModel.from({
      profile: state.profile,
      languages: state.languages,
      languageSkills: state.languageSkills,
      degrees: state.degrees,
      dispatchFn: store.dispatch,
    });
  }

  /** The loaded profile, if any. */
  get loadedProfile(): Profile | undefined {
    return this.profile.state === ApiState.done ? this.profile.value : undefined;
  }

  /** Empty while the profile loads; undefined when none is loaded or it has no attachments. */
  get attachments(): readonly Attachment[] | undefined {
    if (this.profile.state === ApiState.loading || this.profile.state === ApiState.pageLoading) return [];
    return this.profile.value?.attachments;
  }

  /** The toast, and for an anonymous session whose profile is gone (404) a logout. */
  override handleError(error: ApiError): void {
    defaultErrorHandlers.handleError(error);
    if (error.status !== 404 || this.profile.value?.profileType !== SignupType.NOT_CONNECTED || logoutRunning) return;
    logoutRunning = true;
    // the logout's own failures only show their toast, so that a 404 of the logout starts no other one
    const logout = new LogoutAction();
    void dispatchWithToast(this.dispatchFn, logout, defaultErrorHandlers)
      .finally(() => {
        logoutRunning = false;
      })
      .catch(() => undefined);
  }

  markPrivacyPopupAsSeen(): void {
    void this.dispatch(new ProfilePrivacyPopupSeenAction(true));
  }

  reloadProfile(): Promise<Profile> {
    return this.dispatch(new RefreshProfileAction());
  }

  deleteAttachment(id: number): Promise<Profile> {
    return this.dispatch(new DeleteAttachmentAction(id));
  }

  /**
   * Stores a picked file as an attachment: its name and its Base64 content, encoded off the UI
   * thread. A file over the size limit is refused before it is read, and one that cannot be
   * read fails with a message of its own; neither sends anything.
   */
  saveAttachment(file: { uri: string; name?: string; size?: number }): Promise<Profile> {
    const tooLarge = attachmentSizeProblem(file.size);
    if (tooLarge) return Promise.reject(tooLarge);
    // the local failures are the caller's to show, as with the forms' checks
    const read = fileEncoder()
      .base64(file.uri)
      .then(undefined, (error: unknown) => {
        Logger.instance.log(error);
        throw new ValidationError(Keys.attachments_unreadable);
      });
    return read.then((base64) => {
      const attachment = Attachment.from({ name: file.name ?? fileNameOf(file.uri), content: `data:*/*;base64,${base64}` });
      return this.dispatch(new SaveAttachmentAction(attachment));
    });
  }

  /**
   * Uploads a new picture (the cropper's result) as bare Base64: its content when the cropper
   * already has it, else the file's, encoded off the UI thread.
   */
  updateProfilePicture(picture: { uri: string; base64?: string }): Promise<Profile> {
    return droppable(async () => {
      const base64 = picture.base64 !== undefined && picture.base64 !== '' ? picture.base64 : await fileEncoder().base64(picture.uri);
      return this.dispatch(new UpdateProfileAction(Profile.from({ image: base64 })));
    });
  }

  updateAboutMe(text: string): Promise<Profile> {
    logEvent(this.analytics, 'profile_about_me_added');
    return this.dispatch(new UpdateProfileAction(Profile.from({ body: text })));
  }

  /** Name, birthday and (where the form has the field) the phone number; a changed birthday is logged. */
  updateBio(birthday: Date | undefined, name: string, phonenumber?: string): Promise<Profile> {
    const birthdayText = birthday === undefined ? undefined : DateHelper.serializeDate(birthday);
    if ((birthdayText ?? '') !== (this.profile.value?.birthday ?? '') || birthdayText === undefined) {
      logEvent(this.analytics, 'profile_dob_added');
    }
    const profile = Profile.from({
      name,
      ...(birthdayText !== undefined ? { birthday: birthdayText } : {}),
      ...(phonenumber !== undefined ? { phonenumber } : {}),
    });
    return this.dispatch(new UpdateProfileAction(profile));
  }

  // ---- links

  /** A new link (no id) or a change of the link with this id; needs a title and an address. */
  saveLink(link: Link, id?: number): Promise<Profile> {
    if (!hasText(link.title) || !hasText(link.url)) return missingFields();
    if (id === undefined) {
      logEvent(this.analytics, 'profile_link_added');
      return this.dispatch(new AddLinkAction(link));
    }
    return this.dispatch(new UpdateLinkAction(link.rebuild((b) => void (b.id = id))));
  }

  deleteLink(id: number): Promise<Profile> {
    return this.dispatch(new DeleteLinkAction(id));
  }

  // ---- recommendations

  /** A new recommendation (no id) or a change of the one with this id; needs a name and a company. */
  saveRecommendation(recommendation: Recommendation, id?: number): Promise<Profile> {
    if (!hasText(recommendation.name) || !hasText(recommendation.company)) return missingFields();
    if (id === undefined) {
      logEvent(this.analytics, 'profile_link_added');
      return this.dispatch(new AddRecomenndationAction(recommendation));
    }
    return this.dispatch(new UpdateRecomenndationAction(recommendation.rebuild((b) => void (b.id = id))));
  }

  deleteRecommendation(id: number): Promise<Profile> {
    return this.dispatch(new DeleteRecommendationAction(id));
  }
}
