import { createContext, useContext } from 'react';

import type { Modals } from './modals';

/** What a view inside a modal can do with it. */
export interface ModalHandle {
  /** Closes the modal that holds the view, with an optional result. */
  close(result?: unknown): void;
  /**
   * True once the modal has begun to close: from then on nothing inside it acts on a press,
   * so the first press of a closing button is the only one. Absent where the holder cannot tell.
   */
  isClosing?(): boolean;
  /** Where the modal lives; further modals opened from inside it go there too. */
  readonly modals?: Modals;
}

export const ModalContext = createContext<ModalHandle | undefined>(undefined);

/** The modal around the calling view; none outside of modals. */
export function useModal(): ModalHandle | undefined {
  return useContext(ModalContext);
}

/**
 * `handler` for a press inside a modal: it does nothing once the modal has begun to close, so
 * that a row or button that closes its modal acts once however often it is pressed.
 */
export function useModalPress<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const modal = useModal();
  return (...args: A) => {
    if (modal?.isClosing?.() === true) return;
    handler(...args);
  };
}
