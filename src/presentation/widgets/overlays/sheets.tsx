import type { ReactNode } from 'react';

import { Modals } from './modals';

/** Opens content from the bottom of the screen in the app's modal sheet. */
export const Sheets = {
  /**
   * Opens a sheet with the view; a tap outside or a drag down closes it (an undraggable
   * `ActionsListWidget` refuses the drag). Resolves once it has closed.
   */
  showBottom(
    view: ReactNode,
    { name = 'bottom sheet', label, modals = Modals.instance }: { name?: string; label?: string; modals?: Modals } = {},
  ): Promise<unknown> {
    return modals.show({ name, label, kind: 'sheet', content: view, barrierDismissible: true, draggable: true });
  },
};
