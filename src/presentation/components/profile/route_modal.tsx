import { useMemo, useRef, useState, type ReactNode } from 'react';

import { AppRouter } from '@/services/navigation/router';
import { ModalContext, type ModalHandle } from '@/presentation/widgets/overlays/modal_context';
import { ModalOverlay } from '@/presentation/widgets/overlays/modal_overlay';
import { useMountedRef } from '@/presentation/components/use_view_model';

/**
 * The window of a modal route: the app's centred card modal, which a tap outside does not
 * close; closing it (its own buttons, the back action or Escape) fades it out and pops the
 * route with the result.
 */
export function RouteModal({ children, label, testID }: { children: ReactNode; label: string; testID: string }) {
  const [closing, setClosing] = useState(false);
  const result = useRef<unknown>(undefined);
  const mounted = useMountedRef();
  const handle = useMemo<ModalHandle>(
    () => ({
      close: (value) => {
        if (!mounted.current) return;
        result.current = value;
        setClosing(true);
      },
    }),
    [mounted],
  );
  return (
    <ModalContext.Provider value={handle}>
      <ModalOverlay
        barrierDismissible={false}
        onRequestClose={() => handle.close()}
        closing={closing}
        onClosed={() => AppRouter.instance.pop(result.current)}
        label={label}
        testID={testID}
      >
        {children}
      </ModalOverlay>
    </ModalContext.Provider>
  );
}
