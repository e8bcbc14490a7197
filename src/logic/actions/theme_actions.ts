import { BaseAction } from '@/base/redux/base_action';
import type { AppTheme } from '@/utilities/themes';

/** Stores the light or dark theme. */
export class ChangeThemeAction extends BaseAction {
  constructor(readonly theme: AppTheme) {
    super();
  }
}
