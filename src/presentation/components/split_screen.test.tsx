/*
 * Checks a wrapper that makes a component out of a function fetching a screen's code: a loader
 * while the fetch is pending, the fetched screen with its props afterwards, an error page with a
 * retry when it fails. The cases fix the outcome of the fetch through promises and let it settle
 * inside an async `act` before they look at the tree. The last case separates a failed fetch,
 * which the wrapper shows itself, from an error thrown by the fetched screen, which goes on to the
 * boundary around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SilentErrorBoundary } from '@/app/silent_error_boundary';
import { Locales } from '@/locales/locales';
import { Localization } from '@/locales/localization';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { splitScreen } from './split_screen';

// The error page's text is asserted in English, so the locale must be loaded before the first
// render.
beforeAll(async () => {
  await Localization.init(Locales.EN);
});

let quietConsole: jest.SpyInstance;

beforeEach(() => {
  Logger.instance.configure({ sink: new MemoryCrashLogSink({ print: false }) });
  // React reports a caught failure on the console as well
  quietConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => quietConsole.mockRestore());

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A fetch of the screen's code that the test settles by hand. */
function pendingFetch() {
  // The promise runs its executor at once, so `settle` is assigned before the function returns,
  // which is what the `!` relies on.
  let settle!: { resolve: (screen: typeof Greeting) => void; reject: (error: Error) => void };
  const promise = new Promise<typeof Greeting>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, settle };
}

describe('splitScreen', () => {
  it('shows the loader while the code comes, then the screen with its props', async () => {
    // Switched on before the render, so that the loader's delay runs on the fake clock and can be
    // advanced by hand. The `finally` gives the real timers back even when an assertion fails.
    jest.useFakeTimers();
    try {
      const fetch = pendingFetch();
      const Screen = splitScreen(() => fetch.promise);
      render(<Screen name="Ann" />);
      // a quick fetch shows no loader; a slow one does
      expect(screen.getByTestId('screen-code-loading-waiting')).toBeTruthy();
      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByTestId('screen-code-loading')).toBeTruthy();

      await act(async () => fetch.settle.resolve(Greeting));
      expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ann');
      expect(screen.queryByTestId('screen-code-loading')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the error page when the code does not come, and its retry fetches it again', async () => {
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Screen = splitScreen(load);
    render(<Screen name="Ann" />);
    // An empty async `act` gives the rejected promise time to reach the component and the error
    // page time to render.
    await act(async () => undefined);
    expect(screen.getByTestId('screen-code-error-text')).toHaveTextContent(
      'Something went wrong. Please check your connection and try again.',
    );
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByTestId('screen-code-error-retry')));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ann');
    expect(load).toHaveBeenCalledTimes(2);
  });

  // All three mounts use the same `Screen`, because the fetched code is kept with it: the first
  // fetch fails and is not remembered, the second succeeds, and the third mount adds no call,
  // hence 2.
  it('fetches the code again for a screen opened after a failed fetch, and once it has come, never again', async () => {
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Screen = splitScreen(load);
    const first = render(<Screen name="Ann" />);
    await act(async () => undefined);
    expect(screen.getByTestId('screen-code-error')).toBeTruthy();
    first.unmount();

    const second = render(<Screen name="Bo" />);
    await act(async () => undefined);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Bo');
    second.unmount();

    render(<Screen name="Cy" />);
    await act(async () => undefined);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Cy');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("leaves a failure of the screen's own to the enclosing boundary", async () => {
    function Broken(): never {
      throw new Error('no data to show');
    }
    // The fetch succeeds here and the throw comes while rendering; a retry of the fetch would not
    // help, so the wrapper's error page must stay away.
    const Screen = splitScreen(() => Promise.resolve(Broken));
    render(
      <SilentErrorBoundary>
        <Screen />
      </SilentErrorBoundary>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('default-error-banner')).toBeTruthy();
    expect(screen.queryByTestId('screen-code-error')).toBeNull();
  });
});
