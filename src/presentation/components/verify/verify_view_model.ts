import { ApiState } from '@/base/models/api_state';
import { GetProfileAction } from '@/logic/actions/profile_actions';
import {
  VerifyProfileEmailAction,
  VerifyProfileEmailTokenAction,
  VerifyProfilePhoneAction,
  VerifyProfilePhoneTokenAction,
} from '@/logic/actions/verify_actions';
import { f } from '@/model/kit';
import { Profile } from '@/model/profile/profile';
import { type StoreLike, viewModel } from '@/model/view_model';
import { AnalyticsEvent } from '@/services/analytics/analytics';
import { VerifyTarget } from '@/services/navigation/verify_related_screens';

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
