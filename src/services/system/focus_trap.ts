/**
 * Keeps the keyboard's focus inside an element of the page, for a dialog that may not be left:
 * Tab from its last control goes to its first, Shift+Tab from its first to its last, and Tab
 * from outside it (the page below, or nothing focused) goes into it. A focus inside another
 * dialog of the page (a sheet opened over it) is that dialog's own. Apps on phones have no
 * such page: there it does nothing.
 */

// What the browser's Tab key can reach; disabled controls and `tabindex="-1"` are left out below.
const tabbableSelector = ['a[href]', 'button', 'input', 'select', 'textarea', '[tabindex]', '[contenteditable="true"]'].join(',');

function isTabbable(element: HTMLElement): boolean {
  if (element.getAttribute('tabindex') === '-1') return false;
  if ((element as HTMLButtonElement).disabled === true) return false;
  if (element.closest('[aria-hidden="true"]') !== null) return false;
  // an element that is not drawn (display: none, or inside such an element) has no boxes
  return element.getClientRects().length > 0;
}

/** The elements inside `root` that Tab reaches, in the page's order. */
function tabbableElements(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(tabbableSelector)).filter(isTabbable);
}

/** Whether the element lies in another dialog of the page than `root` (or in none). */
function inOtherDialog(element: Element, root: HTMLElement): boolean {
  const dialog = element.closest('[aria-modal="true"]');
  return dialog !== null && !root.contains(dialog) && !dialog.contains(root);
}

/**
 * Traps the focus in `element` (a drawn view of the web build) until the returned function is
 * called. Anything else (a view of the phones, nothing) is left alone.
 */
export function trapFocus(element: unknown): () => void {
  if (typeof document === 'undefined' || typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) {
    return () => undefined;
  }
  const root = element;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const active = document.activeElement;
    const inside = active !== null && root.contains(active);
    if (!inside && active !== null && active !== document.body && inOtherDialog(active, root)) return;
    const reachable = tabbableElements(root);
    event.preventDefault();
    if (reachable.length === 0) return;
    // the next (or, with Shift, the previous) control after the focused one, round the ends
    const follows = (candidate: HTMLElement) =>
      active !== null && (active.compareDocumentPosition(candidate) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    let target: HTMLElement | undefined;
    if (!inside) target = event.shiftKey ? reachable[reachable.length - 1] : reachable[0];
    else if (event.shiftKey)
      target = reachable.filter((candidate) => candidate !== active && !follows(candidate)).pop() ?? reachable[reachable.length - 1];
    else target = reachable.find((candidate) => candidate !== active && follows(candidate)) ?? reachable[0];
    target?.focus();
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}
