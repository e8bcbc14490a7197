import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { ErrorBanner } from '@/base/views/default_error_widget';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Logger, messageText } from '@/utilities/logger';

interface BoundaryState {
  error?: unknown;
  failed: boolean;
  /** Counts the retries, so that each one builds the views afresh. */
  builds: number;
}

/**
 * A view that fails to build shows the error banner in its place, with a button that builds it
 * again; the error is logged.
 */
export class SilentErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false, builds: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Logger.instance.log(`view failed to build: ${messageText(error)}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => {
    this.setState(({ builds }) => ({ failed: false, error: undefined, builds: builds + 1 }));
  };

  override render() {
    if (this.state.failed) {
      return <ErrorBanner error={this.state.error} retry={{ text: Localization.get(Keys.loading_screen_tryagain), onPress: this.retry }} />;
    }
    return <Fragment key={this.state.builds}>{this.props.children}</Fragment>;
  }
}
