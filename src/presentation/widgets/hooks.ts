import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Logger } from '@/utilities/logger';

/** Runs `run` once, after the first build, with the first view model. */
export function useInitialBuild<V>(viewModel: V, run: (viewModel: V) => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    run(viewModel);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** A ref that always holds the value of the last build, for callbacks that run later. */
export function useLatest<V>(value: V): { readonly current: V } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** A ref that is true while the view is shown, so that late answers can be dropped. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * One request of a form at a time: `run` starts the work unless one is running (a second
 * press of save sends nothing) and shows the loading state until it ends. The work's
 * success closes the form through `onDone`; a failure leaves the form open as it is. Work
 * that asks first (a confirmation) runs with `showLoading: false` and calls the
 * `showLoading` it is given once the request itself starts.
 */
export function useSaveGuard() {
  const running = useRef(false);
  const mounted = useMountedRef();
  const [loading, setLoading] = useState(false);
  const run = <T>(
    work: (showLoading: () => void) => Promise<T>,
    onDone: (value: T) => void,
    { showLoading = true }: { showLoading?: boolean } = {},
  ) => {
    if (running.current) return;
    running.current = true;
    const show = () => {
      if (running.current && mounted.current) setLoading(true);
    };
    if (showLoading) setLoading(true);
    const end = () => {
      running.current = false;
      if (mounted.current) setLoading(false);
    };
    let future: Promise<T>;
    try {
      future = work(show);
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

/**
 * Steps that show the loading state while they run (a list reloading after a tap): each press
 * runs its step, a failure is logged and the view stays as it is.
 */
export function useLoadingRun() {
  const mounted = useMountedRef();
  const [loading, setLoading] = useState(false);
  const run = async (step: () => Promise<void>) => {
    if (mounted.current) setLoading(true);
    try {
      await step();
    } catch (error) {
      Logger.instance.log(error);
    } finally {
      if (mounted.current) setLoading(false);
    }
  };
  return { loading, run };
}
