/*
 * Tests the full-screen cover through a `FullScreenLoader` and the host that draws it, and
 * separately the delayed wiggling logo. A call on the loader changes its open tickets and the
 * mounted host follows, so the cases compare the loader's state with what is on screen. Animation
 * timers are faked for each test and restored afterwards, which lets delays of several seconds be
 * stepped through at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeHaptics, loadAppEnglish, installFakeAnimationTimers } from '@/test_support/widget_testing';
import { FullScreenLoader, LoadingScreenType } from './full_screen_loader';
import { FullScreenLoaderHost } from './loading_screen';
import { VarnokWigglingLoader } from './varnok_wiggling_loader';

describe('the full-screen loader', () => {
  let undo: () => void;
  beforeAll(() => loadAppEnglish());
  beforeEach(() => {
    undo = installFakeAnimationTimers();
    fakeHaptics();
  });
  afterEach(() => undo());

  // each step: a call, then the type shown afterwards (none when nothing is shown)
  const orders: { name: string; steps: [(l: FullScreenLoader, tickets: number[]) => void, LoadingScreenType | undefined][] }[] = [
    { name: 'hide without show', steps: [[(l) => l.hideLoader(), undefined]] },
    {
      name: 'two shows need two hides',
      steps: [
        [(l, t) => t.push(l.showLoader()), LoadingScreenType.login],
        [(l, t) => t.push(l.showLoader({ type: LoadingScreenType.logout })), LoadingScreenType.logout],
        [(l) => l.hideLoader(), LoadingScreenType.login],
        [(l) => l.hideLoader(), undefined],
        [(l) => l.hideLoader(), undefined],
      ],
    },
    {
      name: 'a ticket ends its own cover, once',
      steps: [
        [(l, t) => t.push(l.showLoader()), LoadingScreenType.login],
        [(l, t) => t.push(l.showLoader({ type: LoadingScreenType.anonymousLogin })), LoadingScreenType.anonymousLogin],
        [(l, t) => l.hideLoader(t[0]), LoadingScreenType.anonymousLogin],
        [(l, t) => l.hideLoader(t[0]), LoadingScreenType.anonymousLogin],
        [(l, t) => l.hideLoader(t[1]), undefined],
      ],
    },
    {
      name: 'closing ends every cover; a later show works',
      steps: [
        [(l) => void l.showLoader(), LoadingScreenType.login],
        [(l) => void l.showLoader(), LoadingScreenType.login],
        [(l) => l.closeAll(), undefined],
        [(l) => l.hideLoader(), undefined],
        [(l) => void l.showLoader({ type: LoadingScreenType.logout }), LoadingScreenType.logout],
      ],
    },
  ];

  // In the ticket case, ending `t[0]` while the second cover is newest leaves `anonymousLogin`
  // shown; ending `t[0]` again changes nothing, and only `t[1]` clears the screen.
  it.each(orders)('$name', ({ steps }) => {
    // A loader of its own for each case, not the shared `instance`, so no open ticket carries over
    // into the next case.
    const loader = new FullScreenLoader();
    const tickets: number[] = [];
    render(<FullScreenLoaderHost loader={loader} />);
    for (const [call, shown] of steps) {
      // `act` lets the host finish rendering the change before the screen is queried.
      act(() => call(loader, tickets));
      expect(loader.shown?.type).toBe(shown);
      expect(screen.queryByTestId('loading-screen') !== null).toBe(shown !== undefined);
    }
  });

  it('a login cover tells its three lines and offers its close button at 6001 ms, which removes the cover', () => {
    const loader = new FullScreenLoader();
    render(<FullScreenLoaderHost loader={loader} />);
    act(() => void loader.showLoader());
    expect(screen.getByText('Logging you in…')).toBeTruthy();
    expect(screen.getByText('Finding jobs for you…')).toBeTruthy();
    // A function, so that each call reads the opacity of the latest render and not a value kept
    // from an earlier one.
    const closeOpacity = () => screen.getByTestId('loading-screen-close').props.style.opacity;
    act(() => jest.advanceTimersByTime(6000));
    expect(closeOpacity()).toBe(0);
    // At 6360 ms in total the button must have almost fully faded in; the exact course of the fade
    // is left open.
    act(() => jest.advanceTimersByTime(360));
    expect(closeOpacity()).toBeGreaterThan(0.9);
    fireEvent.press(screen.getByTestId('loading-screen-close-button'));
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    // The cover leaving the screen is not enough: the press must also end the ticket inside the
    // loader.
    expect(loader.count).toBe(0);
  });

  it('a logout cover shows the logo and no texts or close button', () => {
    const loader = new FullScreenLoader();
    render(<FullScreenLoaderHost loader={loader} />);
    act(() => void loader.showLoader({ type: LoadingScreenType.logout }));
    // Beyond the time at which a login cover offers its button, so the button is missing because
    // of the cover's type and not because it is still to come.
    act(() => jest.advanceTimersByTime(8000));
    expect(screen.getByTestId('loading-screen-logo')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen-close-button')).toBeNull();
    expect(screen.queryByText('Logging you in…')).toBeNull();
  });

  it('the wiggling logo with a delay shows nothing for the delay', () => {
    render(<VarnokWigglingLoader delay={500} logoHeight={40} />);
    expect(screen.queryByTestId('wiggling-loader')).toBeNull();
    // 499 ms is the last moment without the logo; the next millisecond completes the delay of 500.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByTestId('wiggling-loader')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('wiggling-loader')).toBeTruthy();
  });
});
