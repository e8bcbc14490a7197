import { Component, lazy, Suspense, useReducer, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';

/** A screen's code that could not be fetched (on the web: its bundle did not come). */
class ScreenCodeError extends Error {
  constructor(readonly reason: unknown) {
    super('the screen could not be loaded');
  }
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

interface BoundaryState {
  failed?: ScreenCodeError;
  other?: unknown;
}

/** Shows the error page for a screen whose code did not come; any other failure goes on up. */
class ScreenCodeBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = {};

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return error instanceof ScreenCodeError ? { failed: error } : { other: error };
  }

  private readonly retry = () => {
    this.setState({ failed: undefined });
    this.props.onRetry();
  };

  override render() {
    // the screen's own failures are the enclosing boundary's
    if (this.state.other !== undefined) throw this.state.other;
    if (this.state.failed) return <ScreenCodeFailed error={this.state.failed.reason} onRetry={this.retry} />;
    return this.props.children;
  }
}

function ScreenCodeFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <ScreenFrame testID="screen-code-failed">
      <ErrorPage error={error} onRetry={onRetry} testID="screen-code-error" />
    </ScreenFrame>
  );
}

function ScreenCodeLoading() {
  return (
    <View style={styles.loading}>
      <VarnokWigglingLoader delay={300} logoHeight={50} testID="screen-code-loading" />
    </View>
  );
}

/**
 * A screen whose code is fetched when it is first shown (`load` gives its component; a bundle of
 * its own on the web). While the code comes, the screen shows the loader (after a short wait, so
 * that a quick fetch shows none); when it does not come, the error page, whose retry fetches it
 * again. A screen opened later after a failure fetches it again too.
 */
export function splitScreen<C extends ComponentType<never>>(load: () => Promise<C>): C {
  const fetchCode = () =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen as ComponentType<object> }),
        (error: unknown) => {
          // the next one to show the screen starts a new fetch
          code = undefined;
          throw new ScreenCodeError(error);
        },
      ),
    );
  let code: ReturnType<typeof fetchCode> | undefined;
  function SplitScreen(props: object) {
    const [, rebuild] = useReducer((count: number) => count + 1, 0);
    code ??= fetchCode();
    const Screen = code;
    return (
      <ScreenCodeBoundary onRetry={rebuild}>
        <Suspense fallback={<ScreenCodeLoading />}>
          <Screen {...props} />
        </Suspense>
      </ScreenCodeBoundary>
    );
  }
  return SplitScreen as unknown as C;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
