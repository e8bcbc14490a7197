import { BaseAction } from '@/base/redux/base_action';
import type { AppTheme } from '@/utilities/themes';

/**
 * Stores the light or dark theme. `chosen` marks the user's own choice (the settings' switch):
 * from then on the theme no longer follows the system's setting.
 */
export class ChangeThemeAction extends BaseAction {
  constructor(
    readonly theme: AppTheme,
    readonly chosen = false,
  ) {
    super();
  }
}
