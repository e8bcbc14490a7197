import { createContext, useContext } from 'react';

/** What a view inside a modal can do with it. */
export interface ModalHandle {
  /** Closes the modal that holds the view, with an optional result. */
  close(result?: unknown): void;
}

export const ModalContext = createContext<ModalHandle | undefined>(undefined);

/** The modal around the calling view; none outside of modals. */
export function useModal(): ModalHandle | undefined {
  return useContext(ModalContext);
}
