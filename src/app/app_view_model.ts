import { f } from '@/model/kit';
import { viewModel } from '@/model/view_model';
import type { Locales } from '@/locales/locales';
import { ConfigureFirebaseMessagingAction } from '@/logic/actions/notifications_actions';
import { ScreenRecordSetupAction } from '@/logic/actions/startup_actions';
import { FirebaseConfigService } from '@/services/firebase/firebase_config_service';
import type { AppTheme } from '@/utilities/themes';
import type { AppStore } from './store_startup';

/** What the root view shows: whether logged in, the theme and the language. */
export class AppViewModel extends viewModel('AppViewModel', {
  isLoggedIn: f.bool(),
  theme: f.any<AppTheme>(),
  selectedLocale: f.any<Locales>().optional(),
}) {
  static fromStore(store: Pick<AppStore, 'getState' | 'dispatch'>): AppViewModel {
    const state = store.getState();
    return AppViewModel.from({
      isLoggedIn: state.loginState.isLoggedIn,
      theme: state.theme,
      selectedLocale: state.currentLocale,
      dispatchFn: store.dispatch,
    });
  }

  /** Runs once after the first build of the ready app. */
  async startupActions(): Promise<void> {
    void this.dispatch(new ConfigureFirebaseMessagingAction());
    await FirebaseConfigService.instance.setup();
    // No logic serves it yet: it completes once it passed through the store.
    await this.dispatch(new ScreenRecordSetupAction());
  }
}
