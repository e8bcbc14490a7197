/*
 * Renders the failed page with and without children and checks that the back button is there both
 * times, while the error page gives way to the children.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UnknownError } from '@/base/api_errors';
import { AppRouter } from '@/services/navigation/router';
import { loadEnglishTexts } from '@/test_support/test_localization';
import { FailedPage } from './failed_page';

/**
 * Shared by both tests; the error page derives its retry button's id from `errorTestID`, hence
 * `page-error-retry` below.
 */
const ids = { testID: 'page-failed', backTestID: 'page-failed-back', errorTestID: 'page-error' };

describe('FailedPage', () => {
  beforeAll(() => loadEnglishTexts({ back: 'Back' }));

  it('goes back by its back button and loads again by the error page retry', () => {
    // The router is a shared instance, so `pop` is replaced to keep the press from navigating and
    // is restored at the end for later tests.
    const pop = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => undefined);
    const retry = jest.fn();
    render(<FailedPage {...ids} error={new UnknownError()} onRetry={retry} />);
    const back = screen.getByTestId('page-failed-back');
    expect(back.props.accessibilityRole).toBe('button');
    expect(back.props.accessibilityLabel).toBe('Back');
    fireEvent.press(back);
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('page-error-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });

  it('shows what it is given in place of the error page, keeping the way back', () => {
    render(
      <FailedPage {...ids}>
        <Text testID="page-loading">…</Text>
      </FailedPage>,
    );
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.getByTestId('page-failed-back')).toBeTruthy();
    // Children replace the error page entirely instead of being added to it.
    expect(screen.queryByTestId('page-error')).toBeNull();
  });
});
