import { useMemo, useRef, useState, type ReactNode } from 'react';

import { AppRouter } from '@/services/navigation/router';
import { Logger } from '@/utilities/logger';
import { ModalContext, type ModalHandle } from '@/presentation/widgets/overlays/modal_context';
import { ModalOverlay } from '@/presentation/widgets/overlays/modal_overlay';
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
