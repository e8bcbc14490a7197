import type { ReactNode } from 'react';

import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { ErrorPage } from './error_page';

/**
 * A screen whose content could not be loaded: a way back in its top corner and the error page
 * with a retry (or, in `children`, what the screen shows while it tries again).
 */
export function FailedPage({
  error,
  onRetry,
  testID,
  backTestID,
  errorTestID,
  children,
}: {
  error?: unknown;
  onRetry?: () => void;
  testID: string;
  backTestID: string;
  errorTestID: string;
  children?: ReactNode;
}) {
  return (
    <ScreenFrame testID={testID} topInset backTestID={backTestID}>
      {children ?? <ErrorPage error={error} onRetry={onRetry} testID={errorTestID} />}
    </ScreenFrame>
  );
}
