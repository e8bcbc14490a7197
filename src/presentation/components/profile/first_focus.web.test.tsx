/*
 * Draws a small editor of two inputs into a page and checks which one holds the focus after the
 * hook's delay of 150 ms has passed on a fake clock.
 */
import { act, useRef } from 'react';
import { TextInput } from 'react-native';

import { withDomRoot } from '@/test_support/dom_root';
import { useFirstFocus } from './first_focus';

// The editors' first focus in the browser build: real inputs and the page's own focus.
const page = withDomRoot();

function Editor({ empty }: { empty: boolean }) {
  const first = useRef<TextInput>(null);
  const second = useRef<TextInput>(null);
  useFirstFocus(first, empty, [first, second]);
  return (
    <>
      <TextInput ref={first} testID="first" />
      <TextInput ref={second} testID="second" />
    </>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
});
// The real clock comes back after each case, so a faked one does not leak into other tests.
afterEach(() => {
  jest.useRealTimers();
});

const field = (id: string) => page.host.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!;
const focused = () => (document.activeElement as HTMLElement | null)?.dataset.testid ?? 'none';

describe('the first focus of an editor', () => {
  it.each([
    ['an empty editor left alone', true, undefined, 'first'],
    ['an empty editor whose second field the user went into', true, 'second', 'second'],
    ['an editor that opens with its text', false, undefined, 'none'],
  ])('%s', (_, empty, userField, expected) => {
    // The clock moves in two steps of 100 ms: the user's move into a field falls at 100, before
    // the hook's timer, and the check at 200, after it.
    act(() => page.render(<Editor empty={empty} />));
    act(() => jest.advanceTimersByTime(100));
    if (userField) act(() => field(userField).focus());
    act(() => jest.advanceTimersByTime(100));
    expect(focused()).toBe(expected);
  });
});
