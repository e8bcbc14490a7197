// The development previews of the web build, chosen by the `preview` query parameter.
import type { ReactElement } from 'react';

import { ListsPreview, listsPreviewRequested } from './lists_preview';
import { UiKitPreview, uiKitPreviewRequested } from './ui_kit_preview';
import { WidgetsPreview, widgetsPreviewRequested } from './widgets_preview';

/** The preview the address asks for, or null for the normal app. */
export function requestedPreview(): ReactElement | null {
  if (uiKitPreviewRequested()) return <UiKitPreview />;
  if (widgetsPreviewRequested()) return <WidgetsPreview />;
  if (listsPreviewRequested()) return <ListsPreview />;
  return null;
}
