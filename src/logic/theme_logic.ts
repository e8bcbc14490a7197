/*
 * Stores the theme of a ChangeThemeAction in the app state, and stops following the system when
 * the user chose it.
 */
import { BaseMiddleware } from '@/base/redux/logic_bases';
import type { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { ChangeThemeAction } from './actions/theme_actions';

type B = Builder<AppState>;

export class ChangeAppThemeLogic extends BaseMiddleware<AppState, B, ChangeThemeAction> {
  readonly actionType = ChangeThemeAction;

  apply(builder: B, action: ChangeThemeAction): B {
    builder.theme = action.theme;
    // When not chosen, the flag keeps its value.
    if (action.chosen) builder.appInfo.followSystemTheme = false;
    return builder;
  }
}

export function createThemeLogic() {
  return [new ChangeAppThemeLogic()];
}
