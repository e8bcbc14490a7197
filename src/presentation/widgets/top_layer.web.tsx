import { useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** Above the browser's modal layers, which lie at z-index 9999 in portals of their own. */
const TOP_Z_INDEX = '10000';

/**
 * The layer above everything the app draws, modals included. In a browser a modal is drawn in a
 * layer of the page's own at the end of the body, over the app's root view, so a toast or a banner
 * in the root view would lie under a modal's veil: the children go into a page-wide layer above
 * those. It takes no pointer of its own; its children take what they ask for.
 */
export function TopLayer({ children }: { children: ReactNode }) {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('data-testid', 'top-layer');
    Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: TOP_Z_INDEX, pointerEvents: 'none', display: 'flex' });
    return element;
  });
  useLayoutEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(children, layer);
}
