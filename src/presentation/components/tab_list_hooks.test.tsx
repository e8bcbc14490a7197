/*
 * Runs useListSearch on its own and checks its state together with the order of the calls it
 * makes. The hook's callbacks and a fake input write into one log per setup, so scrolling,
 * blurring, focusing and loading can be compared as a single sequence. Time stands still under
 * fake timers, so a pending focus comes only when a test advances the clock.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

import { searchFocusDelayMs, useListSearch } from './tab_list_hooks';

type Options = Partial<Parameters<typeof useListSearch>[0]>;

function setup(options: Options = {}) {
  const log: string[] = [];
  const input = { focus: jest.fn(() => log.push('focus')), blur: jest.fn(() => log.push('blur')) };
  const hook = renderHook(() =>
    useListSearch({
      search: (text) => log.push(`search:${text}`),
      clear: () => log.push('clear'),
      scrollToTop: () => log.push('scroll'),
      ...options,
    }),
  );
  // No TextInput is rendered here, so the ref is filled by hand; left empty, the hook's optional
  // calls to focus and blur would do nothing and leave no entry in the log.
  (hook.result.current.searchInput as { current: unknown }).current = input as unknown as TextInput;
  // Hands over the entries so far and empties the log, so the next take shows just the steps in
  // between.
  const take = () => log.splice(0, log.length);
  return { hook, take };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a tab page search field', () => {
  it.each<[string, Options, { open: string[]; clear: string[]; openAfterClear: boolean; close: string[] }]>([
    ['by default', {}, { open: [], clear: ['scroll', 'blur', 'clear'], openAfterClear: true, close: ['scroll', 'blur', 'clear'] }],
    [
      'closing on clear',
      { closeOnClear: true },
      { open: [], clear: ['scroll', 'blur', 'clear'], openAfterClear: false, close: ['scroll', 'blur', 'clear'] },
    ],
    [
      'scrolling on the search button',
      { closeOnClear: true, scrollOn: 'toggle' },
      { open: ['scroll'], clear: ['blur', 'clear'], openAfterClear: false, close: ['scroll', 'blur', 'clear'] },
    ],
  ])('%s opens, searches, clears and closes in its order', (_name, options, expected) => {
    const { hook, take } = setup(options);

    act(() => hook.result.current.toggleSearch());
    expect(hook.result.current.searching).toBe(true);
    expect(take()).toEqual(expected.open);

    act(() => hook.result.current.onSearch('cook'));
    expect(hook.result.current.searchText).toBe('cook');
    expect(take()).toEqual(['scroll', 'search:cook']);

    act(() => hook.result.current.clearSearch());
    expect(hook.result.current.searchText).toBe('');
    expect(hook.result.current.searching).toBe(expected.openAfterClear);
    expect(take()).toEqual(expected.clear);

    // Closing must start from an open field. With closeOnClear the clearing has already closed it,
    // so it is opened once more, and the take that follows drops the scroll which that opening
    // logs under `toggle`.
    if (!hook.result.current.searching) act(() => hook.result.current.toggleSearch());
    take();
    act(() => hook.result.current.toggleSearch());
    expect(hook.result.current.searching).toBe(false);
    // Under `toggle` the scroll comes from toggleSearch itself, as clearSearch scrolls only under
    // `clear`; either way there is one scroll, before blur and clear.
    expect(take().filter((step) => step !== 'focus')).toEqual(expected.close);
  });

  it('focuses the field once it has slid open, after what must happen first', () => {
    const beforeOpen = jest.fn();
    const { hook, take } = setup({ focusDelayMs: 300, beforeOpen });
    act(() => hook.result.current.toggleSearch());
    expect(beforeOpen).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(299));
    expect(take()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(take()).toEqual(['focus']);
  });

  it('does not focus a field closed before its delay ends, nor one whose page has gone', () => {
    const first = setup();
    act(() => first.hook.result.current.toggleSearch());
    act(() => first.hook.result.current.reset());
    act(() => jest.advanceTimersByTime(searchFocusDelayMs));
    // Resetting cancels the timer and blurs, but neither scrolls nor loads, hence the single
    // entry.
    expect(first.take()).toEqual(['blur']);
    expect(first.hook.result.current.searching).toBe(false);

    const second = setup();
    act(() => second.hook.result.current.toggleSearch());
    second.hook.unmount();
    act(() => jest.advanceTimersByTime(searchFocusDelayMs));
    // The fake input outlives the unmount, since React did not attach it, so an empty log does
    // show that no focus came.
    expect(second.take()).toEqual([]);
  });

  it('shows a stored search in an open field, and keeps the field closed without one', () => {
    const { hook } = setup();
    act(() => hook.result.current.restore(''));
    expect(hook.result.current.searching).toBe(false);
    act(() => hook.result.current.restore('nurse'));
    expect(hook.result.current).toMatchObject({ searching: true, searchText: 'nurse' });
  });
});
