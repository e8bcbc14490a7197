import { useCallback, useEffect, useRef, useState } from 'react';

/** What a press handler may return: nothing, or the promise of the request it started. */
export type PressResult = void | PromiseLike<unknown>;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';
}

/**
 * Wraps a press handler so that a press that started a request (the handler returned a
 * promise) blocks further presses until that request has settled: no double submit. The
 * second value tells whether a request runs. A failed request is not swallowed: its
 * rejection stays with the promise the handler returned.
 */
export function useSinglePress<A extends unknown[]>(
  handler: ((...args: A) => PressResult) | undefined,
): [press: ((...args: A) => void) | undefined, busy: boolean] {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const latest = useRef(handler);
  latest.current = handler;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback((...args: A) => {
    if (running.current) return;
    const result = latest.current?.(...args);
    if (!isThenable(result)) return;
    running.current = true;
    setBusy(true);
    const settle = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    result.then(settle, settle);
  }, []);

  return [handler ? press : undefined, busy];
}
