/*
 * Drives `DeleteProfileContent` through its two steps against a recording store whose answer is
 * fixed per test. The tests check the dispatched actions, the toasts, the step on screen and
 * whether the routes were closed. A fake clock runs in each test, because a newly shown step takes
 * no press for `stepSettleMs`; a press that should count therefore has to follow `settle()`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DeleteProfileAction } from '@/logic/actions/settings_actions';
import { viewModelToastSlot } from '@/model/view_model';
import { AppRouter } from '@/services/navigation/router';
import { quietLogger } from '@/test_support/sandbox_session';
import { loadAppEnglish } from '@/test_support/widget_testing';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen } from '@/test_support/render_screen';
import { fakeClock } from '@/test_support/sandbox_store';
import { DeleteProfileContent, stepSettleMs } from './delete_profile_modal';

/** A store whose deletion succeeds or fails as told; it records every action. */
const store = (deletion: 'ok' | 'fail') =>
  recordingStore({ answer: () => (deletion === 'ok' ? { value: 200 } : { error: new Error('refused') }) });

function renderContent(deletion: 'ok' | 'fail' = 'ok') {
  const fake = store(deletion);
  const onClose = jest.fn();
  // `onClose` is passed in, so the component's default, which pops the router, is not used.
  renderScreen(<DeleteProfileContent onClose={onClose} />, { store: fake.store });
  return { ...fake, onClose };
}

/**
 * The async `act` also lets the promise work started by a press run, such as the awaited deletion
 * and its `finally` block.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
/** The moment after a step has appeared, in which its buttons take no press, passes. */
const settle = () => act(async () => void jest.advanceTimersByTime(stepSettleMs));

let popToRoot: jest.SpyInstance;
const toasts: string[] = [];

beforeAll(async () => {
  quietLogger();
  await loadAppEnglish();
  viewModelToastSlot.set({ alert: (text) => void toasts.push(text) });
});
beforeEach(() => {
  fakeClock();
  // The toast slot is filled once for the whole file and its callback keeps pushing into this same
  // array, so it is emptied in place.
  toasts.length = 0;
  popToRoot = jest.spyOn(AppRouter.instance, 'popToRoot').mockImplementation(() => undefined);
});
afterEach(() => {
  popToRoot.mockRestore();
  jest.useRealTimers();
});

describe('DeleteProfileContent', () => {
  it('cancel in the first step closes without dispatching anything', async () => {
    const { onClose, dispatched } = renderContent();
    await press('Cancel');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dispatched).toEqual([]);
  });

  it('needs next and then delete; back returns to the first step', async () => {
    const { dispatched, onClose } = renderContent();
    screen.getByText('Do you want to delete your Varnok account?');
    await press('Next');
    screen.getByText('Are you sure?');
    expect(dispatched).toEqual([]);
    await settle();
    await press('Back');
    screen.getByText('Do you want to delete your Varnok account?');
    await settle();
    await press('Next');
    await settle();
    await press('Delete');
    expect(dispatched.map((action) => action.constructor)).toEqual([DeleteProfileAction]);
    expect(popToRoot).toHaveBeenCalledTimes(1);
    // A successful deletion leaves through `popToRoot`; `onClose` belongs to cancel in the first
    // step.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a failed deletion shows its toast and stays on the confirmation, routes untouched', async () => {
    const { dispatched } = renderContent('fail');
    await press('Next');
    await settle();
    await press('Delete');
    expect(dispatched).toHaveLength(1);
    expect(toasts).toHaveLength(1);
    // The rejected deletion jumps to the `catch` block, past the `popToRoot` call.
    expect(popToRoot).not.toHaveBeenCalled();
    screen.getByText('Are you sure?');
    // and it can be tried again
    await settle();
    // A failure does not change the step, so `settled` stays true, and `finally` has cleared
    // `deleting`.
    await press('Delete');
    expect(dispatched).toHaveLength(2);
  });

  it('takes no press in the moment a step appears: presses meant for next neither delete nor go back', async () => {
    const { dispatched, onClose } = renderContent();
    await press('Next');
    const disabled = () =>
      screen.getAllByRole('button').map((button) => [button.props.accessibilityLabel, button.props.accessibilityState?.disabled]);
    // delete is told as disabled for that moment; back, which has the focus, only takes no press
    expect(disabled()).toEqual([
      ['Back', false],
      ['Delete', true],
    ]);
    await press('Delete');
    // Back is not disabled, so this press does reach `cancel`, which returns early while `settled`
    // is false.
    await press('Back');
    await act(async () => void jest.advanceTimersByTime(stepSettleMs - 1));
    await press('Delete');
    screen.getByText('Are you sure?');
    expect(dispatched).toEqual([]);

    // 499 ms have passed so far; this one reaches 500, the timer fires and Delete takes presses.
    await act(async () => void jest.advanceTimersByTime(1));
    await press('Delete');
    expect(dispatched.map((action) => action.constructor)).toEqual([DeleteProfileAction]);
    expect(onClose).not.toHaveBeenCalled();
  });
});
