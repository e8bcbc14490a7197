import { ChangeThemeAction } from '@/logic/actions/theme_actions';
import type { AppState } from '@/model/app_state';
import type { ColorSchemeSource } from '@/services/system/color_scheme';
import { type AppTheme, ThemeHelper, ThemeInfo } from '@/utilities/themes';

interface ThemeStore {
  getState(): AppState;
  dispatch(action: unknown): unknown;
  subscribe(listener: () => void): () => void;
}

/**
 * Keeps the theme choice in step: while the system setting is followed, the stored theme is the
 * system's (at once, and after each change of either), and `ThemeInfo` always holds the stored
 * theme for code outside the views. The returned function stops both.
 */
export function followAppTheme(store: ThemeStore, scheme: ColorSchemeSource): () => void {
  // the theme asked for and not stored yet, so that it is asked for once
  let requested: AppTheme | undefined;
  const sync = () => {
    const state = store.getState();
    if (state.theme === requested) requested = undefined;
    let theme = state.theme;
    if (state.appInfo.followSystemTheme) {
      theme = ThemeHelper.getSystemAppTheme(scheme.current());
      if (theme !== state.theme && theme !== requested) {
        requested = theme;
        store.dispatch(new ChangeThemeAction(theme));
      }
    }
    ThemeInfo.instance.theme = theme;
  };
  const stopStore = store.subscribe(sync);
  const stopScheme = scheme.subscribe(sync);
  sync();
  return () => {
    stopStore();
    stopScheme();
  };
}
