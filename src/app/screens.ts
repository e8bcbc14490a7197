import { registerAccountScreens } from '@/presentation/components/account_screens';
import { registerChatScreens } from '@/presentation/components/chat/chat_routes';
import { registerJobScreens } from '@/presentation/components/jobs/jobs_routes';
import { registerProfileScreens } from '@/presentation/components/profile/profile_routes';
import { registerSettingsScreens } from '@/presentation/components/settings/settings_routes';

/**
 * Registers every screen that can be opened by route name; each feature adds its screens
 * here, typed by its route's params (`RootParamList`). The entry calls this before the first
 * frame.
 */
export function registerScreens(): void {
  registerAccountScreens();
  registerJobScreens();
  registerChatScreens();
  registerProfileScreens();
  registerSettingsScreens();
}
