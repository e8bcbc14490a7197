/*
 * Renders the boundary around a view whose failure is switched by a shared flag, and checks the
 * banner, the retry and the logged lines. The flag is set again before each test, and a new log
 * sink keeps the counts of one test out of the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Locales } from '@/locales/locales';
import { Localization } from '@/locales/localization';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { SilentErrorBoundary } from './silent_error_boundary';

// The tests look for the English texts of the banner and its button.
beforeAll(async () => {
  await Localization.init(Locales.EN);
});

let sink: MemoryCrashLogSink;
let quietConsole: jest.SpyInstance;

beforeEach(() => {
  sink = new MemoryCrashLogSink({ print: false });
  Logger.instance.configure({ sink });
  // React reports a caught build failure on the console as well
  quietConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => quietConsole.mockRestore());

/** A view that fails to build while `broken.now` is set. */
const broken = { now: true };
/**
 * Reads the flag while it renders, so changing the flag alone redraws nothing; the view recovers
 * only when the retry builds it again.
 */
function Fragile() {
  if (broken.now) throw new Error('no data to show');
  return <Text testID="fragile">shown</Text>;
}

/**
 * Matches the start of the line only, because the component stack follows the message.
 */
const failures = () => sink.lines.filter((line) => line.startsWith('Logger: view failed to build: Error: no data to show')).length;

describe('SilentErrorBoundary', () => {
  beforeEach(() => {
    broken.now = true;
  });

  it('shows the error banner in place of a view that fails, logs the failure, and builds the view again on retry', () => {
    render(
      <SilentErrorBoundary>
        <Fragile />
      </SilentErrorBoundary>,
    );
    expect(screen.queryByTestId('fragile')).toBeNull();
    expect(screen.getByTestId('default-error-text')).toHaveTextContent('Something went wrong');
    expect(failures()).toBe(1);

    broken.now = false;
    // The retry raises `builds` from 0 to 1, and the new key makes React mount the view afresh.
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('fragile')).toHaveTextContent('shown');
    expect(screen.queryByTestId('default-error-banner')).toBeNull();
  });

  it('shows the banner again when the retry fails too, and logs each failure', () => {
    render(
      <SilentErrorBoundary>
        <Fragile />
      </SilentErrorBoundary>,
    );
    fireEvent.press(screen.getByTestId('default-error-retry'));
    expect(screen.getByTestId('default-error-banner')).toBeTruthy();
    // One failure from the first build and one from the retry.
    expect(failures()).toBe(2);

    broken.now = false;
    fireEvent.press(screen.getByTestId('default-error-retry'));
    expect(screen.getByTestId('fragile')).toBeTruthy();
  });

  it('shows a view that builds as it is', () => {
    render(
      <SilentErrorBoundary>
        <Text testID="plain">plain</Text>
      </SilentErrorBoundary>,
    );
    expect(screen.getByTestId('plain')).toBeTruthy();
    expect(screen.queryByTestId('default-error-banner')).toBeNull();
    expect(sink.lines).toEqual([]);
  });
});
