import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { completerOf } from '@/base/redux/base_action';
import { DeleteProfileAction } from '@/logic/actions/settings_actions';
import { AppState } from '@/model/app_state';
import { viewModelToastSlot } from '@/model/view_model';
import { AppRouter } from '@/services/navigation/router';
import { quietLogger } from '@/test_support/sandbox_session';
import { loadAppEnglish } from '@/test_support/widget_testing';
import { DeleteProfileContent } from './delete_profile_modal';

/** A store whose deletion succeeds or fails as told; it records every action. */
function store(deletion: 'ok' | 'fail') {
  const dispatched: object[] = [];
  const state = AppState.init();
  return {
    dispatched,
    store: {
      getState: () => state,
      dispatch: (action: object) => {
        dispatched.push(action);
        if (deletion === 'ok') completerOf(action)?.complete(200);
        else completerOf(action)?.completeError(new Error('refused'));
      },
      subscribe: () => () => undefined,
      replaceReducer: () => undefined,
      [Symbol.observable]: () => ({}),
    },
  };
}

function renderContent(deletion: 'ok' | 'fail' = 'ok') {
  const fake = store(deletion);
  const onClose = jest.fn();
  render(
    <Provider store={fake.store as never}>
      <DeleteProfileContent onClose={onClose} />
    </Provider>,
  );
  return { ...fake, onClose };
}

const press = (label: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

let popToRoot: jest.SpyInstance;
const toasts: string[] = [];

beforeAll(async () => {
  quietLogger();
  await loadAppEnglish();
  viewModelToastSlot.set({ alert: (text) => void toasts.push(text) });
});
beforeEach(() => {
  toasts.length = 0;
  popToRoot = jest.spyOn(AppRouter.instance, 'popToRoot').mockImplementation(() => undefined);
});
afterEach(() => popToRoot.mockRestore());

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
    await press('Back');
    screen.getByText('Do you want to delete your Varnok account?');
    await press('Next');
    await press('Delete');
    expect(dispatched.map((action) => action.constructor)).toEqual([DeleteProfileAction]);
    expect(popToRoot).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a failed deletion shows its toast and stays on the confirmation, routes untouched', async () => {
    const { dispatched } = renderContent('fail');
    await press('Next');
    await press('Delete');
    expect(dispatched).toHaveLength(1);
    expect(toasts).toHaveLength(1);
    expect(popToRoot).not.toHaveBeenCalled();
    screen.getByText('Are you sure?');
    // and it can be tried again
    await press('Delete');
    expect(dispatched).toHaveLength(2);
  });
});
