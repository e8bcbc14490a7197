/*
 * Mounts FavoriteButton, presses its heart and reads the outcome from test ids, the accessibility
 * label and the scale of the disc. Each test runs on fake animation timers and fake haptics,
 * installed before it, with the timers undone after it. Requests are promises that the test
 * settles itself, so it can look at the button before, during and after a request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeHaptics, loadAppEnglish, installFakeAnimationTimers } from '@/test_support/widget_testing';
import { FavoriteButton } from './favorite_button';

/**
 * The promise executor runs synchronously, so resolve and reject are already set when they are
 * returned; the exclamation marks tell the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Looks for hidden elements too, so the icon is found even if it is hidden from accessibility.
 * Anything but a filled heart counts as outline.
 */
const shown = () => (screen.queryByTestId('favorite-button-filled', { includeHiddenElements: true }) ? 'filled' : 'outline');
const label = () => screen.getByTestId('favorite-button-heart').props.accessibilityLabel as string;
/**
 * Accepts a single style or nested arrays: it wraps, flattens and drops falsy entries, then merges
 * them so that later styles win, as React Native does. The result is undefined when no transform
 * has a scale.
 */
const scaleOf = (id: string) => {
  const style = screen.getByTestId(id).props.style as { transform?: { scale?: number }[] }[];
  const flat = Object.assign({}, ...[style].flat(3).filter(Boolean)) as { transform?: { scale?: number }[] };
  return flat.transform?.find((t) => t.scale !== undefined)?.scale;
};

describe('the favourite heart', () => {
  let undo: () => void;
  let haptics: ReturnType<typeof fakeHaptics>;
  beforeAll(() => loadAppEnglish());
  beforeEach(() => {
    undo = installFakeAnimationTimers();
    haptics = fakeHaptics();
  });
  afterEach(() => undo());

  it.each`
    start    | disc | heart        | name
    ${true}  | ${1} | ${'filled'}  | ${'Remove from favourites'}
    ${false} | ${0} | ${'outline'} | ${'Add to favourites'}
  `('created as favourite $start shows the $heart heart with the disc at $disc', ({ start, disc, heart, name }) => {
    render(<FavoriteButton isFavorite={start} onChanged={() => undefined} />);
    expect(shown()).toBe(heart);
    expect(scaleOf('favorite-button-disc')).toBe(disc);
    expect(label()).toBe(name);
  });

  it('switches at once, asks the owner, and keeps the new state when the request succeeds', async () => {
    const request = deferred();
    const onChanged = jest.fn(() => request.promise);
    render(<FavoriteButton isFavorite={false} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('favorite-button-heart'));
    expect(shown()).toBe('filled');
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(haptics.impacts()).toBe(1);
    // The disc takes 175 ms to grow, so 200 ms is enough for it to arrive at 1.
    act(() => jest.advanceTimersByTime(200));
    expect(scaleOf('favorite-button-disc')).toBeCloseTo(1, 2);
    // The async act lets the button's promise callbacks run before the next check.
    await act(async () => request.resolve());
    expect(shown()).toBe('filled');
  });

  it.each`
    start    | failure
    ${false} | ${'a rejected request'}
    ${true}  | ${'a rejected request'}
    ${false} | ${'a handler that throws'}
  `('flips back to $start after $failure', async ({ start, failure }) => {
    const request = deferred();
    const onChanged = jest.fn(() => {
      if (failure === 'a handler that throws') throw new Error('offline');
      return request.promise;
    });
    render(<FavoriteButton isFavorite={start} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('favorite-button-heart'));
    expect(shown()).toBe(start ? 'outline' : 'filled');
    // The request is rejected and caught in both cases. When the handler throws, the button never
    // receives this promise, and without the catch its rejection would go unhandled.
    await act(async () => {
      request.reject(new Error('500'));
      await request.promise.catch(() => undefined);
    });
    expect(shown()).toBe(start ? 'filled' : 'outline');
    // No timer is advanced here: the rollback sets the disc directly instead of animating it back.
    expect(scaleOf('favorite-button-disc')).toBe(start ? 1 : 0);
  });

  it('ignores taps while its request runs; without a request two taps end where they started', async () => {
    const request = deferred();
    const pending = jest.fn(() => request.promise);
    const { unmount } = render(<FavoriteButton isFavorite={false} onChanged={pending} />);
    fireEvent.press(screen.getByTestId('favorite-button-heart'));
    fireEvent.press(screen.getByTestId('favorite-button-heart'));
    // The second press came before the request settled, so the handler saw only the first.
    expect(pending.mock.calls).toEqual([[true]]);
    await act(async () => request.resolve());
    // Removes the first button so that the test ids below match one element only.
    unmount();

    const plain = jest.fn();
    render(<FavoriteButton isFavorite={false} onChanged={plain} />);
    fireEvent.press(screen.getByTestId('favorite-button-heart'));
    fireEvent.press(screen.getByTestId('favorite-button-heart'));
    // A handler that returns nothing leaves no request to wait for, so the second tap goes through
    // and asks for the opposite value.
    expect(plain.mock.calls).toEqual([[true], [false]]);
    expect(shown()).toBe('outline');
  });

  it('shows a new value from its owner when no request of its own runs', () => {
    const { rerender } = render(<FavoriteButton isFavorite={false} onChanged={() => undefined} />);
    rerender(<FavoriteButton isFavorite onChanged={() => undefined} />);
    expect(shown()).toBe('filled');
  });
});
