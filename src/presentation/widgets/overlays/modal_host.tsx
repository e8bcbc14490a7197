/*
 * Turns the list held by a `Modals` into views on screen and leads their events back to it. The
 * host keeps a copy of that list in state, and each entry becomes a page, sheet or card by its
 * kind. A request to close marks the entry as closing; the overlay then animates out and reports
 * back, which removes the entry and settles the promise its opener holds.
 */
import { useEffect, useMemo, useState } from 'react';

import { BottomSheet } from './bottom_sheet';
import { ModalContext, type ModalHandle } from './modal_context';
import { ModalOverlay, PageOverlay } from './modal_overlay';
import { type ModalEntry, Modals } from './modals';

function Entry({ entry, modals }: { entry: ModalEntry; modals: Modals }) {
  // Closing replaces the entry object but keeps its id, so the handle stays the same object
  // throughout. `isClosing` asks `modals` and not the rendered entry, so a second press before the
  // next render already sees the change.
  const handle = useMemo<ModalHandle>(
    () => ({ close: (result) => modals.close(entry.id, result), isClosing: () => modals.isClosing(entry.id), modals }),
    [entry.id, modals],
  );
  const close = () => modals.close(entry.id);
  const removed = () => modals.remove(entry.id);
  const testID = `modal-${entry.id}`;
  return (
    <ModalContext.Provider value={handle}>
      {entry.kind === 'page' ? (
        <PageOverlay onRequestClose={close} closing={entry.closing} onClosed={removed} label={entry.label ?? entry.name} testID={testID}>
          {entry.content}
        </PageOverlay>
      ) : entry.kind === 'sheet' ? (
        <BottomSheet
          barrierDismissible={entry.barrierDismissible ?? true}
          draggable={entry.draggable ?? true}
          onRequestClose={close}
          closing={entry.closing}
          onClosed={removed}
          label={entry.label ?? entry.name}
          testID={testID}
        >
          {entry.content}
        </BottomSheet>
      ) : (
        <ModalOverlay
          barrierDismissible={entry.barrierDismissible ?? true}
          hasShadow={entry.hasShadow ?? true}
          contentMargin={entry.contentMargin}
          onRequestClose={close}
          closing={entry.closing}
          onClosed={removed}
          label={entry.label ?? entry.name}
          testID={testID}
        >
          {entry.content}
        </ModalOverlay>
      )}
    </ModalContext.Provider>
  );
}

/** Shows the modals and sheets of `Modals.instance` over the app; mount once at the root. */
export function ModalHost({ modals = Modals.instance }: { modals?: Modals }) {
  const [entries, setEntries] = useState<readonly ModalEntry[]>(modals.shown);
  // `attach` calls the listener at once, which catches a modal opened between the first render and
  // this effect. Its detach function serves as the cleanup.
  useEffect(() => modals.attach(setEntries), [modals]);
  return (
    <>
      {entries.map((entry) => (
        <Entry key={entry.id} entry={entry} modals={modals} />
      ))}
    </>
  );
}
