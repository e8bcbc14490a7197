import { timer, type Subscription } from 'rxjs';

import { ApiState } from '@/base/models/api_state';
import { ListModel } from '@/base/models/list_model';
import { Model, ModelBuilder } from '@/base/models/model';
import type { BaseAction } from '@/base/redux/base_action';
import { BaseMiddleware, ModelMiddleware } from '@/base/redux/logic_bases';
import type { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import {
  type CountryCodesResponse,
  ProfileVerificationRequest,
  VerificationPoll,
  VerificationResponse,
  VerificationStatus,
} from '@/model/verify';
import { getPhoneCountryCodes } from '@/services/networking/extensions/session_extension';
import { ApiVerifyExtension } from '@/services/networking/extensions/verify_extension';
import { Logger } from '@/utilities/logger';
import {
  GetPhoneCountryCodesAction,
  PhoneCountryCodeSelectedAction,
  ResetVerifyProfileAction,
  VerifyProfileAction,
  VerifyProfileEmailAction,
  VerifyProfileEmailTokenAction,
  VerifyProfilePhoneAction,
  VerifyProfilePhoneTokenAction,
  VerifyProfileRequestAction,
  VerifyProfileStatusAction,
} from './actions/verify_actions';
import { loadedProfileId } from './profile_logic';

type B = Builder<AppState>;

// Addresses, numbers, codes and tokens are never written to the log.

/** Time between two status requests. */
export const VERIFY_POLL_INTERVAL_MS = 3000;
/** Status requests of one verification at most (5 minutes); a verification still waiting then counts as failed. */
export const VERIFY_POLL_MAX_TRIES = 100;

/** Thrown for a status request of a verification that was stopped or replaced. */
export class VerificationStoppedError extends Error {
  override name = 'VerificationStoppedError';
  constructor() {
    super('The verification was stopped');
  }
}

/**
 * The polling of the one electronic verification that runs at a time. Each start makes a
 * new run; a reset or a new start ends the old run at once: its pending wait is cancelled
 * and its answers are dropped.
 */
export class VerificationPolling {
  private run = 0;
  private tries = 0;
  private pending?: { subscription: Subscription; resolve: (ran: boolean) => void };

  /** Ends the current run and starts a new one. */
  restart(): number {
    this.cancelWait();
    this.run++;
    this.tries = 0;
    return this.run;
  }

  /** Ends the current run. */
  stop(): void {
    this.restart();
  }

  /** Ends the run when it is still the current one. */
  end(run: number): void {
    if (this.isCurrent(run)) this.stop();
  }

  /** The run that an action without a run belongs to. */
  get current(): number {
    return this.run;
  }

  /** True for the current run; an action without a run belongs to it. */
  isCurrent(run: number | undefined): boolean {
    return run === undefined || run === this.run;
  }

  /** Counts one status request of the current run. */
  countTry(): void {
    this.tries++;
  }

  get triesUsedUp(): boolean {
    return this.tries >= VERIFY_POLL_MAX_TRIES;
  }

  /** Waits the interval; true when it ran out with the run still current, false when the run ended meanwhile. */
  waitInterval(run: number | undefined): Promise<boolean> {
    return new Promise((resolve) => {
      if (!this.isCurrent(run)) return resolve(false);
      this.cancelWait();
      const entry = {
        resolve,
        subscription: timer(VERIFY_POLL_INTERVAL_MS).subscribe(() => {
          if (this.pending === entry) this.pending = undefined;
          resolve(this.isCurrent(run));
        }),
      };
      this.pending = entry;
    });
  }

  private cancelWait(): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.subscription.unsubscribe();
    pending?.resolve(false);
  }
}

/** A logic whose result only completes the action. */
abstract class ResultOnlyLogic<T, A extends BaseAction<T>> extends ModelMiddleware<AppState, B, T, A> {
  override get shouldApply(): boolean {
    return false;
  }
}

export class VerifyProfileEmailLogic extends ResultOnlyLogic<boolean, VerifyProfileEmailAction> {
  readonly actionType = VerifyProfileEmailAction;

  async perform(state: AppState, action: VerifyProfileEmailAction): Promise<boolean> {
    return ApiVerifyExtension.verifyProfileEmail(this.client, action.email, loadedProfileId(state));
  }
}

export class VerifyProfilePhoneLogic extends ResultOnlyLogic<boolean, VerifyProfilePhoneAction> {
  readonly actionType = VerifyProfilePhoneAction;

  async perform(state: AppState, action: VerifyProfilePhoneAction): Promise<boolean> {
    return ApiVerifyExtension.verifyProfilePhone(this.client, action.phone, loadedProfileId(state));
  }
}

export class VerifyProfileEmailTokenLogic extends ResultOnlyLogic<boolean, VerifyProfileEmailTokenAction> {
  readonly actionType = VerifyProfileEmailTokenAction;

  async perform(state: AppState, action: VerifyProfileEmailTokenAction): Promise<boolean> {
    return ApiVerifyExtension.verifyProfileEmailConfirm(this.client, loadedProfileId(state), action.code);
  }
}

export class VerifyProfilePhoneTokenLogic extends ResultOnlyLogic<boolean, VerifyProfilePhoneTokenAction> {
  readonly actionType = VerifyProfilePhoneTokenAction;

  async perform(state: AppState, action: VerifyProfilePhoneTokenAction): Promise<boolean> {
    return ApiVerifyExtension.verifyProfilePhoneConfirm(this.client, loadedProfileId(state), action.code);
  }
}

/** Starts an electronic verification, stores its answer and starts polling its status. */
export class VerifyProfileLogic extends ModelMiddleware<AppState, B, VerificationResponse, VerifyProfileAction> {
  readonly actionType = VerifyProfileAction;

  constructor(private readonly polling: VerificationPolling) {
    super();
  }

  async perform(_state: AppState, action: VerifyProfileAction): Promise<VerificationResponse> {
    Logger.instance.log(`Verifying with ${action.authType}`);
    return ApiVerifyExtension.verifyProfile(this.client, action.authType, action.phone, action.ssn);
  }

  override apply(builder: B, model: Model<VerificationResponse>): B {
    const response = model.value;
    if (model.state !== ApiState.done || response === undefined) return builder;
    const started = ProfileVerificationRequest.create((b) => b.set('response', response));
    ModelBuilder.replaceValue(builder.profileVerificationRequest, started);
    return builder;
  }

  override async process(state: AppState, action: VerifyProfileAction): Promise<void> {
    Logger.instance.debug('Starting verification');
    const run = this.polling.restart();
    // A logout ends the polling with the session.
    this.untilSessionEnds({ unsubscribe: () => this.polling.end(run) });
    this.reduce((builder) => {
      ModelBuilder.loading(builder.profileVerificationRequest);
      return builder.build();
    });
    let response: VerificationResponse;
    try {
      response = await this.perform(state, action);
    } catch (error) {
      // The slice stays loading; no polling starts.
      action.completer.completeError(error);
      return;
    }
    // A verification started meanwhile (or a reset) replaces this one.
    const current = this.polling.isCurrent(run);
    if (current) {
      this.reduce((builder) => this.apply(builder, Model.withValue(response)).build());
      Logger.instance.debug('Verifying response received');
    }
    action.completer.complete(response);
    if (current && response.token !== undefined && response.token !== '') {
      Logger.instance.debug('Dispatching response');
      this.dispatch(new VerifyProfileStatusAction(response.token, run));
    }
  }
}

/** Asks for the status of the running verification and hands the answer on. */
export class VerifyProfileStatusLogic extends ModelMiddleware<AppState, B, VerificationPoll, VerifyProfileStatusAction> {
  readonly actionType = VerifyProfileStatusAction;

  constructor(private readonly polling: VerificationPolling) {
    super();
  }

  override get shouldApply(): boolean {
    return false;
  }

  async perform(state: AppState, action: VerifyProfileStatusAction): Promise<VerificationPoll> {
    // Nothing is asked for a verification that was reset, replaced or logged out of.
    if (!this.polling.isCurrent(action.run) || state.profileVerificationRequest.state !== ApiState.done) {
      throw new VerificationStoppedError();
    }
    this.polling.countTry();
    return ApiVerifyExtension.verifyProfileStatus(this.client, action.token);
  }

  override async process(state: AppState, action: VerifyProfileStatusAction): Promise<void> {
    // a retry (an action without a run) carries the polling of the current run on
    const run = action.run ?? this.polling.current;
    if (state.profileVerificationRequest.value?.pollError !== undefined) this.storePollError(run, undefined);
    let poll: VerificationPoll;
    try {
      poll = await this.perform(state, action);
    } catch (error) {
      // A failed status request holds the polling: the last poll stays with the error beside
      // it, and a status request without a run (the screen's retry) resumes it.
      action.completer.completeError(error);
      if (!(error instanceof VerificationStoppedError)) this.storePollError(run, error);
      return;
    }
    action.completer.complete(poll);
    if (this.polling.isCurrent(run)) this.dispatch(new VerifyProfileRequestAction(poll, run));
  }

  /** Sets or clears the status request's error of the running verification, when it is still current. */
  private storePollError(run: number, error: unknown): void {
    if (!this.polling.isCurrent(run)) return;
    this.reduce((builder) => {
      const slice = builder.profileVerificationRequest;
      const running = slice.value as ProfileVerificationRequest | undefined;
      if (slice.state !== ApiState.done || running === undefined || running.pollError === error) return builder.build();
      ModelBuilder.replaceValue(
        slice,
        running.rebuild((b) => {
          b.pollError = error;
        }),
      );
      return builder.build();
    });
  }
}

/** Stores a status answer beside the running verification and, while it is WAITING, asks again after the interval. */
export class VerifyProfileRequestLogic extends ModelMiddleware<AppState, B, void, VerifyProfileRequestAction> {
  readonly actionType = VerifyProfileRequestAction;

  constructor(private readonly polling: VerificationPolling) {
    super();
  }

  override get shouldApply(): boolean {
    return false;
  }

  async perform(state: AppState, action: VerifyProfileRequestAction): Promise<void> {
    const slice = state.profileVerificationRequest;
    const running = slice.value;
    if (!this.polling.isCurrent(action.run) || slice.state !== ApiState.done || running === undefined) return;
    // A verification that is still waiting after the last try counts as failed.
    const poll =
      action.poll.status === VerificationStatus.WAITING && this.polling.triesUsedUp
        ? VerificationPoll.create((b) => (b.status = VerificationStatus.ERROR))
        : action.poll;
    Logger.instance.debug(`Status: ${poll.status}`);
    const updated = ProfileVerificationRequest.create((b) => {
      b.set('response', running.response);
      b.set('poll', poll);
    });
    this.reduce((builder) => {
      ModelBuilder.replaceValue(builder.profileVerificationRequest, updated);
      return builder.build();
    });
    if (poll.status !== VerificationStatus.WAITING) return;
    const token = running.response.token;
    if (token === undefined || token === '') return;
    if (!(await this.polling.waitInterval(action.run))) return;
    this.dispatch(new VerifyProfileStatusAction(token, action.run));
  }
}

/** Forgets the verification and ends its polling at once. */
export class ResetVerifyProfileLogic extends BaseMiddleware<AppState, B, ResetVerifyProfileAction> {
  readonly actionType = ResetVerifyProfileAction;

  constructor(private readonly polling: VerificationPolling) {
    super();
  }

  apply(builder: B): B {
    this.polling.stop();
    ModelBuilder.loading(builder.profileVerificationRequest);
    return builder;
  }
}

/** Stores the dialling codes and keeps the chosen one (or chooses the first favourite, else the first code). */
export class GetPhoneCountryCodesLogic extends ModelMiddleware<AppState, B, CountryCodesResponse, GetPhoneCountryCodesAction> {
  readonly actionType = GetPhoneCountryCodesAction;

  perform(): Promise<CountryCodesResponse> {
    return getPhoneCountryCodes(this.client);
  }

  override apply(builder: B, model: Model<CountryCodesResponse>): B {
    const codes = model.value;
    if (model.state !== ApiState.done || codes === undefined) return builder;
    const all = codes.all ?? [];
    const favorites = codes.favorites ?? [];
    builder.countryCodes.replace(ListModel.withContent(all));
    builder.favoriteCountryCodes.replace(ListModel.withContent(favorites));
    const chosen = builder.selectedCountryCode.build().value ?? favorites[0] ?? all[0];
    ModelBuilder.replaceValue(builder.selectedCountryCode, chosen);
    return builder;
  }

  override applyFailedLoad(builder: B, _action: GetPhoneCountryCodesAction, error: unknown): B {
    builder.countryCodes.replace(builder.countryCodes.build().failedUnlessLoaded(error));
    builder.favoriteCountryCodes.replace(builder.favoriteCountryCodes.build().failedUnlessLoaded(error));
    return builder;
  }
}

export class PhoneCountryCodeSelectedLogic extends BaseMiddleware<AppState, B, PhoneCountryCodeSelectedAction> {
  readonly actionType = PhoneCountryCodeSelectedAction;

  apply(builder: B, action: PhoneCountryCodeSelectedAction): B {
    ModelBuilder.replaceValue(builder.selectedCountryCode, action.countryCode);
    return builder;
  }
}

export function createVerifyLogic() {
  const polling = new VerificationPolling();
  return [
    new VerifyProfileEmailLogic(),
    new VerifyProfilePhoneLogic(),
    new VerifyProfileEmailTokenLogic(),
    new VerifyProfilePhoneTokenLogic(),
    new VerifyProfileLogic(polling),
    new VerifyProfileStatusLogic(polling),
    new VerifyProfileRequestLogic(polling),
    new ResetVerifyProfileLogic(polling),
    new GetPhoneCountryCodesLogic(),
    new PhoneCountryCodeSelectedLogic(),
  ];
}
