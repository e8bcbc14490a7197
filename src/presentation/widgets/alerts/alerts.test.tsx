/*
 * Exercises the alert card, the confirmation alert and the paged form by pressing their buttons
 * and watching callbacks and open modals. Alert tests that need a modal open it in a fresh
 * `Modals` drawn by a real `ModalHost`, so closing passes through the fade; the form gets a bare
 * context with a mock `close` instead. Both groups install fake timers before each test, and a
 * closing modal leaves once `finishFade` has moved the clock on. English texts are loaded first
 * because labels are looked up by their words.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeHaptics, loadAppEnglish, installFakeAnimationTimers } from '@/test_support/widget_testing';
import { GradientFill } from '@/presentation/widgets/gradient_fill';
import { ModalContext, useModal } from '@/presentation/widgets/overlays/modal_context';
import { ModalHost } from '@/presentation/widgets/overlays/modal_host';
import { Modals } from '@/presentation/widgets/overlays/modals';
import { CustomAlert, SimpleAlert } from './custom_alert';
import { ModalContentSlideView } from './modal_content_slide_view';

/**
 * A new `Modals` per call keeps open windows and their numbering from carrying over between tests;
 * the reporter collects the route names that are announced.
 */
function setup() {
  const modals = new Modals();
  const screens: string[] = [];
  modals.screenReporter = (name) => screens.push(name);
  render(<ModalHost modals={modals} />);
  return { modals, screens };
}

/** Lets the closing fade run out, so the modal leaves. */
const finishFade = () => act(() => jest.advanceTimersByTime(200));

describe('the confirmation alert', () => {
  // Holds the function that takes the fake timers away again; it is set before each test and
  // called after it.
  let undo: () => void;
  beforeAll(() => loadAppEnglish());
  beforeEach(() => {
    undo = installFakeAnimationTimers();
    fakeHaptics();
  });
  afterEach(() => undo());

  it.each`
    button     | confirms | cancels
    ${'right'} | ${1}     | ${0}
    ${'left'}  | ${0}     | ${1}
  `('closes itself before it runs the action of the $button button', async ({ button, confirms, cancels }) => {
    const { modals, screens } = setup();
    const seen: string[] = [];
    // Starts as a text so that undefined at the end proves the promise has resolved, and not
    // merely that nothing was assigned.
    let closed: unknown = 'open';
    act(() => {
      void SimpleAlert.show(
        {
          title: 'Withdraw?',
          message: 'Your application to Hotel Borg is withdrawn.',
          // Records the state of the modal at the moment the action runs. The modal is still in
          // `shown` then, because its fade has not run out, so the closing flag can be read.
          onConfirm: () => seen.push(`confirm while ${modals.shown[0]?.closing ? 'closing' : 'open'}`),
          onCancel: () => seen.push(`cancel while ${modals.shown[0]?.closing ? 'closing' : 'open'}`),
        },
        modals,
      ).then((result) => (closed = result));
    });
    expect(screens).toEqual(['Alert prompt']);
    expect(screen.getByText('Withdraw?')).toBeTruthy();
    expect(screen.getByText('DELETE')).toBeTruthy();
    expect(screen.getByText('CANCEL')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`simple-alert-buttons-${button}`));
    // `SimpleAlertWindow` calls `close` before the action, hence "while closing"; the other order
    // would record "open".
    expect(seen).toEqual(confirms ? ['confirm while closing'] : ['cancel while closing']);
    expect(seen.length).toBe(confirms + cancels);
    finishFade();
    // The fade's end resolves the promise of `show`, but its `then` runs as a microtask, which
    // this async act lets through.
    await act(async () => undefined);
    expect(screen.queryByText('Withdraw?')).toBeNull();
    expect(closed).toBeUndefined();
  });

  // Follows `barrierDismissible ?? isCancelable ?? true`: with neither given a tap outside closes,
  // `isCancelable` false alone blocks it, and an explicit true for the barrier wins over that
  // false.
  it.each`
    isCancelable | barrierDismissible | closes
    ${undefined} | ${undefined}       | ${true}
    ${false}     | ${undefined}       | ${false}
    ${false}     | ${true}            | ${true}
  `(
    'cancelable $isCancelable, barrier $barrierDismissible: a tap outside closes it: $closes, and runs nothing',
    ({ isCancelable, barrierDismissible, closes }) => {
      const { modals } = setup();
      const onConfirm = jest.fn();
      act(
        () =>
          void SimpleAlert.show(
            { title: 'Camera is off', message: 'Turn it on in the settings.', onConfirm, isCancelable, barrierDismissible },
            modals,
          ),
      );
      // An undefined `isCancelable` falls back to true and keeps the cancel button; only the
      // explicit false removes it.
      expect(screen.queryByTestId('simple-alert-buttons-left') === null).toBe(isCancelable === false);
      // The number in the id is 1 because this is the first modal of a new `Modals`.
      fireEvent.press(screen.getByTestId('modal-1-barrier'));
      finishFade();
      expect(modals.shown).toHaveLength(closes ? 0 : 1);
      expect(onConfirm).not.toHaveBeenCalled();
    },
  );

  // No time passes between the presses, so the card is still mounted while it fades and the later
  // ones do reach it. The `answered` flag in `SimpleAlertWindow` turns them away, whichever button
  // they hit.
  it.each`
    first      | then
    ${'right'} | ${'right'}
    ${'right'} | ${'left'}
    ${'left'}  | ${'left'}
    ${'left'}  | ${'right'}
  `('the first press wins: $first, then $then twice, runs only the $first action, once', ({ first, then }) => {
    const { modals } = setup();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    act(() => void SimpleAlert.show({ title: 'Delete?', message: 'The file is removed.', onConfirm, onCancel }, modals));
    fireEvent.press(screen.getByTestId(`simple-alert-buttons-${first}`));
    fireEvent.press(screen.getByTestId(`simple-alert-buttons-${then}`));
    fireEvent.press(screen.getByTestId(`simple-alert-buttons-${then}`));
    expect(onConfirm).toHaveBeenCalledTimes(first === 'right' ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(first === 'left' ? 1 : 0);
    finishFade();
    expect(modals.shown).toEqual([]);
  });

  it('a card or sheet row that closes its modal acts once however often it is pressed', () => {
    const { modals } = setup();
    const chosen = jest.fn();
    // A component of its own, because `useModal` reads the context and so must be called inside
    // the content that the host renders.
    function Row() {
      const modal = useModal();
      return (
        <CustomAlert
          title="Remind me"
          confirmText="In 3 days"
          onConfirm={() => {
            modal?.close();
            chosen();
          }}
        />
      );
    }
    act(() => void modals.show({ name: 'reminder', kind: 'sheet', content: <Row /> }));
    // `CustomAlert` keeps no `answered` flag as the confirmation alert does, so the single call
    // rests on the buttons and the closing modal around it.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('custom-alert-buttons-right'));
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  it('the delete icon asks first, naming the item in quotes, and deletes only on confirm', () => {
    const { modals } = setup();
    const onDelete = jest.fn();
    act(() => {
      void modals.show({
        name: 'profile add link',
        kind: 'card',
        content: <CustomAlert title="Link" onDelete={onDelete} deleteName="Portfolio" confirmText="Save" />,
      });
    });
    // Opens a second modal over the card. `askDelete` passes on the `Modals` of the card's own
    // context; with the default instance the question would not appear in this host.
    fireEvent.press(screen.getByTestId('custom-alert-delete'));
    expect(screen.getByText('Do you want to remove "Portfolio"?')).toBeTruthy();
    expect(onDelete).not.toHaveBeenCalled();
    // The ids tell the two windows apart: `simple-alert` is the question, `custom-alert` the card
    // beneath it.
    fireEvent.press(screen.getByTestId('simple-alert-buttons-right'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  // A plain header wins even when a gradient is passed: the fill is drawn just for `plainHeader`
  // false.
  it.each`
    plainHeader | gradients
    ${true}     | ${0}
    ${false}    | ${1}
  `('a card with a gradient and plain header $plainHeader draws $gradients gradient(s)', ({ plainHeader, gradients }) => {
    const gradient = { colors: [0xffd92c2d, 0xfff5524f], start: { x: 0, y: 1 }, end: { x: 1, y: 0 } };
    render(<CustomAlert title="Delete account" gradient={gradient} plainHeader={plainHeader} confirmText="Delete" />);
    // The query returns an empty list where a `getBy` query would throw, which the row expecting 0
    // needs.
    expect(screen.UNSAFE_queryAllByType(GradientFill)).toHaveLength(gradients);
  });

  it('a card without a delete action shows no delete icon, and without both buttons no button bar', () => {
    // With both flags false the card puts null in place of the button pair, so not even an empty
    // bar is left.
    render(<CustomAlert title="Privacy" cancelable={false} confirmable={false} />);
    expect(screen.queryByTestId('custom-alert-delete')).toBeNull();
    expect(screen.queryByTestId('custom-alert-buttons')).toBeNull();
  });
});

describe('the multi-page modal form', () => {
  let undo: () => void;
  beforeAll(() => loadAppEnglish());
  beforeEach(() => {
    undo = installFakeAnimationTimers();
    fakeHaptics();
  });
  afterEach(() => undo());

  // Renders a form of two pages that accepts every page unless a test passes its own `validate`.
  // `onSave` is chosen before the render and set after the spread, so the returned function is the
  // one the form calls. The mock `close` removes nothing, so the form stays mounted after it.
  function renderForm(props: Partial<React.ComponentProps<typeof ModalContentSlideView>> = {}) {
    const close = jest.fn();
    const onPageChanged = jest.fn();
    const onSave = props.onSave ?? jest.fn(async () => 'saved');
    render(
      <ModalContext.Provider value={{ close }}>
        <ModalContentSlideView
          title="Work experience"
          pages={[<Text key="0">Company</Text>, <Text key="1">Dates</Text>]}
          validate={() => true}
          onPageChanged={onPageChanged}
          {...props}
          onSave={onSave}
        />
      </ModalContext.Provider>,
    );
    return { close, onPageChanged, onSave };
  }

  it('steps Cancel/Next → Previous/Save and back; Cancel on the first page closes and reports page 0', () => {
    const { close, onPageChanged } = renderForm();
    expect(screen.getByText('CANCEL')).toBeTruthy();
    expect(screen.getByText('NEXT')).toBeTruthy();
    fireEvent.press(screen.getByTestId('slide-view-buttons-right'));
    expect(screen.getByText('PREVIOUS')).toBeTruthy();
    expect(screen.getByText('SAVE')).toBeTruthy();
    fireEvent.press(screen.getByTestId('slide-view-buttons-left'));
    fireEvent.press(screen.getByTestId('slide-view-buttons-left'));
    // Next reports page 1, Previous reports page 0, and Cancel on the first page reports 0 once
    // more as it closes.
    expect(onPageChanged.mock.calls).toEqual([[1], [0], [0]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('an invalid page neither moves nor saves', () => {
    const validate = jest.fn(() => false);
    const { onSave } = renderForm({ validate });
    fireEvent.press(screen.getByTestId('slide-view-buttons-right'));
    expect(screen.getByText('NEXT')).toBeTruthy();
    // The page is checked by its index, here 0, before the step; a false answer leaves the Next
    // label in place.
    expect(validate).toHaveBeenCalledWith(0, true);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('saves once however often Save is pressed while the save runs, then closes', async () => {
    // Assigned inside the promise's executor, which runs as soon as `onSave` is called, so it is
    // set by the time the test ends the save.
    let finish!: (value: unknown) => void;
    const onSave = jest.fn(() => new Promise((ok) => (finish = ok)));
    const { close } = renderForm({ onSave });
    // The first press moves to the last page, the second starts the save, and the third press and
    // the one on the left button arrive while it is still pending.
    fireEvent.press(screen.getByTestId('slide-view-buttons-right'));
    fireEvent.press(screen.getByTestId('slide-view-buttons-right'));
    fireEvent.press(screen.getByTestId('slide-view-buttons-right'));
    fireEvent.press(screen.getByTestId('slide-view-buttons-left'));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('slide-view-buttons-right-loading')).toBeTruthy();
    // What the save yields is handed to `close`, so whoever opened the modal can receive it.
    await act(async () => finish({ id: 7 }));
    expect(close).toHaveBeenCalledWith({ id: 7 });
  });

  // Null counts as not saved, just like a rejection. The table holds functions and not promises,
  // so a rejection is created when the save runs and the second attempt gets a promise of its own.
  it.each`
    outcome       | settle
    ${'null'}     | ${() => Promise.resolve(null)}
    ${'an error'} | ${() => Promise.reject(new Error('400'))}
  `('a save that yields $outcome keeps the form open and stops loading', async ({ settle }) => {
    const onSave = jest.fn(settle as () => Promise<unknown>);
    const { close } = renderForm({ onSave });
    fireEvent.press(screen.getByTestId('slide-view-buttons-right'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('slide-view-buttons-right'));
      // let the settled save reach the view
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(close).not.toHaveBeenCalled();
    expect(screen.queryByTestId('slide-view-buttons-right-loading')).toBeNull();
    // One press is enough to save again, which shows that the form stayed on its last page and
    // that the button takes presses once more.
    await act(async () => {
      fireEvent.press(screen.getByTestId('slide-view-buttons-right'));
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(onSave).toHaveBeenCalledTimes(2);
  });
});
