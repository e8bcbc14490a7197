import { ApiState } from '@/base/models/api_state';
import type { Model } from '@/base/models/model';
import { GetProfileAction, RefreshProfileAction } from '@/logic/actions/profile_actions';
import { GetSkillCategoriesAction } from '@/logic/actions/skills_actions';
import { f, record } from '@/model/kit';
import { SignupType } from '@/model/login/signup_type';
import { Profile } from '@/model/profile/profile';
import { ProfileHelp, ProfilePercetageHelper, type Property } from '@/model/profile/profile_completion';
import type { LanguageWithSkill } from '@/model/profile/languages';
import { droppable, type StoreLike, viewModel } from '@/model/view_model';
import { logEvent } from '@/services/analytics/log_event';

const isLoadingState = (state: ApiState) => state === ApiState.loading || state === ApiState.pageLoading;

/** The completion of the loaded profile as the server counts it; undefined without profile or status. */
function percentageOf(profile: Model<Profile>): number | undefined {
  return profile.state === ApiState.done ? profile.value?.profileStatus?.totalPercentage : undefined;
}

/** What the profile screen and its content page show: the load state, the profile and the privacy notice. */
export class ProfileBaseViewModel extends viewModel('ProfileBaseViewModel', {
  isLoading: f.bool(),
  showPrivacyPopup: f.bool(),
  profile: f.record(() => Profile).optional(),
  /** Why the first load failed, while no profile is loaded. */
  loadError: f.any<unknown>().optional(),
}) {
  static fromStore(store: StoreLike): ProfileBaseViewModel {
    const state = store.getState();
    const model = state.profile;
    const anonymous = model.value?.profileType === SignupType.NOT_CONNECTED;
    return ProfileBaseViewModel.from({
      isLoading: isLoadingState(model.state),
      showPrivacyPopup: !state.appInfo.hasSeenPrivacyPopup && !anonymous,
      profile: model.value,
      loadError: model.state === ApiState.error && model.value === undefined ? (model.error ?? new Error('profile not loaded')) : undefined,
      dispatchFn: store.dispatch,
    });
  }

  /** The content page's first loads, straight on the store: their failures show on the page, not as toasts. */
  static initDispatch(store: StoreLike): void {
    for (const action of [new GetProfileAction(), new GetSkillCategoriesAction()]) {
      store.dispatch(action);
      action.future.catch(() => undefined);
    }
  }

  /** Loads the profile again, then the skills catalogue; a failed profile load skips the catalogue. */
  refreshProfile(): Promise<unknown> {
    return droppable(this.dispatch(new RefreshProfileAction()).then(() => this.dispatch(new GetSkillCategoriesAction())));
  }

  /** The progress of a section made of these properties; `show` makes the section show it. */
  profileHelp(properties: readonly Property[], show = false): ProfileHelp {
    return new ProfileHelp(this._hasFilledOut(properties), show, this._profileWeightFor(properties));
  }

  _profileWeightFor(properties: readonly Property[]): number {
    const status = this.profile?.profileStatus;
    return status === undefined ? 0 : ProfilePercetageHelper.weight(properties, status);
  }

  _hasFilledOut(properties: readonly Property[]): number {
    const profile = this.profile;
    if (profile?.profileStatus === undefined) return 0;
    return ProfilePercetageHelper.filledOutPercentage(properties, profile);
  }
}

/** The completion in the profile screen's title. */
export class ProfilePercentageViewModel extends viewModel('ProfilePercentageViewModel', {
  profilePercentage: f.int().optional(),
}) {
  static fromStore(store: StoreLike): ProfilePercentageViewModel {
    return ProfilePercentageViewModel.from({ profilePercentage: percentageOf(store.getState().profile), dispatchFn: store.dispatch });
  }

  /** "(80%)"; "(0%)" without a completion. */
  get profilePercentageFormatted(): string {
    return `(${this.profilePercentage ?? 0}%)`;
  }

  /** Records a new completion: the user property and the "profile_completed" event. */
  onRebuild(): void {
    if (this.profilePercentage !== undefined) this.analyticsLogPercentageChange();
  }

  analyticsLogPercentageChange(): void {
    const percentage = this.profilePercentage;
    if (percentage === undefined) return;
    this.analytics.updateUserProfileCompletion(percentage);
    logEvent(this.analytics, 'profile_completed', { profile_completion: `${percentage}%` });
  }
}

/** The small avatar of the app bars: the profile and its completion. */
export class ProfileAvatarViewModel extends record('ProfileAvatarViewModel', {
  profile: f.any<Model<Profile>>(),
  profilePercentage: f.int().optional(),
}) {
  static fromStore(store: Pick<StoreLike, 'getState'>): ProfileAvatarViewModel {
    const profile = store.getState().profile;
    return ProfileAvatarViewModel.from({ profile, profilePercentage: percentageOf(profile) });
  }

  /** "85%" on the badge; empty without a completion and from 100 on. */
  get profilePercentageFormatted(): string {
    const percentage = this.profilePercentage;
    return percentage === undefined || percentage > 99 ? '' : `${percentage}%`;
  }

  /** The loaded profile's picture address, if any. */
  get image(): string | undefined {
    const image = this.profile.value?.image;
    return image === undefined || image === '' ? undefined : image;
  }
}

/** The languages section: the profile's languages, the newest first. */
export class LanguageListViewModel extends viewModel('LanguageListViewModel', {
  languages: f.any<readonly LanguageWithSkill[]>().optional(),
}) {
  static fromStore(store: StoreLike): LanguageListViewModel {
    const languages = store.getState().profile.value?.languages;
    return LanguageListViewModel.from({ languages: languages ? [...languages].reverse() : undefined, dispatchFn: store.dispatch });
  }
}
