// The modules that fill a slot as they load come first: the bundle loads other modules on first
// use (metro.config.js), and whatever asks these slots must find them filled.
import '@/utilities/logger';
import '@/services/device/device_service';
import '@/services/analytics/analytics';
import '@/presentation/widgets/toastbar';

import { registerRootComponent } from 'expo';

import { AppStartup } from '@/app/app_startup';
import { registerScreens } from '@/app/screens';
import { Varnok } from '@/app/varnok';
import { pushPresentationSlot } from '@/logic/push_presentation';
import { launcherPushPresentation } from '@/presentation/widgets/notification_launcher';
import { providePlatformServices } from '@/services/system/platform_services';
import { configureInternationalApp } from './international';

/** The entry of the international app: configuration first, then the root view. */
export function main(): void {
  providePlatformServices();
  pushPresentationSlot.set(launcherPushPresentation);
  registerScreens();
  configureInternationalApp();
  // The push token request and the crash hooks run on without holding up the first frame.
  void AppStartup.preRenderActions();
  registerRootComponent(Varnok);
}
