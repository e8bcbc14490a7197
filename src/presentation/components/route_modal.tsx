import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { AppRouter } from '@/services/navigation/router';
import { Logger } from '@/utilities/logger';
import { ModalContext, type ModalHandle } from '@/presentation/widgets/overlays/modal_context';
import { ModalOverlay, PageOverlay } from '@/presentation/widgets/overlays/modal_overlay';
import { useMountedRef } from '@/presentation/widgets/hooks';

/**
 * The window of a modal route: the app's centred card over the screen that opened it. A tap
 * outside does not close it; closing (its own buttons, the back action or Escape) fades it out
 * and then removes the route with its result.
 */
export function RouteModal({
  label,
  children,
  ownFirstFocus,
  testID,
}: {
  label: string;
  children: ReactNode;
  /** The form inside decides which field, if any, takes the focus when it opens (see `ModalOverlay`). */
  ownFirstFocus?: boolean;
  testID: string;
}) {
  const [closing, setClosing] = useState(false);
  const result = useRef<unknown>(undefined);
  const closingNow = useRef(false);
  const mounted = useMountedRef();
  const handle = useMemo<ModalHandle>(
    () => ({
      close: (value) => {
        if (!mounted.current || closingNow.current) return;
        closingNow.current = true;
        result.current = value;
        setClosing(true);
      },
      isClosing: () => closingNow.current,
    }),
    [mounted],
  );
  const closed = () => {
    try {
      AppRouter.instance.pop(result.current);
    } catch (error) {
      Logger.instance.log(error);
    }
  };
  return (
    <ModalContext.Provider value={handle}>
      <ModalOverlay
        barrierDismissible={false}
        onRequestClose={() => handle.close()}
        closing={closing}
        onClosed={closed}
        label={label}
        ownFirstFocus={ownFirstFocus}
        testID={testID}
      >
        {children}
      </ModalOverlay>
    </ModalContext.Provider>
  );
}

/** Closes a pushed page once, however often it is asked: a second pop would close what lies below it. */
export interface PageCloser {
  readonly closed: boolean;
  close(): void;
}

function newPageCloser(): PageCloser {
  let closed = false;
  return {
    get closed() {
      return closed;
    },
    close() {
      if (closed) return;
      closed = true;
      try {
        AppRouter.instance.pop();
      } catch (error) {
        Logger.instance.log(error);
      }
    },
  };
}

const PageCloserContext = createContext<PageCloser | undefined>(undefined);

/**
 * The closer of the page this view is drawn in: the one its page over a modal window closes by
 * (Escape, the back action), so that a row and the back key pressed together close it once; a
 * page of its own otherwise.
 */
export function usePageCloser(): PageCloser {
  const own = useState(newPageCloser)[0];
  return useContext(PageCloserContext) ?? own;
}

/**
 * A page pushed over a modal route. That route's window lies over the whole app and stays
 * alive while covered (with what was typed into it), so the page comes up over it as a page of
 * its own over everything; browser back, the back action and Escape close it as the page's own
 * back control does, and the window below shows again as it was.
 */
export function PageOverModal({ label, children }: { label: string; children: ReactNode }) {
  const closer = useState(newPageCloser)[0];
  return (
    <PageCloserContext.Provider value={closer}>
      <PageOverlay onRequestClose={() => closer.close()} label={label} testID="page-over-modal">
        {children}
      </PageOverlay>
    </PageCloserContext.Provider>
  );
}
