import { UnknownError } from '@/base/api_errors';
import { setUncaughtErrorHandler } from '@/base/uncaught_errors';
import { crashReporting, installCrashHooks, type CrashHookTarget, type CrashReporting } from '@/services/firebase/crash_reporting';
import { pushMessaging, type PushMessaging } from '@/services/notifications/push_messaging';
import { Logger, messageText } from '@/utilities/logger';

/** What the steps before the first frame use; tests swap them. */
export interface AppStartupServices {
  pushMessaging: () => PushMessaging;
  crashReporting: () => CrashReporting;
  /** Where the crash hooks go; the runtime's own hooks unless given. */
  crashHookTarget?: () => CrashHookTarget;
}

const defaultServices: AppStartupServices = { pushMessaging, crashReporting };

/** Steps that run before the root view is shown. */
export class AppStartup {
  static services: AppStartupServices = defaultServices;

  /**
   * The push token request started by the last `preRenderActions`; resolves to true once
   * the crash hooks are installed, to false when the request failed.
   */
  static pushTokenRequest?: Promise<boolean>;

  private static uninstallCrashHooks?: () => void;

  /**
   * Asks for the push token without waiting for it. Uncaught errors go to crash reporting
   * only once the token has come; when the request fails they stay with the runtime's
   * default handling for the whole run.
   */
  static async preRenderActions(): Promise<void> {
    // React Native needs no binding set-up before the first frame, and the push and
    // crash services start on first use.
    AppStartup.pushTokenRequest = AppStartup._requestPushTokenAndHookCrashes();
  }

  static async _requestPushTokenAndHookCrashes(): Promise<boolean> {
    const services = AppStartup.services;
    try {
      await services.pushMessaging().getToken();
    } catch (error) {
      Logger.instance.log(`push token request failed: ${messageText(error)}`);
      return false;
    }
    if (!AppStartup.uninstallCrashHooks) {
      const reporting = services.crashReporting();
      const uninstall = installCrashHooks(reporting, services.crashHookTarget?.());
      // Errors the app hands over itself (failed actions, failed state changes) go the same way.
      setUncaughtErrorHandler((error) => {
        if (error instanceof UnknownError) return;
        reporting.recordError({
          error,
          stack: error instanceof Error ? error.stack : undefined,
          fatal: false,
          reason: 'uncaught asynchronous error',
        });
      });
      AppStartup.uninstallCrashHooks = () => {
        uninstall();
        setUncaughtErrorHandler(undefined);
      };
    }
    return true;
  }

  /** Takes the crash hooks away and restores the default services; for tests. */
  static reset(): void {
    AppStartup.uninstallCrashHooks?.();
    AppStartup.uninstallCrashHooks = undefined;
    AppStartup.pushTokenRequest = undefined;
    AppStartup.services = defaultServices;
  }
}
