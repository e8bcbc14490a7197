import type { ListModel } from '@/base/models/list_model';
import type { Model } from '@/base/models/model';
import {
  AddEducationAction,
  AddExperienceAction,
  AddLanguageAction,
  DeleteEducationAction,
  DeleteExperienceAction,
  DeleteLanguageAction,
  UpdateEducationAction,
  UpdateExperienceAction,
  UpdateLanguageAction,
  UpdateProfileAction,
} from '@/logic/actions/profile_actions';
import { f } from '@/model/kit';
import { type Degree, Education } from '@/model/profile/education';
import { Experience } from '@/model/profile/experience';
import { type Language, type LanguageSkill, LanguageWithSkill } from '@/model/profile/languages';
import { Profile } from '@/model/profile/profile';
import { type StoreLike, viewModel } from '@/model/view_model';
import { AnalyticsEvent } from '@/services/analytics/analytics';
import { DateHelper } from '@/utilities/date_helper';
import { isLanguageOk } from './profile_edit_checks';

/** The profile events of the editing forms; none carries parameters of its own. */
export const ProfileEditEvents = {
  educationAdded: 'profile_education_added',
  experienceAdded: 'profile_experience_added',
  languageAdded: 'profile_language_added',
  dobAdded: 'profile_dob_added',
  aboutMeAdded: 'profile_about_me_added',
} as const;

export interface EducationInput {
  readonly field: string;
  readonly school: string;
  readonly start: Date;
  readonly end?: Date;
  readonly degree: Degree;
  readonly id?: number;
  readonly current: boolean;
}

export interface ExperienceInput {
  readonly company: string;
  readonly current: boolean;
  readonly description: string;
  readonly start: Date;
  readonly id?: number;
  readonly position: string;
  readonly end?: Date;
}

/**
 * What the profile's editing forms read and do: the profile, the choices of degrees,
 * languages and levels, and the saving and deleting of each part of the profile. Every
 * request answers with the whole profile, which replaces the stored one.
 */
export class ProfileEditViewModel extends viewModel('ProfileEditViewModel', {
  profile: f.any<Model<Profile>>(),
  languages: f.any<ListModel<Language>>(),
  languageSkills: f.any<ListModel<LanguageSkill>>(),
  degrees: f.any<ListModel<Degree>>(),
}) {
  static fromStore(store: StoreLike): ProfileEditViewModel {
    const state = store.getState();
    return ProfileEditViewModel.from({
      profile: state.profile,
      languages: state.languages,
      languageSkills: state.languageSkills,
      degrees: state.degrees,
      dispatchFn: store.dispatch,
    });
  }

  private log(name: string): void {
    this.analytics.logEvent(new AnalyticsEvent({}, name));
  }

  // education

  saveEducation(input: EducationInput): Promise<Profile> {
    const education = Education.from({
      name: input.field,
      school: input.school,
      fromdate: DateHelper.serializeDate(input.start),
      todate: DateHelper.serializeDate(input.end),
      current: input.current,
      degree: input.degree,
      id: input.id,
    });
    if (input.id === undefined) {
      this.log(ProfileEditEvents.educationAdded);
      return this.dispatch(new AddEducationAction(education));
    }
    return this.dispatch(new UpdateEducationAction(education));
  }

  deleteEducation(id: number): Promise<Profile> {
    return this.dispatch(new DeleteEducationAction(id));
  }

  // experience

  saveExperience(input: ExperienceInput): Promise<Profile> {
    const experience = Experience.from({
      company: input.company,
      title: input.position,
      fromdate: DateHelper.serializeDate(input.start),
      todate: DateHelper.serializeDate(input.end),
      current: input.current,
      description: input.description,
      id: input.id,
    });
    if (input.id === undefined) {
      this.log(ProfileEditEvents.experienceAdded);
      return this.dispatch(new AddExperienceAction(experience));
    }
    return this.dispatch(new UpdateExperienceAction(experience));
  }

  deleteExperience(id: number): Promise<Profile> {
    return this.dispatch(new DeleteExperienceAction(id));
  }

  // languages

  isLanguageOk(language: Language | undefined, level: LanguageSkill | undefined): string | undefined {
    return isLanguageOk(language, level);
  }

  /** Fails with the check's message, sending nothing, while a choice is missing. */
  saveLanguage(language: Language | undefined, level: LanguageSkill | undefined, id: number | undefined): Promise<Profile> {
    const problem = isLanguageOk(language, level);
    if (problem !== undefined) return Promise.reject(new LanguageChoiceMissing(problem));
    const entry = LanguageWithSkill.from({ language, languageSkill: level, id });
    if (id === undefined) {
      this.log(ProfileEditEvents.languageAdded);
      return this.dispatch(new AddLanguageAction(entry));
    }
    return this.dispatch(new UpdateLanguageAction(entry));
  }

  deleteLanguage(id: number): Promise<Profile> {
    return this.dispatch(new DeleteLanguageAction(id));
  }

  // the head of the profile

  /**
   * Sends the name, the date of birth and, when given, the phone number. A removed date of
   * birth goes as an empty text; a new one is logged first.
   */
  updateBio(birthday: Date | undefined, name: string, phonenumber: string | undefined): Promise<Profile> {
    const text = DateHelper.serializeDate(birthday);
    const stored = this.profile.value?.birthday ?? '';
    if (text !== undefined && text !== stored) this.log(ProfileEditEvents.dobAdded);
    const update = Profile.create((b) => {
      b.name = name;
      if (text !== undefined) b.birthday = text;
      else if (stored !== '') b.birthday = '';
      if (phonenumber !== undefined) b.phonenumber = phonenumber;
    });
    return this.dispatch(new UpdateProfileAction(update));
  }

  /** Logs the event on every save, then sends the text. */
  updateAboutMe(text: string): Promise<Profile> {
    this.log(ProfileEditEvents.aboutMeAdded);
    return this.dispatch(new UpdateProfileAction(Profile.create((b) => (b.body = text))));
  }
}

/** A language form that lacks a choice; carries the message to show. */
export class LanguageChoiceMissing extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LanguageChoiceMissing';
  }
}
