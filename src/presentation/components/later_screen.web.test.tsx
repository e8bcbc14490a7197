import { act, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

import { importSplit } from '@/base/split_import';
import { withDomRoot } from '@/test_support/dom_root';
import { laterScreen, prefetchLaterScreens } from './later_screen';

jest.mock('@/base/split_import', () => ({ importSplit: jest.fn() }));
// the screens' frame draws an icon, whose font loader needs the native asset module
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not use the imports above, so it loads its stand-in itself
jest.mock('@expo/vector-icons/createIconSet', () => require('@/test_support/icon_mock'));
const fetchBundle = importSplit as jest.Mock;

const page = withDomRoot();

const laterBundle = { JobDetail: () => <Text>the job</Text> };

beforeEach(() => {
  jest.useFakeTimers();
  fetchBundle.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the later screens on the web', () => {
  // first: once the bundle has come, nothing is fetched anyway
  it('fetch nothing when home goes before the page was idle', () => {
    fetchBundle.mockResolvedValue(laterBundle);
    const cancel = prefetchLaterScreens();
    cancel();
    jest.advanceTimersByTime(10_000);
    expect(fetchBundle).not.toHaveBeenCalled();
  });

  it('are fetched once the page is idle, and a failed fetch is tried again when a screen opens', async () => {
    fetchBundle.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(laterBundle);
    prefetchLaterScreens();
    expect(fetchBundle).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    expect(fetchBundle).toHaveBeenCalledTimes(1);

    const Detail = laterScreen('JobDetail') as unknown as () => ReactNode;
    await act(async () => {
      page.render(
        <Suspense fallback={<Text>loading</Text>}>
          <Detail />
        </Suspense>,
      );
    });
    expect(page.host.textContent).toBe('the job');
    expect(fetchBundle).toHaveBeenCalledTimes(2);

    // the bundle that came is kept: nothing is fetched again
    prefetchLaterScreens();
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    expect(fetchBundle).toHaveBeenCalledTimes(2);
  });
});
