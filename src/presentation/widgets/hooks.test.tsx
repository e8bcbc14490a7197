/*
 * Drives `useSaveGuard` through a rendered hook, with promises that the tests settle by hand, so
 * that the state can be looked at while a request is still under way. Between them the cases cover
 * success, both kinds of failure, a loading state that starts late, and an answer that comes after
 * unmounting. Steps that settle a promise sit in an awaited `act`, since the guard clears its
 * state in a `then` callback that runs after the current code.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSaveGuard } from './hooks';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, inside the constructor, so both functions are assigned before the
  // return below; the `!` on their declarations relies on that.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('useSaveGuard', () => {
  it('runs one request at a time and shows the loading state until it ends', async () => {
    const { result } = renderHook(() => useSaveGuard());
    const request = deferred<string>();
    const work = jest.fn(() => request.promise);
    const done = jest.fn();
    act(() => result.current.run(work, done));
    // The second press finds the request still pending and returns before calling `work`.
    act(() => result.current.run(work, done));
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(true);
    expect(result.current.running).toBe(true);
    await act(async () => request.resolve('saved'));
    expect(done).toHaveBeenCalledWith('saved');
    expect(result.current.loading).toBe(false);
    expect(result.current.running).toBe(false);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('refused'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists; the guard turns it into a rejected promise, so it
        // takes the same path as the case above.
        throw new Error('refused');
      },
    ],
  ])('leaves the form as it is when the work %s, and takes the next press', async (_, failing) => {
    const { result } = renderHook(() => useSaveGuard());
    const done = jest.fn();
    await act(async () => result.current.run(failing, done));
    expect(done).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
    // This gets through because the failure released the guard; were it still held, `run` would
    // return early and `done` would not be called.
    await act(async () => result.current.run(() => Promise.resolve(1), done));
    expect(done).toHaveBeenCalledWith(1);
  });

  it('shows the loading state only from when the work asks for it', async () => {
    const { result } = renderHook(() => useSaveGuard());
    const confirmed = deferred<boolean>();
    const request = deferred<void>();
    act(() =>
      result.current.run(
        async (showLoading) => {
          if (!(await confirmed.promise)) return;
          showLoading();
          await request.promise;
        },
        () => undefined,
        { showLoading: false },
      ),
    );
    // While the confirmation is open the two flags differ: a second press is already blocked, but
    // nothing shows as loading.
    expect(result.current.loading).toBe(false);
    expect(result.current.running).toBe(true);
    await act(async () => confirmed.resolve(true));
    expect(result.current.loading).toBe(true);
    await act(async () => request.resolve());
    expect(result.current.loading).toBe(false);
    expect(result.current.running).toBe(false);
  });

  it('drops the answer of a request that ends after the view has left', async () => {
    const { result, unmount } = renderHook(() => useSaveGuard());
    const request = deferred<string>();
    const done = jest.fn();
    act(() => result.current.run(() => request.promise, done));
    // Unmounting does not cancel the request. It clears the mounted flag, which is looked at
    // before `onDone` is called.
    unmount();
    await act(async () => request.resolve('late'));
    expect(done).not.toHaveBeenCalled();
  });
});
