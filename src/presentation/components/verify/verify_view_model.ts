import { ApiState } from '@/base/models/api_state';
import { GetProfileAction } from '@/logic/actions/profile_actions';
import {
  VerifyProfileEmailAction,
  VerifyProfileEmailTokenAction,
  VerifyProfilePhoneAction,
  VerifyProfilePhoneTokenAction,
} from '@/logic/actions/verify_actions';
import { f } from '@/model/kit';
import type { CountryCode } from '@/model/verify/country_codes';
import { Profile } from '@/model/profile/profile';
import { type StoreLike, viewModel } from '@/model/view_model';
import { AnalyticsEvent } from '@/services/analytics/analytics';
import { VerifyTarget } from '@/services/navigation/verify_target';

/** The events of a confirmed contact; neither carries parameters of its own. */
const VerifyEvents = {
  email: 'profile_email_verified',
  phone: 'profile_phone_verified',
} as const;

/** The number that the code goes to: the dialling code, then the number without the blanks around it. */
export function phoneWithDialCode(dialCode: string, number: string): string {
  return `${dialCode}${number.trim()}`;
}

/**
 * A stored number as the phone field takes it: the dialling code it begins with (the selected
 * one when it does, else the longest one of the list that it does) and the rest of it. A number
 * that begins with none of them stays whole, after the selected code.
 */
export function splitDialCode(number: string, selected: CountryCode, codes: readonly CountryCode[]): { code: CountryCode; rest: string } {
  const text = number.trim();
  const begins = (code: CountryCode) => code.dialCode !== '' && text.startsWith(code.dialCode);
  const own = begins(selected)
    ? selected
    : codes
        .filter(begins)
        .reduce<CountryCode | undefined>((best, code) => (best && best.dialCode.length >= code.dialCode.length ? best : code), undefined);
  return own ? { code: own, rest: text.slice(own.dialCode.length).trim() } : { code: selected, rest: text };
}

/**
 * What the contact verification reads and does: the profile (an empty one until it has
 * loaded), sending a code to the address or number, and confirming that code.
 */
export class VerifyViewModel extends viewModel('VerifyViewModel', {
  profile: f.record(() => Profile),
  /** Whether the profile has loaded; the requests need its id. */
  profileLoaded: f.bool(),
}) {
  static fromStore(store: StoreLike): VerifyViewModel {
    const model = store.getState().profile;
    const loaded = model.state === ApiState.done && model.value !== undefined;
    return VerifyViewModel.from({
      profile: model.value ?? Profile.create(),
      profileLoaded: loaded,
      dispatchFn: store.dispatch,
    });
  }

  /** The address offered for confirmation: the profile's own while it is not verified, else none. */
  get currentEmail(): string {
    if (this.profile.emailVerified === true) return '';
    return this.profile.email ?? '';
  }

  /** The number offered for confirmation: the profile's own, verified or not. */
  get currentPhone(): string {
    return this.profile.phonenumber ?? '';
  }

  /** Loads the profile once, without a toast, when the screen opens before it has loaded. */
  loadProfileIfMissing(): void {
    if (!this.profileLoaded) this.dispatchFn(new GetProfileAction());
  }

  /** Asks the server to send a code to the value; true when it took it. A failure shows its toast. */
  verify(value: string, target: VerifyTarget): Promise<boolean> {
    return this.dispatch(target === VerifyTarget.phone ? new VerifyProfilePhoneAction(value) : new VerifyProfileEmailAction(value));
  }

  /** Confirms the contact with the code as typed; true when the server accepted it. */
  confirm(target: VerifyTarget, code: string): Promise<boolean> {
    return this.dispatch(target === VerifyTarget.phone ? new VerifyProfilePhoneTokenAction(code) : new VerifyProfileEmailTokenAction(code));
  }

  /** Loads the profile again, so that it carries the new verified flag. */
  refreshProfile(): Promise<Profile> {
    return this.dispatch(new GetProfileAction());
  }

  logVerify(target: VerifyTarget): void {
    this.analytics.logEvent(new AnalyticsEvent({}, target === VerifyTarget.phone ? VerifyEvents.phone : VerifyEvents.email));
  }
}
