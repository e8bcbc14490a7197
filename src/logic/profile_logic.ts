/*
 * Turns profile actions into API calls and puts the answers into the app state. Requests that
 * answer with a profile share `ProfileAnswerLogic`: `process` takes a ticket, sends the request,
 * stores the answer unless a newer one is already stored, then completes the action. The reference
 * lists keep what they had when a later load fails, the PDF download stores nothing in the state,
 * and two small logics only set flags in `appInfo`. `createProfileLogic` ties it together by
 * giving all profile logics the same `ProfileAnswerOrder`; with separate ones, late answers could
 * not be recognised.
 */
import { ApiState } from '@/base/models/api_state';
import type { ListModel } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import type { BaseAction } from '@/base/redux/base_action';
import { BaseMiddleware, ListMiddleware, ModelMiddleware } from '@/base/redux/logic_bases';
import type { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import type { Degree, Language, LanguageSkill, Profile, ProfileResponse } from '@/model/profile';
import { ApiProfileExtension } from '@/services/networking/extensions/profile_extension';
import type { SavedFile } from '@/services/system/file_storage_types';
import { FALLBACK_PDF_NAME } from '@/utilities/file_names';
import { GetAnnouncementsAction } from './actions/announcements_actions';
import {
  AddEducationAction,
  AddExperienceAction,
  AddLanguageAction,
  AddLinkAction,
  AddRecomenndationAction,
  DeleteAttachmentAction,
  DeleteEducationAction,
  DeleteExperienceAction,
  DeleteLanguageAction,
  DeleteLinkAction,
  DeleteRecommendationAction,
  GetDegreesAction,
  GetLanguageSkillsAction,
  GetLanguagesAction,
  GetProfileAction,
  GetProfileAsPDFAction,
  HideMachineTranslationBannerAction,
  ProfilePrivacyPopupSeenAction,
  RefreshProfileAction,
  SaveAttachmentAction,
  UpdateEducationAction,
  UpdateExperienceAction,
  UpdateLanguageAction,
  UpdateLinkAction,
  UpdateProfileAction,
  UpdateRecomenndationAction,
} from './actions/profile_actions';

type B = Builder<AppState>;

/** The id of the loaded profile; fails when no profile with an id is loaded. */
export function loadedProfileId(state: AppState): number {
  // The slice must be `done`: a value held in any other state is not used. `Number.isInteger` also
  // turns away NaN and fractions, which would otherwise end up in a request path.
  const id = state.profile.state === ApiState.done ? state.profile.value?.id : undefined;
  if (id === undefined || !Number.isInteger(id)) throw new Error('No profile is loaded');
  return id;
}

/**
 * Every profile request answers with the whole profile. Requests run side by side, so
 * answers can arrive out of order: only an answer to a request started later than the one
 * whose answer is stored replaces the profile; an older answer completes its action but
 * does not undo a newer one.
 */
export class ProfileAnswerOrder {
  /**
   * The last ticket handed out; the first one is 1.
   */
  private started = 0;
  /**
   * The highest ticket whose answer went into the state, never above `started`. Zero means none
   * yet, so the first answer to arrive is admitted whatever its ticket.
   */
  private stored = 0;

  /** The ticket of a request about to start. */
  next(): number {
    // Call it before the request is sent: the order of these calls is what counts as older and
    // newer.
    return ++this.started;
  }

  /** True, and from now on the newest stored, when no later request's answer is stored yet. */
  admit(ticket: number): boolean {
    // Say requests 1 and 2 are under way. If 2 answers first, `stored` becomes 2 and the later
    // answer of 1 is refused. If 2 fails, it never gets here, `stored` stays as it was and 1 is
    // still admitted.
    if (ticket < this.stored) return false;
    // This changes the order for good, so ask only when the answer is then really stored; a call
    // made just to look would shut out older answers that are still wanted.
    this.stored = ticket;
    return true;
  }
}

/** Stores a loaded profile; an error leaves the slice as it was. */
function applyProfile(builder: B, model: Model<Profile>): B {
  // Replaces the slice as a whole. Nothing is merged, because each answer carries the complete
  // profile.
  if (model.state === ApiState.done) builder.profile.replace(model);
  return builder;
}

/** A failed load of the profile: one not loaded yet ends in `error`, a loaded one stays. */
function failProfile(builder: B, error: unknown): B {
  // Derives the new slice from the one the builder holds now, not from the state at the time of
  // the request, so a profile that was stored in the meantime is seen and kept.
  builder.profile.replace(builder.profile.build().failed(error));
  return builder;
}

/** A profile request: its answer replaces the whole `profile` slice, newest request first. */
abstract class ProfileAnswerLogic<A extends BaseAction<Profile>> extends ModelMiddleware<AppState, B, Profile, A> {
  /**
   * Handed in and not created here, since tickets can only be compared when all profile logics of
   * a store draw them from the same object.
   */
  constructor(protected readonly order: ProfileAnswerOrder) {
    super();
  }

  /**
   * May throw as well as reject: `perform` is async, so either way the error reaches the catch in
   * `process`.
   */
  protected abstract request(state: AppState, action: A): Promise<ProfileResponse>;

  async perform(state: AppState, action: A): Promise<Profile> {
    return (await this.request(state, action)).profile;
  }

  override apply(builder: B, model: Model<Profile>): B {
    return applyProfile(builder, model);
  }

  /**
   * Overrides the inherited `process` to put the ticket check between the answer and the reduce.
   * In both outcomes the state is updated before the action is completed, so code awaiting the
   * action finds the state already settled.
   */
  override async process(state: AppState, action: A): Promise<void> {
    // Must come before the await. Taken after it, tickets would follow the order of the answers
    // and the check would let everything through.
    const ticket = this.order.next();
    let profile: Profile;
    try {
      profile = await this.perform(state, action);
    } catch (error) {
      // A failed change leaves the profile as it was; a failed load ends its loading.
      this.reduce((builder) => this.applyFailedLoad(builder, action, error).build());
      // The failed request's ticket is never admitted, so older requests still under way can store
      // their answers. The return also skips `onApiSuccess`.
      action.completer.completeError(error);
      return;
    }
    // An answer that is too old skips only the reduce; the steps below run for it as well.
    if (this.order.admit(ticket)) this.reduce((builder) => this.apply(builder, Model.withValue(profile)).build());
    // Completes with the answer to this very request, which may differ from the profile in the
    // state when a newer answer was stored first.
    action.completer.complete(profile);
    this.onApiSuccess(profile);
  }
}

export class GetProfileLogic extends ProfileAnswerLogic<GetProfileAction> {
  readonly actionType = GetProfileAction;
  /**
   * In milliseconds: a second load dispatched 100 ms after the first sends no request of its own.
   */
  override readonly throttle = 500;

  protected request(): Promise<ProfileResponse> {
    return ApiProfileExtension.getProfile(this.client);
  }

  /**
   * Without this override a failed first load would leave the profile in `loading`.
   */
  override applyFailedLoad(builder: B, _action: GetProfileAction, error: unknown): B {
    return failProfile(builder, error);
  }

  /**
   * Runs after the action is completed, and only when the load succeeded, so a failed load does
   * not ask for announcements.
   */
  override onApiSuccess(): void {
    this.dispatch(new GetAnnouncementsAction());
  }
}

/**
 * Makes the same request as `GetProfileLogic` but has no throttle of its own and does not ask for
 * announcements. It draws from the same order, so a refresh started before an edit cannot undo
 * that edit when its answer comes late.
 */
export class RefreshProfileLogic extends ProfileAnswerLogic<RefreshProfileAction> {
  readonly actionType = RefreshProfileAction;

  protected request(): Promise<ProfileResponse> {
    return ApiProfileExtension.getProfile(this.client);
  }

  override applyFailedLoad(builder: B, _action: RefreshProfileAction, error: unknown): B {
    return failProfile(builder, error);
  }
}

/**
 * The pattern for the add, update and delete logics below: one API call with what the action
 * carries. They never edit the entries in the state themselves, since the new list arrives with
 * the answered profile.
 */
export class AddEducationLogic extends ProfileAnswerLogic<AddEducationAction> {
  readonly actionType = AddEducationAction;

  protected request(_state: AppState, action: AddEducationAction): Promise<ProfileResponse> {
    return ApiProfileExtension.addEducation(this.client, action.education);
  }
}

export class UpdateEducationLogic extends ProfileAnswerLogic<UpdateEducationAction> {
  readonly actionType = UpdateEducationAction;

  protected request(_state: AppState, action: UpdateEducationAction): Promise<ProfileResponse> {
    return ApiProfileExtension.updateEducation(this.client, action.education);
  }
}

/** Stores a loaded reference list; an error keeps the list loaded before. */
function replaceList<T>(slot: { replace(model: ListModel<T>): void }, list: ListModel<T>): void {
  // Any other state, an error for example, is dropped so that it cannot wipe out entries already
  // loaded. The parameter asks only for a `replace` method, which lets the builders of all three
  // reference lists be passed in.
  if (list.state === ApiState.done || list.state === ApiState.pageLoading) slot.replace(list);
}

/**
 * The three reference lists work alike and take no `ProfileAnswerOrder`, as they do not touch the
 * profile slice.
 */
export class GetDegreesLogic extends ListMiddleware<AppState, B, Degree, GetDegreesAction> {
  readonly actionType = GetDegreesAction;

  /**
   * Returns the bare array; `apply` gets it back wrapped in a `ListModel` that carries the load
   * state.
   */
  async perform(): Promise<readonly Degree[]> {
    return (await ApiProfileExtension.getDegrees(this.client)).degrees;
  }

  override apply(builder: B, list: ListModel<Degree>): B {
    replaceList(builder.degrees, list);
    return builder;
  }

  override applyFailedLoad(builder: B, _action: GetDegreesAction, error: unknown): B {
    // A list loaded earlier survives the failure unchanged; only one that was never loaded takes
    // on the error.
    builder.degrees.replace(builder.degrees.build().failedUnlessLoaded(error));
    return builder;
  }
}

export class GetLanguagesLogic extends ListMiddleware<AppState, B, Language, GetLanguagesAction> {
  readonly actionType = GetLanguagesAction;

  async perform(): Promise<readonly Language[]> {
    return (await ApiProfileExtension.getLanguages(this.client)).languages;
  }

  override apply(builder: B, list: ListModel<Language>): B {
    replaceList(builder.languages, list);
    return builder;
  }

  override applyFailedLoad(builder: B, _action: GetLanguagesAction, error: unknown): B {
    // As with the degrees: languages already loaded stay available after a failed reload.
    builder.languages.replace(builder.languages.build().failedUnlessLoaded(error));
    return builder;
  }
}

export class GetLanguageSkillsLogic extends ListMiddleware<AppState, B, LanguageSkill, GetLanguageSkillsAction> {
  readonly actionType = GetLanguageSkillsAction;

  async perform(): Promise<readonly LanguageSkill[]> {
    return (await ApiProfileExtension.getLanguageSkills(this.client)).languageSkills;
  }

  override apply(builder: B, list: ListModel<LanguageSkill>): B {
    replaceList(builder.languageSkills, list);
    return builder;
  }

  override applyFailedLoad(builder: B, _action: GetLanguageSkillsAction, error: unknown): B {
    builder.languageSkills.replace(builder.languageSkills.build().failedUnlessLoaded(error));
    return builder;
  }
}

export class AddLanguageLogic extends ProfileAnswerLogic<AddLanguageAction> {
  readonly actionType = AddLanguageAction;

  protected request(_state: AppState, action: AddLanguageAction): Promise<ProfileResponse> {
    return ApiProfileExtension.addLanguage(this.client, action.language);
  }
}

export class UpdateLanguageLogic extends ProfileAnswerLogic<UpdateLanguageAction> {
  readonly actionType = UpdateLanguageAction;

  protected request(_state: AppState, action: UpdateLanguageAction): Promise<ProfileResponse> {
    return ApiProfileExtension.updateLanguage(this.client, action.language);
  }
}

export class AddExperienceLogic extends ProfileAnswerLogic<AddExperienceAction> {
  readonly actionType = AddExperienceAction;

  protected request(_state: AppState, action: AddExperienceAction): Promise<ProfileResponse> {
    return ApiProfileExtension.addExperience(this.client, action.experience);
  }
}

export class UpdateExperienceLogic extends ProfileAnswerLogic<UpdateExperienceAction> {
  readonly actionType = UpdateExperienceAction;

  protected request(_state: AppState, action: UpdateExperienceAction): Promise<ProfileResponse> {
    return ApiProfileExtension.updateExperience(this.client, action.experience);
  }
}

/**
 * The action's profile need not be complete: one with just `body` set is enough to change that
 * text. What gets stored is the full profile of the answer, never the action's own.
 */
export class UpdateProfileLogic extends ProfileAnswerLogic<UpdateProfileAction> {
  readonly actionType = UpdateProfileAction;

  protected request(_state: AppState, action: UpdateProfileAction): Promise<ProfileResponse> {
    return ApiProfileExtension.updateProfile(this.client, action.profile);
  }
}

export class SaveAttachmentLogic extends ProfileAnswerLogic<SaveAttachmentAction> {
  readonly actionType = SaveAttachmentAction;

  protected request(_state: AppState, action: SaveAttachmentAction): Promise<ProfileResponse> {
    return ApiProfileExtension.saveAttachment(this.client, action.attachment);
  }
}

export class DeleteAttachmentLogic extends ProfileAnswerLogic<DeleteAttachmentAction> {
  readonly actionType = DeleteAttachmentAction;

  protected request(_state: AppState, action: DeleteAttachmentAction): Promise<ProfileResponse> {
    // Sends only the id. The attachment leaves the state when the answered profile, which no
    // longer lists it, replaces the slice.
    return ApiProfileExtension.deleteAttachment(this.client, action.id);
  }
}

export class DeleteEducationLogic extends ProfileAnswerLogic<DeleteEducationAction> {
  readonly actionType = DeleteEducationAction;

  protected request(_state: AppState, action: DeleteEducationAction): Promise<ProfileResponse> {
    return ApiProfileExtension.deleteEducation(this.client, action.id);
  }
}

export class DeleteExperienceLogic extends ProfileAnswerLogic<DeleteExperienceAction> {
  readonly actionType = DeleteExperienceAction;

  protected request(_state: AppState, action: DeleteExperienceAction): Promise<ProfileResponse> {
    return ApiProfileExtension.deleteExperience(this.client, action.id);
  }
}

export class DeleteLanguageLogic extends ProfileAnswerLogic<DeleteLanguageAction> {
  readonly actionType = DeleteLanguageAction;

  protected request(_state: AppState, action: DeleteLanguageAction): Promise<ProfileResponse> {
    return ApiProfileExtension.deleteLanguage(this.client, action.id);
  }
}

/**
 * Purely local: no request, no ticket. `apply` leaves out the action parameter, so the flag
 * becomes true even when the action carries false.
 */
export class PrivacyPopupLogic extends BaseMiddleware<AppState, B, ProfilePrivacyPopupSeenAction> {
  readonly actionType = ProfilePrivacyPopupSeenAction;

  apply(builder: B): B {
    builder.appInfo.hasSeenPrivacyPopup = true;
    return builder;
  }
}

export class AddLinkLogic extends ProfileAnswerLogic<AddLinkAction> {
  readonly actionType = AddLinkAction;

  protected request(_state: AppState, action: AddLinkAction): Promise<ProfileResponse> {
    return ApiProfileExtension.addLink(this.client, action.link);
  }
}

export class UpdateLinkLogic extends ProfileAnswerLogic<UpdateLinkAction> {
  readonly actionType = UpdateLinkAction;

  protected request(_state: AppState, action: UpdateLinkAction): Promise<ProfileResponse> {
    return ApiProfileExtension.updateLink(this.client, action.link);
  }
}

export class DeleteLinkLogic extends ProfileAnswerLogic<DeleteLinkAction> {
  readonly actionType = DeleteLinkAction;

  protected request(_state: AppState, action: DeleteLinkAction): Promise<ProfileResponse> {
    return ApiProfileExtension.deleteLink(this.client, action.id);
  }
}

/**
 * The three recommendation logics address the profile by its id, which the other profile requests
 * do not need, so they work only once a profile is loaded.
 */
export class DeleteRecommendationLogic extends ProfileAnswerLogic<DeleteRecommendationAction> {
  readonly actionType = DeleteRecommendationAction;

  protected async request(state: AppState, action: DeleteRecommendationAction): Promise<ProfileResponse> {
    // The arguments are evaluated before the call, so without a loaded profile `loadedProfileId`
    // throws first and nothing is sent; the action then fails with that error.
    return ApiProfileExtension.deleteRecommendation(this.client, loadedProfileId(state), action.id);
  }
}

export class UpdateRecommendationLogic extends ProfileAnswerLogic<UpdateRecomenndationAction> {
  readonly actionType = UpdateRecomenndationAction;

  protected async request(state: AppState, action: UpdateRecomenndationAction): Promise<ProfileResponse> {
    return ApiProfileExtension.updateRecommendation(this.client, loadedProfileId(state), action.recommendation);
  }
}

export class AddRecommendationLogic extends ProfileAnswerLogic<AddRecomenndationAction> {
  readonly actionType = AddRecomenndationAction;

  protected async request(state: AppState, action: AddRecomenndationAction): Promise<ProfileResponse> {
    return ApiProfileExtension.addRecommendation(this.client, loadedProfileId(state), action.recommendation);
  }
}

/** The profile's name followed by ".pdf"; "cv.pdf" without a loaded, named profile. */
export function profilePdfFileName(state: AppState): string {
  // Trimming comes before the test below, so a name of nothing but spaces counts as missing and
  // gives the fallback name instead of a file called " .pdf".
  const name = state.profile.state === ApiState.done ? state.profile.value?.name?.trim() : undefined;
  return name ? `${name}.pdf` : FALLBACK_PDF_NAME;
}

export class GetProfileAsPDFLogic extends ModelMiddleware<AppState, B, SavedFile, GetProfileAsPDFAction> {
  readonly actionType = GetProfileAsPDFAction;

  /**
   * The saved file goes only to whoever awaits the action; there is no slice for it in the state.
   */
  override get shouldApply(): boolean {
    return false;
  }

  perform(state: AppState): Promise<SavedFile> {
    // The name is worked out from the state passed in, before the download starts, so an edit of
    // the profile during the download does not change it.
    return ApiProfileExtension.downloadProfileAsPDF(this.client, profilePdfFileName(state));
  }
}

export class HideMacineTranslationBannerLogic extends BaseMiddleware<AppState, B, HideMachineTranslationBannerAction> {
  readonly actionType = HideMachineTranslationBannerAction;

  apply(builder: B, action: HideMachineTranslationBannerAction): B {
    // The action says hide while the flag says ask, hence the negation: `hide` true stores false,
    // and `hide` false turns the question back on.
    builder.appInfo.askToEnableMachineTranslation = !action.hide;
    return builder;
  }
}

/**
 * Call it once per store: each call starts a new order at zero. A further logic that stores an
 * answered profile must be given this same `order`, or its answers would escape the comparison
 * with the others.
 */
export function createProfileLogic() {
  const order = new ProfileAnswerOrder();
  return [
    new GetProfileLogic(order),
    new RefreshProfileLogic(order),
    new AddEducationLogic(order),
    new UpdateEducationLogic(order),
    new GetDegreesLogic(),
    new GetLanguagesLogic(),
    new GetLanguageSkillsLogic(),
    new AddLanguageLogic(order),
    new UpdateLanguageLogic(order),
    new AddExperienceLogic(order),
    new UpdateExperienceLogic(order),
    new UpdateProfileLogic(order),
    new SaveAttachmentLogic(order),
    new DeleteAttachmentLogic(order),
    new DeleteEducationLogic(order),
    new DeleteExperienceLogic(order),
    new DeleteLanguageLogic(order),
    new PrivacyPopupLogic(),
    new AddLinkLogic(order),
    new UpdateLinkLogic(order),
    new DeleteLinkLogic(order),
    new DeleteRecommendationLogic(order),
    new UpdateRecommendationLogic(order),
    new AddRecommendationLogic(order),
    new GetProfileAsPDFLogic(),
    new HideMacineTranslationBannerLogic(),
  ];
}
