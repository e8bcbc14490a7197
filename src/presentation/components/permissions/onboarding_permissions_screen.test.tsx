/*
 * Checks which permission pages the onboarding shows, how it moves through them and what it logs.
 * Each case renders the screen over a store that answers the permission questions as the case
 * dictates, then presses the buttons by test id. Two analytics sinks write into one list, so the
 * order between them can be compared as well. Closing the onboarding is seen as a call to the
 * router's `pop`, which is replaced during each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  AskForIDFAPermissionAction,
  AskForPushPermissionAction,
  ShouldAskForIDFAPermissionAction,
} from '@/logic/actions/permission_onboarding_actions';
import { AppState } from '@/model/app_state';
import { Analytics } from '@/services/analytics/analytics';
import { RecordingAnalyticsSink } from '@/services/analytics/analytics_sink';
import { AppRouter } from '@/services/navigation/router';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen } from '@/test_support/render_screen';
import { quietLogger } from '@/test_support/sandbox_session';
import { loadAppEnglish } from '@/test_support/widget_testing';
import { OnboardingPermissionsScreen, onboardingScreenTimings } from './onboarding_permissions_screen';
import { headerOpacity, onboardingPages } from './permissions_view_models';
import { onboardingTimings } from './push_permission_page';

/**
 * `push: 'fail'` makes the question itself end in an error, unlike false, which is a refusal. Left
 * out, push counts as granted and tracking as refused.
 */
interface Answers {
  hasAskedForPush: boolean;
  askTracking: boolean;
  push?: boolean | 'fail';
  tracking?: boolean;
}

/** A store of the given answers to the permission questions; every other action stays open. */
function store(answers: Answers) {
  return recordingStore({
    state: AppState.init().rebuild((b) => {
      // Whether push was asked before is read from the state, while whether to ask for tracking is
      // the answer to an action. The two therefore reach the screen by different ways.
      b.hasAskedForPush = answers.hasAskedForPush;
    }),
    pending: true,
    answer: (action) => {
      if (action instanceof ShouldAskForIDFAPermissionAction) return { value: answers.askTracking };
      if (action instanceof AskForPushPermissionAction) {
        return answers.push === 'fail' ? { error: new Error('no push service') } : { value: answers.push ?? true };
      }
      if (action instanceof AskForIDFAPermissionAction) return { value: answers.tracking ?? false };
      // Undefined leaves the action to the `pending` setting above.
      return undefined;
    },
  });
}

const events: string[] = [];
const sink = new RecordingAnalyticsSink('test');
const appEvents = new RecordingAnalyticsSink('app events');
let pop: jest.SpyInstance;

beforeAll(async () => {
  quietLogger();
  await loadAppEnglish();
  // The screen reads these timings from shared objects, so setting them to 0 lets the cases run
  // without real pauses.
  onboardingScreenTimings.readAnswersMs = 0;
  onboardingTimings.afterAnswerMs = 0;
  // Only the event name is kept; the parameters are dropped. The mock also keeps the sink's own
  // recording from running.
  jest.spyOn(sink, 'logEvent').mockImplementation((name: string) => void events.push(name));
  jest.spyOn(appEvents, 'setAdvertiserTracking').mockImplementation((on: boolean) => void events.push(`tracking:${on}`));
  Analytics.setInstance(new Analytics(sink, appEvents, () => 'IS'));
});
beforeEach(() => {
  events.length = 0;
  // The replacement does nothing, so the screen stays rendered after it asks to close and can
  // still be examined.
  pop = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => undefined);
});
afterEach(() => pop.mockRestore());

/**
 * Returns the store so that a case can also look at the dispatched actions.
 */
function show(answers: Answers) {
  const fake = store(answers);
  renderScreen(<OnboardingPermissionsScreen />, { store: fake.store });
  return fake;
}

describe('the onboarding pages', () => {
  // The two conditions act independently: a push question already asked drops its page, and
  // tracking appears only when it is to be asked. Push comes first when both remain.
  it.each`
    askTracking | hasAskedForPush | pages
    ${true}     | ${false}        | ${['push', 'tracking']}
    ${false}    | ${false}        | ${['push']}
    ${true}     | ${true}         | ${['tracking']}
    ${false}    | ${true}         | ${[]}
  `('tracking to ask $askTracking, push asked $hasAskedForPush: $pages', ({ askTracking, hasAskedForPush, pages }) => {
    expect(onboardingPages(askTracking, hasAskedForPush)).toEqual(pages);
  });

  // The header is fully visible up to a sheet size of 0.7 and gone at 0.95, fading evenly between:
  // at 0.825 half of the 0.25 range is covered, which gives 0.5. The size 0.5 shows that the value
  // does not rise above 1.
  it.each([
    [0.7, 1],
    [0.825, 0.5],
    [0.95, 0],
    [0.5, 1],
  ])('the header at sheet size %s has opacity %s', (extent, opacity) => {
    expect(headerOpacity(extent)).toBeCloseTo(opacity, 5);
  });
});

describe('OnboardingPermissionsScreen', () => {
  it('with both questions shows two pages with dots; push moves on, tracking closes, each answer logged', async () => {
    show({ hasAskedForPush: false, askTracking: true, push: true, tracking: false });
    // The pages depend on an answer that arrives asynchronously, so the first look has to wait for
    // them.
    await screen.findByTestId('permissions-onboarding-dots');
    // the tracking page waits beside the push page: its button cannot be reached yet, also not by the keyboard
    const trackingNext = () => screen.getByTestId('idfa-permission-page-next', { includeHiddenElements: true });
    expect(trackingNext()).toBeDisabled();
    // The async `act` lets the promises started by the press settle before the next check.
    await act(async () => fireEvent.press(screen.getByTestId('push-permission-page-next')));
    await waitFor(() => expect(events).toEqual(['give_notification_consent']));
    expect(pop).not.toHaveBeenCalled();
    expect(trackingNext()).toBeEnabled();
    // The buttons have swapped roles: the page that was left stays rendered, but its button must
    // not ask a second time.
    expect(screen.getByTestId('push-permission-page-next', { includeHiddenElements: true })).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('idfa-permission-page-next')));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // The tracking answer goes to the app events sink before the consent event is logged.
    expect(events).toEqual(['give_notification_consent', 'tracking:false', 'reject_tracking_consent']);
  });

  it('with one page shows no dots and its next closes the onboarding', async () => {
    // A refusal is an answer too, so it is logged and the onboarding closes just as it would after
    // a grant.
    show({ hasAskedForPush: false, askTracking: false, push: false });
    await screen.findByTestId('push-permission-page');
    expect(screen.queryByTestId('permissions-onboarding-dots')).toBeNull();
    expect(screen.queryByTestId('idfa-permission-page')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('push-permission-page-next')));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(events).toEqual(['reject_notification_consent']);
  });

  it('with nothing to ask closes at once instead of showing an empty pager', async () => {
    show({ hasAskedForPush: true, askTracking: false });
    // No button is pressed here: the empty list of pages alone has to lead to the close, and only
    // once.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('permissions-onboarding')).toBeNull();
  });

  it('a failed push question logs nothing and keeps the page, whose next works again', async () => {
    const { dispatched } = show({ hasAskedForPush: false, askTracking: false, push: 'fail' });
    await screen.findByTestId('push-permission-page');
    await act(async () => fireEvent.press(screen.getByTestId('push-permission-page-next')));
    await act(async () => fireEvent.press(screen.getByTestId('push-permission-page-next')));
    // Two presses give two questions, so the button must be usable again after the first error.
    expect(dispatched.filter((action) => action instanceof AskForPushPermissionAction)).toHaveLength(2);
    // An error is neither consent nor refusal, so neither event may appear.
    expect(events).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });
});
