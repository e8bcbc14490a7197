import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  HideJobsInfoBoxAction,
  HideProfileInfoBoxAction,
  HideWatchInfoBoxAction,
  HideWatchSettingsInfoBoxAction,
} from '@/logic/actions/tutorials_actions';
import { AppState } from '@/model/app_state';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen } from '@/test_support/render_screen';
import { loadEnglishTexts } from '@/test_support/test_localization';
import { InfoTutorial, InfoTutorialViewModel, Pages, TutorialData } from './info_tutorial';

/** A store that records what is dispatched and hides the jobs box on its hide action. */
function storeWith(state: AppState) {
  const recording = recordingStore({
    state,
    pending: true,
    answer: (action) => {
      if (action instanceof HideJobsInfoBoxAction)
        recording.set((current) => current.rebuild((b) => void (b.appInfo.jobsInfoBoxHidden = true)));
      return undefined;
    },
  });
  return recording;
}

describe('InfoTutorialViewModel', () => {
  it.each([
    [Pages.WATCH_JOBS, true],
    [Pages.WATCH_SETTINGS, false],
    [Pages.ALL_JOBS, true],
    [Pages.INBOX, false],
    [Pages.PROFILE, true],
  ])('on a fresh installation %s shows: %s', (page, shown) => {
    const { store } = storeWith(AppState.init());
    expect(InfoTutorialViewModel.fromStore(store as never).shouldBeVisible(page)).toBe(shown);
  });

  it('shows the watch settings box only where a stored flag says it is not hidden', () => {
    const { store } = storeWith(AppState.init().rebuild((b) => void (b.appInfo.watchSettingsInfoBoxHidden = false)));
    expect(InfoTutorialViewModel.fromStore(store as never).shouldBeVisible(Pages.WATCH_SETTINGS)).toBe(true);
  });

  it.each([
    [Pages.WATCH_JOBS, HideWatchInfoBoxAction],
    [Pages.WATCH_SETTINGS, HideWatchSettingsInfoBoxAction],
    [Pages.ALL_JOBS, HideJobsInfoBoxAction],
    [Pages.PROFILE, HideProfileInfoBoxAction],
    [Pages.INBOX, undefined],
  ])('hiding the %s box dispatches its own hide action', (page, action) => {
    const { store, dispatched } = storeWith(AppState.init());
    InfoTutorialViewModel.fromStore(store as never).hideInfoBox(page);
    expect(dispatched.map((a) => a.constructor)).toEqual(action ? [action] : []);
  });
});

describe('InfoTutorial', () => {
  beforeAll(async () => {
    await loadEnglishTexts({ close: 'Close' });
  });

  it('closing the jobs box hides it on every screen that shows it', () => {
    const { store, dispatched } = storeWith(AppState.init());
    const data = new TutorialData(Pages.ALL_JOBS, 'All the jobs', 'Jobs');
    renderScreen(
      <>
        <InfoTutorial data={data} />
        <InfoTutorial data={data} />
      </>,
      { store },
    );
    expect(screen.getAllByText('All the jobs')).toHaveLength(2);
    act(() => fireEvent.press(screen.getAllByLabelText('Close')[0]!));
    expect(dispatched.filter((a) => a instanceof HideJobsInfoBoxAction)).toHaveLength(1);
    expect(screen.queryByText('All the jobs')).toBeNull();
  });

  it('a box without a title shows the text directly, and an inbox box never shows', () => {
    const { store } = storeWith(AppState.init());
    renderScreen(
      <>
        <InfoTutorial data={new TutorialData(Pages.PROFILE, 'Fill in your profile')} />
        <InfoTutorial data={new TutorialData(Pages.INBOX, 'Inbox hint')} />
      </>,
      { store },
    );
    expect(screen.getByTestId('info-tutorial-PROFILE-text')).toHaveTextContent('Fill in your profile');
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByText('Inbox hint')).toBeNull();
  });
});
