/*
 * Renders the whole profile screen over a store that records actions without running them, so a
 * test decides each state itself and checks what is shown and what was dispatched. Most tests
 * build a `Profile` from server-shaped data, put it in an `AppState`, render it with `show`, and
 * let an empty async `act` settle the pending work. Timers are faked throughout, since the privacy
 * notice opens only after a delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ListModel } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import { GetProfileAction } from '@/logic/actions/profile_actions';
import { GetSkillCategoriesAction } from '@/logic/actions/skills_actions';
import { Iceland } from '@/config/regions/iceland';
import { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { Profile } from '@/model/profile/profile';
import { Analytics } from '@/services/analytics/analytics';
import { ProfileRelatedModals } from '@/services/navigation/profile_related_modals';
import { RegionService } from '@/services/region/region_service';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { ProfileScreen, privacyNoticeDelayMs } from './profile_screen';

/** A store whose state the test replaces; actions are only recorded. */
function profileStore(state: AppState) {
  const recording = recordingStore({ state, pending: true });
  // Goes through `rebuild`, so the mounted screen receives a new state built from the current one,
  // just as after a real change.
  return { ...recording, change: (update: (b: Builder<AppState>) => void) => recording.set((current) => current.rebuild(update)) };
}

/**
 * Only the total completion varies between the profiles made here; 40 shows in the title as "
 * (40%)".
 */
const profile = (percentage: number) =>
  Profile.deserialize({
    id: 1,
    name: 'Anna',
    email: 'anna@example.invalid',
    profileType: 'EMAIL',
    profileStatus: { totalPercentage: percentage, requiredPercentage: 30, properties: [] },
  });

/**
 * `seen` is the flag that keeps the privacy notice closed. Tests about other things pass true, so
 * that the notice does not interfere.
 */
const stateWith = (value: Profile, seen = false) =>
  AppState.init().rebuild((b) => {
    b.profile.replace(Model.withValue(value));
    b.appInfo.hasSeenPrivacyPopup = seen;
  });

function show(store: ReturnType<typeof profileStore>, showHelp = false) {
  return renderScreen(<ProfileScreen showHelp={showHelp} />, { store: store.store });
}

setUpScreenTests();
// The region is static state shared by the tests, so it is set before the first render.
beforeAll(() => (RegionService.region = new Iceland()));

beforeEach(() => jest.useFakeTimers());
// The spies sit on shared objects such as `Analytics.instance`; without restoring them, their
// recorded calls and replaced behaviour would reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the privacy notice', () => {
  it('opens once, a moment after the screen opened, for a user who has not seen it', async () => {
    const open = jest.spyOn(ProfileRelatedModals, 'openPrivacyModal').mockResolvedValue(undefined);
    const store = profileStore(stateWith(profile(40)));
    show(store);
    await act(async () => {});
    // A second profile arrives while the delay is still running. It must not start another timer,
    // which the count of one below would reveal.
    act(() => store.change((b) => b.profile.replace(Model.withValue(profile(50)))));
    expect(open).not.toHaveBeenCalled();
    // Advancing by exactly the delay is enough to run a timer due at that moment; the async `act`
    // then settles what it set off.
    await act(async () => void jest.advanceTimersByTime(privacyNoticeDelayMs));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('does not open once the screen has closed', async () => {
    const open = jest.spyOn(ProfileRelatedModals, 'openPrivacyModal').mockResolvedValue(undefined);
    const view = show(profileStore(stateWith(profile(40))));
    await act(async () => {});
    view.unmount();
    // The hook does not cancel its timer on unmount, so the timer does fire here, and the check
    // for a mounted screen is what keeps the notice closed. Twice the delay makes sure that moment
    // has passed.
    await act(async () => void jest.advanceTimersByTime(privacyNoticeDelayMs * 2));
    expect(open).not.toHaveBeenCalled();
  });

  it('stays closed once seen', async () => {
    const open = jest.spyOn(ProfileRelatedModals, 'openPrivacyModal').mockResolvedValue(undefined);
    show(profileStore(stateWith(profile(40), true)));
    await act(async () => void jest.advanceTimersByTime(privacyNoticeDelayMs * 2));
    expect(open).not.toHaveBeenCalled();
  });
});

it('the title shows the completion and records it for analytics only when it changes', async () => {
  const events = jest.spyOn(Analytics.instance, 'logEvent').mockImplementation(() => {});
  // Both analytics calls are replaced, so nothing is logged and each can be counted.
  const property = jest.spyOn(Analytics.instance, 'updateUserProfileCompletion').mockImplementation(() => {});
  const store = profileStore(stateWith(profile(40), true));
  // The 40 present at the first render is only the starting point for comparison and is not
  // recorded.
  show(store);
  await act(async () => {});
  expect(screen.getByTestId('profile-title-percentage').props.children).toBe(' (40%)');
  // a change elsewhere in the state, and a new profile with the same completion: nothing recorded
  act(() => store.change((b) => void (b.appInfo.openCount = 3)));
  // The rebuilt profile is a new object with a new name but still 40, so comparing objects instead
  // of percentages would record an event here.
  act(() => store.change((b) => b.profile.replace(Model.withValue(profile(40).rebuild((p) => void (p.name = 'Anna B'))))));
  expect(events).not.toHaveBeenCalled();
  act(() => store.change((b) => b.profile.replace(Model.withValue(profile(55)))));
  expect(screen.getByTestId('profile-title-percentage').props.children).toBe(' (55%)');
  // The events are reduced to name and parameters to compare with plain values. The event carries
  // the completion as the text "55%", the user property below as the number 55.
  expect(events.mock.calls.map(([event]) => [event.name, event.parameters])).toEqual([
    ['profile_completed', { profile_completion: '55%' }],
  ]);
  expect(property.mock.calls).toEqual([[55]]);
});

describe('failed loads', () => {
  // Counts by class, so an action matches whatever its arguments were. `never[]` lets a class with
  // any constructor parameters be passed.
  const count = (store: ReturnType<typeof profileStore>, type: new (...args: never[]) => object) =>
    store.dispatched.filter((action) => action instanceof type).length;

  it('a failed first load of the profile shows the error page, whose retry loads it again', async () => {
    // The state starts out failed, and because actions are only recorded it stays failed, so the
    // error page is still there for the retry.
    const store = profileStore(AppState.init().rebuild((b) => b.profile.replace(Model.withError(new Error('offline')))));
    show(store);
    await act(async () => {});
    expect(screen.queryByTestId('profile-loader')).toBeNull();
    // Opening the screen asks for the profile once by itself; the press on retry adds the second
    // request.
    expect(count(store, GetProfileAction)).toBe(1);
    fireEvent.press(screen.getByTestId('profile-error-retry'));
    expect(count(store, GetProfileAction)).toBe(2);
  });

  it('a skills catalogue that failed shows its error with a retry in place of the overview', async () => {
    // The profile itself is loaded here and only the catalogue failed, so the error must appear
    // inside the skills section and not replace the page.
    const store = profileStore(
      stateWith(profile(40), true).rebuild((b) => b.skillCategories.replace(ListModel.withError(new Error('offline')))),
    );
    show(store);
    await act(async () => {});
    expect(count(store, GetSkillCategoriesAction)).toBe(1);
    fireEvent.press(screen.getByTestId('skills-overview-error-retry'));
    expect(count(store, GetSkillCategoriesAction)).toBe(2);
    // `-add` is the suffix `ProfileGroup` gives its add button, so this shows that skills cannot
    // be added while the catalogue is missing.
    expect(screen.queryByTestId('profile-skills-add')).toBeNull();
  });
});

describe('opened from the avatar or from the apply flow', () => {
  // the marks are hidden from screen readers: the title's text says the same
  const hidden = { includeHiddenElements: true };
  // e-mail weighs 10 and the name 15; only the name is filled in (the address is not a valid one)
  const weighted = Profile.deserialize({
    id: 1,
    name: 'Anna',
    email: 'anna-at-nowhere',
    profileType: 'EMAIL',
    profileStatus: {
      totalPercentage: 15,
      requiredPercentage: 30,
      properties: [
        { property: 'EMAIL', percentage: 10, required: true, completed: false },
        { property: 'NAME', percentage: 15, required: true, completed: true },
      ],
    },
  });

  // The bio title's 15/25 comes from the name's 15 over the sum 10 + 15; the e-mail adds to the
  // total but not to the filled part.
  it.each`
    showHelp | leading            | actions  | attachments | bioTitle
    ${false} | ${'profile-close'} | ${true}  | ${true}     | ${undefined}
    ${true}  | ${'profile-back'}  | ${false} | ${false}    | ${'Personal information (15/25 %)'}
  `(
    'with help $showHelp: $leading, actions $actions, attachments card $attachments',
    async ({ showHelp, leading, actions, attachments, bioTitle }) => {
      show(profileStore(stateWith(weighted, true)), showHelp);
      await act(async () => {});
      expect(screen.getByTestId(leading)).toBeTruthy();
      // The other leading button must be absent too, otherwise a bar showing both would pass.
      expect(screen.queryByTestId(leading === 'profile-close' ? 'profile-back' : 'profile-close')).toBeNull();
      expect(screen.queryByTestId('profile-favorites') !== null).toBe(actions);
      expect(screen.queryByTestId('profile-settings') !== null).toBe(actions);
      expect(screen.queryByTestId('profile-attachments-card') !== null).toBe(attachments);
      // Without help the bio section has no title at all, so its absence is checked rather than
      // its text.
      if (bioTitle === undefined) expect(screen.queryByTestId('profile-bio-title')).toBeNull();
      else expect(screen.getByTestId('profile-bio-title')).toHaveTextContent(bioTitle);
      expect(screen.queryByTestId('profile-bio-mark-incomplete', hidden) !== null).toBe(showHelp);
      // links and recommendations never show their weights
      expect(screen.queryByTestId('profile-links-mark-complete', hidden)).toBeNull();
      // The state is part of the mark's ID, so both suffixes are needed to prove that no mark is
      // drawn.
      expect(screen.queryByTestId('profile-links-mark-incomplete', hidden)).toBeNull();
    },
  );
});

describe('the sections', () => {
  // The entries are chosen for their edge cases: a start date that cannot be parsed, a job marked
  // current that also has an end date, and an education without a school. `body` is left to the
  // caller for the about-me cases.
  const full = (body: string) =>
    Profile.deserialize({
      id: 1,
      name: 'Anna',
      email: 'anna@example.invalid',
      profileType: 'EMAIL',
      body,
      experiences: [
        { id: 1, company: 'Bakaríið', title: 'Baker', fromdate: 'not a date', current: false },
        { id: 2, company: 'Mjólkurbúið', title: 'Driver', fromdate: '2020-03-01', todate: '2021-05-01', current: true },
      ],
      educations: [{ id: 3, name: 'Baking', current: false }],
      verification: { id: 1, name: 'Anna Jónsdóttir', ssn: '0403942389', phone: '+3545551234' },
    });

  it('an unreadable start date shows the marker, a current job "Present", a school left out its marker', async () => {
    show(profileStore(stateWith(full(''), true)));
    await act(async () => {});
    expect(screen.getByTestId('profile-experience-0-missing-date')).toHaveTextContent('Date missing', { exact: false });
    expect(screen.queryByTestId('profile-experience-1-missing-date')).toBeNull();
    // `current` wins over the given `todate` of 2021-05-01: the line still says "Present".
    expect(screen.getByTestId('profile-experience-1')).toHaveTextContent('Present', { exact: false });
    expect(screen.getByTestId('profile-education-0-missing-school')).toBeTruthy();
    // the verified number with its last four digits hidden; no button to verify again
    expect(screen.getByTestId('profile-verification-ssn')).toHaveTextContent('040394••••', { exact: false });
    expect(screen.queryByTestId('profile-verification-add')).toBeNull();
  });

  // The choice goes by the text as it is, not trimmed: a single space already counts as a text and
  // gets the edit action. In each row exactly one of the two controls is shown.
  it.each`
    body     | edit     | add
    ${''}    | ${false} | ${true}
    ${' '}   | ${true}  | ${false}
    ${'Hæ!'} | ${true}  | ${false}
  `('an about-me text "$body": edit action $edit, add button $add', async ({ body, edit, add }) => {
    show(profileStore(stateWith(full(body), true)));
    await act(async () => {});
    expect(screen.queryByTestId('profile-about-action') !== null).toBe(edit);
    expect(screen.queryByTestId('profile-about-add') !== null).toBe(add);
  });
});
