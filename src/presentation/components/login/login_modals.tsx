/*
 * Opens the e-mail and SMS login forms as card windows through Modals, returning the promise that
 * show gives.
 */
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { RouteNames } from '@/services/navigation/route_names';
import { Modals } from '@/presentation/widgets/overlays/modals';
import { EmailLoginForm, SmsLoginForm } from './code_login_form';

/** Openers of the code login windows; a tap beside the window does not close it. */
export const LoginModals = {
  // The parameter lets a caller supply another Modals; the default is evaluated at each call. The
  // label reuses the title key of the form inside, so both name the window alike.
  openEmailLoginModal(modals: Modals = Modals.instance): Promise<unknown> {
    return modals.show({
      name: RouteNames.loginEmail,
      kind: 'card',
      label: Localization.get(Keys.email_login_title),
      content: <EmailLoginForm />,
      barrierDismissible: false,
    });
  },

  openSmsLoginModal(modals: Modals = Modals.instance): Promise<unknown> {
    return modals.show({
      name: RouteNames.loginSms,
      kind: 'card',
      label: Localization.get(Keys.sms_login_title),
      content: <SmsLoginForm />,
      barrierDismissible: false,
    });
  },
};
