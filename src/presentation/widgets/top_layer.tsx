import type { ReactNode } from 'react';

/**
 * The layer above everything the app draws, modals included. On a phone the root view's last
 * children already lie over the app's modals, so the children are drawn where they stand.
 */
export function TopLayer({ children }: { children: ReactNode }) {
  return children;
}
