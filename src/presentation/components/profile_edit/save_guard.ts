import { useRef, useState } from 'react';

import { useMountedRef } from '@/presentation/components/use_view_model';

/**
 * One request of a form at a time: `run` starts the work unless one is running (a second
 * press of save sends nothing) and shows the loading state until it ends. The work's
 * success closes the form through `onDone`; a failure leaves the form open as it is.
 */
export function useSaveGuard() {
  const running = useRef(false);
  const mounted = useMountedRef();
  const [loading, setLoading] = useState(false);
  const run = <T>(work: () => Promise<T>, onDone: (value: T) => void, { showLoading = true }: { showLoading?: boolean } = {}) => {
    if (running.current) return;
    running.current = true;
    if (showLoading) setLoading(true);
    const end = () => {
      running.current = false;
      if (mounted.current) setLoading(false);
    };
    let future: Promise<T>;
    try {
      future = work();
    } catch (error) {
      future = Promise.reject(error);
    }
    future.then(
      (value) => {
        end();
        if (mounted.current) onDone(value);
      },
      () => end(),
    );
  };
  return {
    loading,
    run,
    get running() {
      return running.current;
    },
  };
}
