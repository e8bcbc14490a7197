import type { Model } from '../base/models/model';
import { ModelMiddleware } from '../base/redux/logic_bases';
import { Localization } from '../locales/localization';
import type { Locales } from '../locales/locales';
import type { AppState } from '../model/app_state';
import type { Builder } from '../model/kit';
import { ChangeLanguageAction } from './actions/startup_actions';

type B = Builder<AppState>;

/** The dictionary is already switched: tell the client and store the language. */
export class ChangeLanguageLogic extends ModelMiddleware<AppState, B, Locales, ChangeLanguageAction> {
  readonly actionType = ChangeLanguageAction;

  async perform(_state: AppState, action: ChangeLanguageAction): Promise<Locales> {
    if (this.client.hasBaseUrl) this.client.addHeader('accept-language', Localization.getSelectedLocaleAsString());
    return action.locale;
  }

  override apply(builder: B, model: Model<Locales>): B {
    if (model.value !== undefined) builder.currentLocale = model.value;
    return builder;
  }
}

export function createSettingsLogic() {
  return [new ChangeLanguageLogic()];
}
