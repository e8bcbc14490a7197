/*
 * Checks how the tappable widgets treat a press: the order of haptic impact and handler, what
 * disabled or loading parts ignore, and how a button locks itself while its request runs. The
 * request tests hold a promise open by hand, press during the wait, then settle it and press
 * again. Haptics are replaced by a fake, whose count of impacts the first test reads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeHaptics, loadAppEnglish } from '@/test_support/widget_testing';
import { ButtonAction, ButtonPair } from './button_pair';
import { CustomButton, FullScreenBottomButton } from './custom_button';
import { Interact } from './interact';
import { TagButton } from './tag_button';
import { CustomTextSwitch } from './switches';

/**
 * Gives a promise together with the functions that settle it, so a test decides when a request
 * ends. The promise executor runs synchronously, so both functions are assigned before the return;
 * the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('tap feedback', () => {
  beforeAll(() => loadAppEnglish());

  it('gives a light impact and then calls the handler; without a handler neither', () => {
    const haptics = fakeHaptics();
    const order: string[] = [];
    // The handler writes down the impact count at the moment it runs. Had it run before the
    // impact, the entry would say 0 instead of 1.
    const { rerender } = render(
      <Interact onTap={() => order.push(`tap after ${haptics.impacts()} impact(s)`)} testID="area">
        <Text>Cook</Text>
      </Interact>,
    );
    fireEvent.press(screen.getByTestId('area'));
    expect(order).toEqual(['tap after 1 impact(s)']);

    // Same area, now without a handler: the count staying at 1 shows that the second press gave no
    // impact either.
    rerender(
      <Interact testID="area">
        <Text>Cook</Text>
      </Interact>,
    );
    fireEvent.press(screen.getByTestId('area'));
    expect(haptics.impacts()).toBe(1);
    expect(screen.getByTestId('area').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('a chip that is not enabled shows its check but ignores taps; the info badge calls only onInfo', () => {
    const onChanged = jest.fn();
    const onInfo = jest.fn();
    render(
      <>
        <TagButton label="Reykjavík" enabled={false} showCheck onChanged={onChanged} testID="fixed" />
        <TagButton label="Akureyri" info="What is this?" onInfo={onInfo} onChanged={onChanged} testID="info" />
      </>,
    );
    expect(screen.getByTestId('fixed-check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fixed'));
    expect(onChanged).not.toHaveBeenCalled();
    // The badge belongs to a chip that has its own `onChanged`; a press on it must not toggle the
    // chip as well.
    fireEvent.press(screen.getByTestId('info-info'));
    expect(onInfo).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('info'));
    // The chip was not given as selected, so its press reports the new state, true.
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('the text switch reports every tap, also on the side already chosen', () => {
    const onChanged = jest.fn();
    render(<CustomTextSwitch leftTitle="Yes" rightTitle="No" initialIndex={1} onChanged={onChanged} />);
    // Side 1 is already chosen through `initialIndex`, so the first reported call is the repeated
    // choice.
    fireEvent.press(screen.getByTestId('text-switch-1'));
    fireEvent.press(screen.getByTestId('text-switch-0'));
    expect(onChanged.mock.calls).toEqual([[1], [0]]);
  });
});

describe('buttons that start a request', () => {
  beforeAll(() => loadAppEnglish());
  beforeEach(() => fakeHaptics());

  // Each `build` must let the promise of `onPress` reach the button as the handler's return value;
  // that promise is what keeps the button locked.
  const cases: { name: string; build: (onPress: () => Promise<void>) => React.ReactElement; target: string }[] = [
    { name: 'CustomButton', build: (onPress) => <CustomButton title="Send" onPressed={onPress} testID="b" />, target: 'b' },
    {
      name: 'FullScreenBottomButton',
      build: (onPress) => <FullScreenBottomButton text="Apply" onPressed={onPress} testID="b" />,
      target: 'b',
    },
    {
      name: 'ButtonPair (right)',
      // The left action returns undefined, so just the right one starts a request.
      build: (onPress) => (
        <ButtonPair leftLabel="Cancel" rightLabel="Save" onPressed={(action) => (action === ButtonAction.right ? onPress() : undefined)} />
      ),
      target: 'button-pair-right',
    },
  ];

  it.each(cases)('$name ignores presses while its request runs and takes them again after it failed', async ({ build, target }) => {
    let request = deferred();
    // Reads `request` at the time of the call, so assigning a new one later gives the next press a
    // fresh pending promise.
    const onPress = jest.fn(() => request.promise);
    render(build(onPress));
    // Three presses without waiting in between: the lock has to hold from the first press on, not
    // from a later render.
    fireEvent.press(screen.getByTestId(target));
    fireEvent.press(screen.getByTestId(target));
    fireEvent.press(screen.getByTestId(target));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The async `act` lets the button's own reaction to the rejection run before the next press.
    // The `catch` keeps the expected error from failing the test here.
    await act(async () => {
      request.reject(new Error('offline'));
      await request.promise.catch(() => undefined);
    });
    request = deferred();
    fireEvent.press(screen.getByTestId(target));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('a button pair blocks its left button too while the right one runs, and a loading right button ignores presses', async () => {
    const request = deferred();
    const onPressed = jest.fn((action: ButtonAction) => (action === ButtonAction.right ? request.promise : undefined));
    const { rerender } = render(<ButtonPair leftLabel="Cancel" rightLabel="Save" onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('button-pair-right'));
    fireEvent.press(screen.getByTestId('button-pair-left'));
    expect(onPressed.mock.calls).toEqual([[ButtonAction.right]]);
    // Ends the request so that the pair is unlocked before the next part; otherwise the left press
    // below would still be ignored.
    await act(async () => request.resolve());

    rerender(<ButtonPair leftLabel="Cancel" rightLabel="Save" rightLoading onPressed={onPressed} />);
    expect(screen.getByTestId('button-pair-right-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('button-pair-right'));
    fireEvent.press(screen.getByTestId('button-pair-left'));
    // The mock keeps its earlier calls, so the first entry is the press from before the rerender.
    // The loading right button added nothing, while the left one still reported.
    expect(onPressed.mock.calls).toEqual([[ButtonAction.right], [ButtonAction.left]]);
  });

  it('a button pair with only a right label shows one button; with none only the line', () => {
    const { rerender } = render(<ButtonPair rightLabel="Delete" onPressed={() => undefined} />);
    expect(screen.queryByTestId('button-pair-left')).toBeNull();
    // A lone button is both first and last, so it gets the outer margin of 16 on both sides; in a
    // pair the inner sides have 8.
    expect(screen.getByTestId('button-pair-right-slot').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ marginLeft: 16, marginRight: 16 })]),
    );
    rerender(<ButtonPair onPressed={() => undefined} />);
    expect(screen.queryByTestId('button-pair-right')).toBeNull();
  });
});
