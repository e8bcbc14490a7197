import { act, useRef, type ReactNode } from 'react';
import { TextInput } from 'react-native';

import { useFirstFocus } from './first_focus';

// The editors' first focus in the browser build: real inputs and the page's own focus.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the app has no typings of react-dom
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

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

let host: HTMLDivElement;
let root: Root;
beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

const field = (id: string) => host.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!;
const focused = () => (document.activeElement as HTMLElement | null)?.dataset.testid ?? 'none';

describe('the first focus of an editor', () => {
  it.each([
    ['an empty editor left alone', true, undefined, 'first'],
    ['an empty editor whose second field the user went into', true, 'second', 'second'],
    ['an editor that opens with its text', false, undefined, 'none'],
  ])('%s', (_, empty, userField, expected) => {
    act(() => root.render(<Editor empty={empty} />));
    act(() => jest.advanceTimersByTime(100));
    if (userField) act(() => field(userField).focus());
    act(() => jest.advanceTimersByTime(100));
    expect(focused()).toBe(expected);
  });
});
