import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ThemeScope } from '@/presentation/widgets/widget_theme';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import type { VarnokTheme } from '@/utilities/themes';
import { recordingStore } from './recording_store';
import { loadAppEnglish } from './widget_testing';

/** The store a screen reads: a real app store, or a test's fake or recording one. */
export interface ScreenStore {
  getState(): unknown;
  subscribe(listener: () => void): () => unknown;
  dispatch(action: never): unknown;
}

export interface RenderScreenOptions {
  /** The store the screen reads (a fresh recording store when not given). */
  store?: ScreenStore;
  /** The screen's size (a 390 by 844 phone when not given); it has no insets. */
  frame?: { width: number; height: number };
  /** The theme the views draw in (the light one when not given). */
  theme?: VarnokTheme;
  /** What goes around the screen inside the store and the safe area (a navigation or a page context). */
  around?: (screen: ReactNode) => ReactElement;
}

const phoneFrame = { width: 390, height: 844 };

const metrics = (frame: { width: number; height: number }): Metrics => ({
  frame: { x: 0, y: 0, ...frame },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
});

/**
 * Renders a screen (or any view) as the app shows it: inside a store, a safe area of fixed
 * metrics and, when given, a theme. `rerender` keeps what goes around it. The English texts come
 * from `setUpScreenTests`.
 */
export function renderScreen(screen: ReactElement, options: RenderScreenOptions = {}): RenderResult {
  const store = options.store ?? recordingStore().store;
  const safeArea = metrics(options.frame ?? phoneFrame);
  const { theme, around } = options;
  function Wrapper({ children }: { children: ReactNode }) {
    const inner = around ? around(children) : children;
    return (
      <Provider store={store as never}>
        <SafeAreaProvider initialMetrics={safeArea}>{theme ? <ThemeScope theme={theme}>{inner}</ThemeScope> : inner}</SafeAreaProvider>
      </Provider>
    );
  }
  return render(screen, { wrapper: Wrapper });
}

/** Keeps the app's log lines in memory, out of the test output; hands back where they go. */
function quietScreenLogger(): MemoryCrashLogSink {
  const sink = new MemoryCrashLogSink();
  Logger.instance.configure({ productBuild: false, sink, devOutput: () => {} });
  return sink;
}

/** For a file of screen tests: a quiet logger and the app's English texts before its tests. */
export function setUpScreenTests(): void {
  beforeAll(() => {
    quietScreenLogger();
    return loadAppEnglish();
  });
}
