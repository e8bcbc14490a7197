import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { Logger, messageText } from '../utilities/logger';

/** A view that fails to build shows an empty container in its place; the error is logged. */
export class SilentErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Logger.instance.log(`view failed to build: ${messageText(error)}${info.componentStack ?? ''}`);
  }

  override render() {
    return this.state.failed ? <View testID="failed-view" /> : this.props.children;
  }
}
