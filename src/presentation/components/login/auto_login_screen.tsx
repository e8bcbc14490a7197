/*
 * Starts an anonymous login as soon as the screen appears and moves between three phases: waiting,
 * loading and error. The view model does the login and reports success as a boolean, and the
 * screen turns that into a return to the root page or an error card. The current phase is held
 * both as state, for drawing, and in a ref, for callbacks that run later. A second ref tells them
 * whether the screen is still there.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { LoginAction } from '@/logic/actions/login_actions';
import { SignupType } from '@/model/login/signup_type';
import { type StoreLike, viewModel } from '@/model/view_model';
import { AppRouter } from '@/services/navigation/router';
import { Insets } from '@/ui/containers/varnok_card_style';
import { Logger } from '@/utilities/logger';
import { EmptyWidget } from '@/presentation/widgets/empty/empty_widget';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useViewModel } from '@/presentation/components/use_view_model';
import { LoginHelper } from './login_view_model';
import { primarySwatch } from '@/utilities/themes';

export type AutoLoginState = 'waiting' | 'loading' | 'error';

/** Timings of the automatic login, in milliseconds; tests shorten them. */
export const autoLoginTimings = { loaderAfterMs: 2000, retryAfterMs: 500 };

export class AutoLoginViewModel extends viewModel('AutoLoginViewModel', {}) {
  static fromStore(store: StoreLike): AutoLoginViewModel {
    return AutoLoginViewModel.from({ dispatchFn: store.dispatch });
  }

  /** Starts an anonymous session; true when it was created. */
  async autoLogin(): Promise<boolean> {
    try {
      // A rejected dispatch becomes the result false, so callers need no error handling of their
      // own.
      await this.dispatch(new LoginAction({ signupType: SignupType.NOT_CONNECTED }));
    } catch {
      Logger.instance.log('autoLogin ERROR');
      return false;
    }
    // Not awaited: the login counts as done, and the screen may leave, while these follow-up
    // actions still run.
    void LoginHelper.postLoginActions(
      (action) => this.dispatch(action),
      () => Logger.instance.log('profile received'),
    );
    return true;
  }
}

/**
 * The anonymous login that follows the choice of a region: nothing for two seconds, then
 * the loader, and on a failure a card with a retry button.
 */
export function AutoLoginScreen({ isFirstScreen = false }: { isFirstScreen?: boolean }) {
  void isFirstScreen;
  const theme = useWidgetTheme();
  const model = useViewModel(AutoLoginViewModel.fromStore);
  const [phase, setPhase] = useState<AutoLoginState>('waiting');
  // Timers and awaited code keep the variables of the render that created them, so they would see
  // an old phase; the ref gives them the current one.
  const phaseRef = useRef<AutoLoginState>('waiting');
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The ref changes first and in any case, so code running in the same tick already sees the new
  // phase; the state is set only while mounted.
  const update = (next: AutoLoginState) => {
    phaseRef.current = next;
    if (mounted.current) setPhase(next);
  };

  const automaticLogin = async () => {
    // Only the first attempt arms this timer. A retry arrives with the phase 'loading', so its
    // loader is already visible.
    if (phaseRef.current === 'waiting') {
      timer.current = setTimeout(() => {
        // The phase is checked again when the timer fires: after a failure at 1000 ms it is
        // 'error' by 2000 ms, and the loader must not replace the card.
        if (phaseRef.current === 'waiting' && mounted.current) update('loading');
      }, autoLoginTimings.loaderAfterMs);
    }
    const ok = await model.autoLogin();
    if (ok) {
      Logger.instance.log('true');
      // If the user has left the screen meanwhile, a late success must not pop pages opened since.
      if (mounted.current) AppRouter.instance.popToRoot();
      return;
    }
    Logger.instance.log('NO LOGIN');
    if (mounted.current) update('error');
  };

  const tryAgain = () => {
    // Has to come before automaticLogin, which would otherwise not find 'loading'. It also takes
    // away the card with its button during the 500 ms pause.
    update('loading');
    setTimeout(() => {
      // This timeout is not kept in the timer ref, so the unmount does not cancel it; the check
      // stops it from starting a login for a screen that is gone.
      if (mounted.current) void automaticLogin();
    }, autoLoginTimings.retryAfterMs);
  };

  useEffect(() => {
    // The cleanup sets this to false, so an effect that runs again on the same instance must set
    // it back, or later updates would be ignored.
    mounted.current = true;
    void automaticLogin();
    return () => {
      mounted.current = false;
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const background = phase === 'error' ? primarySwatch[50] : theme.cardColor;
  return (
    <View style={[styles.page, { backgroundColor: cssColor(background) }]} testID={`auto-login-${phase}`}>
      {phase === 'loading' ? <VarnokWigglingLoader logoHeight={70} padding={Insets.only({ bottom: 60 })} /> : null}
      {phase === 'error' ? (
        <View style={styles.error}>
          <EmptyWidget
            title={Localization.get(Keys.auto_login_error_title)}
            subtitle={Localization.get(Keys.auto_login_error_subtitle)}
            buttonText={Localization.get(Keys.empty_jobs_button)}
            onPressed={tryAgain}
            testID="auto-login-error-card"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  error: { padding: 16 },
});
