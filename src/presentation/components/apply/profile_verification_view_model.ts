import { ApiState } from '@/base/models/api_state';
import { Model } from '@/base/models/model';
import { GetProfileAction } from '@/logic/actions/profile_actions';
import { ResetVerifyProfileAction, VerifyProfileAction, VerifyProfileStatusAction } from '@/logic/actions/verify_actions';
import { f } from '@/model/kit';
import type { Profile } from '@/model/profile/profile';
import { type StoreLike, viewModel } from '@/model/view_model';
import type { ProfileVerificationRequest, VerificationPoll, VerificationResponse } from '@/model/verify';

/** The two ways to verify: the phone's SIM, or the identity number in the e-ID app. */
export type VerificationMethod = 'phone' | 'ssn';

/** The masks of the two inputs; each "#" is one digit. */
export const verificationMasks: Record<VerificationMethod, string> = { phone: '### ####', ssn: '######-####' };

/** The digits of a text, without the mask's characters. */
export const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/** Whether the text holds the whole number of its mask (7 digits of a phone, 10 of an identity number). */
export function isCompleteNumber(method: VerificationMethod, text: string): boolean {
  return digitsOf(text).length === digitsOf(verificationMasks[method].replace(/#/g, '0')).length;
}

/**
 * The profile's phone number as the phone input starts: its last 7 digits, so that a stored
 * number with its country code ("+354 555 1234") fills the local number's mask.
 */
export function localPhoneDigits(phone: string | undefined): string {
  return digitsOf(phone ?? '').slice(-7);
}

/**
 * Where a verification stands: `input` before any start answer, `waiting` while the service
 * is asked, `unreachable` when the last status request failed (the polling waits for a retry),
 * `verified` once it said OK, `failed` when it said ERROR or its start answer came without the
 * token that the status requests need (no answer would ever come).
 */
export type VerificationPhase = 'input' | 'waiting' | 'unreachable' | 'verified' | 'failed';

function verificationPhase(request: Model<ProfileVerificationRequest>): VerificationPhase {
  const value = request.value;
  if (request.state !== ApiState.done || value === undefined) return 'input';
  const status = value.poll.status;
  if (status === 'OK') return 'verified';
  if (status === 'ERROR') return 'failed';
  if ((value.response.token ?? '') === '') return 'failed';
  return value.pollError !== undefined ? 'unreachable' : 'waiting';
}

/** The electronic verification of the profile: the profile, the running verification and its actions. */
export class ProfileVerificationViewModel extends viewModel('ProfileVerificationViewModel', {
  profile: f.any<Model<Profile>>(),
  request: f.any<Model<ProfileVerificationRequest>>(),
}) {
  static fromStore(store: StoreLike): ProfileVerificationViewModel {
    const state = store.getState();
    return ProfileVerificationViewModel.from({
      profile: state.profile ?? Model.loading<Profile>(),
      request: state.profileVerificationRequest ?? Model.loading<ProfileVerificationRequest>(),
      dispatchFn: store.dispatch,
    });
  }

  get phase(): VerificationPhase {
    return verificationPhase(this.request);
  }

  /** A start answer is stored: the verification runs or has ended. */
  get isAuthenticating(): boolean {
    return this.request.state === ApiState.done;
  }

  /** The profile's identity has been verified. */
  get isVerified(): boolean {
    return this.profile.value?.verification !== undefined;
  }

  reloadProfile(): Promise<Profile> {
    return this.dispatch(new GetProfileAction());
  }

  /** The failure of the last status request, while the polling waits for a retry. */
  get statusError(): unknown {
    return this.request.state === ApiState.done ? this.request.value?.pollError : undefined;
  }

  /** Asks for the status again after a failed status request; the polling goes on from its answer. */
  retryStatus(): Promise<VerificationPoll | undefined> {
    const token = this.request.value?.response.token;
    if (this.phase !== 'unreachable' || token === undefined) return Promise.resolve(undefined);
    return this.dispatch(new VerifyProfileStatusAction(token));
  }

  reset(): void {
    void this.dispatch(new ResetVerifyProfileAction());
  }

  /** Starts a verification with a complete number of the method; an incomplete one sends nothing. */
  verify(method: VerificationMethod, text: string): Promise<VerificationResponse | undefined> {
    if (!isCompleteNumber(method, text)) return Promise.resolve(undefined);
    const digits = digitsOf(text);
    return this.dispatch(method === 'phone' ? new VerifyProfileAction('Sim', digits) : new VerifyProfileAction('App', undefined, digits));
  }
}
