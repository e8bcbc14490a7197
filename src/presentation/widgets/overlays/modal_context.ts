import { createContext, useContext } from 'react';

import type { Modals } from './modals';

/** What a view inside a modal can do with it. */
export interface ModalHandle {
  /** Closes the modal that holds the view, with an optional result. */
  close(result?: unknown): void;
  /** Where the modal lives; further modals opened from inside it go there too. */
  readonly modals?: Modals;
}

export const ModalContext = createContext<ModalHandle | undefined>(undefined);

/** The modal around the calling view; none outside of modals. */
export function useModal(): ModalHandle | undefined {
  return useContext(ModalContext);
}
