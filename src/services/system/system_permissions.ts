import { defineEnum, type EnumValue } from '@/model/kit/enum';
import { Logger, messageText } from '@/utilities/logger';
import { defaultPermissionsPlatform } from './permissions_platform';
import type { PermissionsPlatform } from './permissions_platform_types';

export type { PermissionsPlatform, PermissionStatus } from './permissions_platform_types';

/** The runtime permissions the app asks for. */
export const AppPermission = defineEnum('AppPermission', ['camera', 'microphone']);
export type AppPermission = EnumValue<typeof AppPermission>;

/** Runtime permissions and the app's page in the system settings. */
export class AppPermissions {
  static platform: PermissionsPlatform = defaultPermissionsPlatform;

  /** True when the permission is granted (or limited). A status that cannot be read counts as not granted. */
  static async enabled(permission: AppPermission): Promise<boolean> {
    try {
      const status = await AppPermissions.platform.status(permission);
      return status === 'granted' || status === 'limited';
    } catch (error) {
      Logger.instance.log(`can't read the ${permission} permission: ${messageText(error)}`);
      return false;
    }
  }

  /** Asks for the permission; true when the answer is granted (or limited). */
  static async ask(permission: AppPermission): Promise<boolean> {
    try {
      const status = await AppPermissions.platform.request(permission);
      return status === 'granted' || status === 'limited';
    } catch (error) {
      Logger.instance.log(`can't request the ${permission} permission: ${messageText(error)}`);
      return false;
    }
  }

  /** Opens the app's page of the system settings. */
  static appSettings(): Promise<void> {
    return AppPermissions.platform.openSettings();
  }
}
