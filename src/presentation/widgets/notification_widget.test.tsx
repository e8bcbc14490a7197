/*
 * Renders the real host with its own banner store and drives it by taps, covering store, host and
 * widget together. Banners are added to the store, found on screen by text or by test ids built
 * from the entry id, and pressed; the checks then look at the callbacks and at what is left on
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadEnglishTexts } from '@/test_support/test_localization';
import { NotificationBannerHost } from './notification_banner_host';
import { NotificationBanners } from './notification_banners';

describe('the push banner', () => {
  beforeAll(() => loadEnglishTexts({ close: 'Close', open: 'Open' }));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `opens` is both the number of `onOpen` calls after one tap and the sign that the banner is
  // gone: 1 means opened and removed, 0 means it stays.
  it.each`
    openable | opens
    ${true}  | ${1}
    ${false} | ${0}
  `('shows title and body; a tap opens it $opens time(s) when openable is $openable', ({ openable, opens }) => {
    const banners = new NotificationBanners();
    const onOpen = jest.fn();
    render(<NotificationBannerHost banners={banners} />);
    let id = 0;
    // The store calls the host's state setter directly, so `act` is needed to have the new banner
    // rendered before the queries run.
    act(() => {
      id = banners.add({ openable, title: 'New job: Cook', body: 'Hotel Borg, Reykjavík', onOpen });
    });
    expect(screen.getByText('New job: Cook')).toBeTruthy();
    expect(screen.getByText('Hotel Borg, Reykjavík')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`notification-banner-${id}-card`));
    expect(onOpen).toHaveBeenCalledTimes(opens);
    expect(screen.queryByText('New job: Cook') === null).toBe(opens === 1);

    // The tap left this banner in place, so the close button is its way out, and closing must not
    // run `onOpen`.
    if (!openable) {
      fireEvent.press(screen.getByTestId(`notification-banner-${id}-close`));
      expect(screen.queryByText('New job: Cook')).toBeNull();
      expect(onOpen).not.toHaveBeenCalled();
    }
  });

  it('two banners with the same title stand apart: each opens and goes on its own', () => {
    const banners = new NotificationBanners();
    const first = jest.fn();
    const second = jest.fn();
    render(<NotificationBannerHost banners={banners} />);
    let ids: number[] = [];
    act(() => {
      ids = [
        banners.add({ openable: true, title: 'New message', body: 'Hotel Borg', onOpen: first }),
        banners.add({ openable: true, title: 'New message', body: 'Bakery Sandholt', onOpen: second }),
      ];
    });
    expect(screen.getAllByText('New message')).toHaveLength(2);
    expect(screen.getAllByText('Open')).toHaveLength(2);

    // Opens the newer banner first, to prove that the id picks the entry and not its position or
    // its title.
    fireEvent.press(screen.getByTestId(`notification-banner-${ids[1]}-card`));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(screen.getByText('Hotel Borg')).toBeTruthy();
    expect(screen.queryByText('Bakery Sandholt')).toBeNull();

    fireEvent.press(screen.getByTestId(`notification-banner-${ids[0]}-close`));
    expect(screen.queryByText('New message')).toBeNull();
    expect(first).not.toHaveBeenCalled();
  });

  it('a banner that leads nowhere shows no Open label', () => {
    const banners = new NotificationBanners();
    render(<NotificationBannerHost banners={banners} />);
    act(() => void banners.add({ openable: false, title: 'Reminder', body: 'Interview at 10:00', onOpen: () => undefined }));
    expect(screen.queryByText('Open')).toBeNull();
  });
});
