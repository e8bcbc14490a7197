import { BaseAction } from '@/base/redux/base_action';
import type { CountryCode, CountryCodesResponse, VerificationPoll, VerificationResponse } from '@/model/verify';

/** Sends a code to the e-mail address; true when the server took it. */
export class VerifyProfileEmailAction extends BaseAction<boolean> {
  constructor(readonly email: string) {
    super();
  }
}

/** Sends a code to the phone number (dialling code followed by the number). */
export class VerifyProfilePhoneAction extends BaseAction<boolean> {
  constructor(readonly phone: string) {
    super();
  }
}

/** Confirms the e-mail address with the code the user typed. */
export class VerifyProfileEmailTokenAction extends BaseAction<boolean> {
  constructor(readonly code: string) {
    super();
  }
}

/** Confirms the phone number with the code the user typed. */
export class VerifyProfilePhoneTokenAction extends BaseAction<boolean> {
  constructor(readonly code: string) {
    super();
  }
}

/** Starts an electronic verification: "Sim" with the phone, or "App" with the identity number. */
export class VerifyProfileAction extends BaseAction<VerificationResponse> {
  constructor(
    readonly authType: string,
    readonly phone?: string,
    readonly ssn?: string,
  ) {
    super();
  }
}

/**
 * Asks for the state of a verification. `run` names the polling run it belongs to; the
 * logics set it, and an action without one belongs to the current run.
 */
export class VerifyProfileStatusAction extends BaseAction<VerificationPoll> {
  constructor(
    readonly token: string,
    readonly run?: number,
  ) {
    super();
  }
}

/** Stores a status answer and, while it is WAITING, asks again 3 seconds later. */
export class VerifyProfileRequestAction extends BaseAction {
  constructor(
    readonly poll: VerificationPoll,
    readonly run?: number,
  ) {
    super();
  }
}

/** Forgets the verification and ends its polling (the verification screen opens or closes). */
export class ResetVerifyProfileAction extends BaseAction {}

export class GetPhoneCountryCodesAction extends BaseAction<CountryCodesResponse> {}

export class PhoneCountryCodeSelectedAction extends BaseAction {
  constructor(readonly countryCode: CountryCode) {
    super();
  }
}
