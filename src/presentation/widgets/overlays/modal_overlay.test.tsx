/*
 * Checks the card overlay on its own, with the flags of real declarations and in both themes, and
 * then a page modal on its whole way through `ModalHost`. Animations run on fake timers, so each
 * test moves the clock itself to see a slide or fade end. The page test also waits for the promise
 * of `show`, which settles after the fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { cssColor } from '@/extensions/color_extension';
import { Themes } from '@/utilities/themes';
import { fakeHaptics, loadAppEnglish, installFakeAnimationTimers } from '@/test_support/widget_testing';
import { ThemeScope } from '@/presentation/widgets/widget_theme';
import { ModalDeclarations } from './modal_declarations';
import { ModalHost } from './modal_host';
import { modalBarrierColor, ModalOverlay, pageBarrierColor } from './modal_overlay';
import { Modals } from './modals';

describe('the modal overlay', () => {
  let undo: () => void;
  beforeAll(() => loadAppEnglish());
  beforeEach(() => {
    undo = installFakeAnimationTimers();
    fakeHaptics();
  });
  afterEach(() => undo());

  // `closes` is the count after the tap alone. For `userBio` the tap leaves it at 0 and the back
  // action makes it 1; for `deleteProfile` it goes from 1 to 2.
  it.each`
    declaration                        | closes
    ${ModalDeclarations.deleteProfile} | ${1}
    ${ModalDeclarations.userBio}       | ${0}
    ${ModalDeclarations.noAttachments} | ${1}
    ${ModalDeclarations.announcements} | ${0}
  `('a tap outside $declaration.name closes it $closes time(s); the back action always does', ({ declaration, closes }) => {
    const onRequestClose = jest.fn();
    render(
      <ModalOverlay barrierDismissible={declaration.barrierDismissible} hasShadow={declaration.hasShadow} onRequestClose={onRequestClose}>
        <Text>Window</Text>
      </ModalOverlay>,
    );
    fireEvent.press(screen.getByTestId('modal-overlay-barrier'));
    expect(onRequestClose).toHaveBeenCalledTimes(closes);
    // Calls the prop that React Native's `Modal` invokes on the back action, as there is no
    // element to press for it.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onRequestClose).toHaveBeenCalledTimes(closes + 1);
    const window = StyleSheet.flatten(screen.getByTestId('modal-overlay-window').props.style) as { boxShadow?: string };
    expect(window.boxShadow !== undefined).toBe(declaration.hasShadow);
  });

  it.each`
    theme                 | barrier
    ${Themes.appTheme()}  | ${'rgba(0, 0, 0, 0.651)'}
    ${Themes.darkTheme()} | ${'rgba(30, 30, 30, 0.902)'}
  `('dims the screen in the colour of the $theme.brightness theme and slides the window 15 up into place', ({ theme, barrier }) => {
    // The expected alphas fit opacities rounded to steps of 1/255: 0.65 gives 166/255, printed as
    // 0.651, and 0.9 gives 230/255, printed as 0.902.
    expect(cssColor(modalBarrierColor(theme))).toBe(barrier);
    render(
      <ThemeScope theme={theme}>
        <ModalOverlay onRequestClose={() => undefined}>
          <Text>Window</Text>
        </ModalOverlay>
      </ThemeScope>,
    );
    const dim = screen.getByTestId('modal-overlay-dim');
    expect(StyleSheet.flatten(dim.props.style).backgroundColor).toBe(barrier);
    // Looks the box up anew on each call, so that it reads the current offset and not the one of
    // the first render.
    const slide = () =>
      (StyleSheet.flatten(screen.getByTestId('modal-overlay-box').props.style).transform as { translateY: number }[])[0]!.translateY;
    expect(slide()).toBe(15);
    // 150 ms is past the 100 ms of the slide, so the window has come to rest.
    act(() => jest.advanceTimersByTime(150));
    expect(slide()).toBe(0);
  });

  it('a page modal shows its page over the darker dim and a tap on the dim closes it', async () => {
    const modals = new Modals();
    modals.screenReporter = () => undefined;
    render(
      <ThemeScope theme={Themes.darkTheme()}>
        <ModalHost modals={modals} />
      </ThemeScope>,
    );
    let closed = false;
    act(() => {
      void modals.show({ name: 'rate skill', kind: 'page', content: <Text>Rate your skill</Text> }).then(() => (closed = true));
    });
    expect(screen.getByText('Rate your skill')).toBeTruthy();
    expect(cssColor(pageBarrierColor(Themes.darkTheme()))).toBe('rgba(20, 20, 20, 0.851)');
    // A new `Modals` numbers its entries from 1, hence `modal-1`.
    fireEvent.press(screen.getByTestId('modal-1-barrier'));
    // Outlasts the 130 ms fade, whose end makes the host remove the entry.
    act(() => jest.advanceTimersByTime(200));
    // Removal resolves the promise, but its `then` callback runs as a microtask; the awaited `act`
    // lets it run before `closed` is read.
    await act(async () => undefined);
    expect(screen.queryByText('Rate your skill')).toBeNull();
    expect(closed).toBe(true);
  });
});
