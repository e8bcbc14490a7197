import { Logger } from '@/utilities/logger';
import { expoPermissionsPlatform } from './expo_permissions_platform';

// A browser has no settings page of the app: the site's permissions live in the browser.
export const defaultPermissionsPlatform = expoPermissionsPlatform(async () => {
  Logger.instance.debug('the browser has no settings page of the app');
});
