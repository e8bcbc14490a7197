// The development previews of the web build, chosen by the `preview` query parameter.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';

import { AppConfig } from '@/config/app_config';
import { configureInternationalApp } from '@/config/international';
import { LocaleUtils } from '@/locales/locale_utils';
import { Localization } from '@/locales/localization';
import { JobsFeedPreview, jobsFeedPreviewRequested } from './jobs_feed_preview';
import { ListsPreview, listsPreviewRequested } from './lists_preview';
import { UiKitPreview, uiKitPreviewRequested } from './ui_kit_preview';
import { WidgetsPreview, widgetsPreviewRequested } from './widgets_preview';

/**
 * What a preview needs of the app's set-up, which the previews skip: the configuration and the
 * dictionary of `&lang=…` (English unless given).
 */
function PreviewSetup({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(Localization.isReady);
  useEffect(() => {
    if (ready) return;
    configureInternationalApp('dev');
    const code = new URLSearchParams(globalThis.location?.search ?? '').get('lang') ?? 'en';
    void Localization.init(LocaleUtils.convertShortStringToLocale(code))
      .catch(() => Localization.init(AppConfig.defaultLocale))
      .then(() => setReady(true));
  }, [ready]);
  return ready ? children : null;
}

function requested(): ReactElement | null {
  if (uiKitPreviewRequested()) return <UiKitPreview />;
  if (widgetsPreviewRequested()) return <WidgetsPreview />;
  if (listsPreviewRequested()) return <ListsPreview />;
  if (jobsFeedPreviewRequested()) return <JobsFeedPreview />;
  return null;
}

/** The preview the address asks for, or null for the normal app. */
export function requestedPreview(): ReactElement | null {
  const preview = requested();
  return preview && <PreviewSetup>{preview}</PreviewSetup>;
}
