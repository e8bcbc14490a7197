/*
 * Drives the profile's editing forms and the language picker through their test ids, and checks
 * the actions they dispatch, the toast messages and the texts on screen. `show` mounts a view
 * under a modal context whose `close` is a mock, beside the modal host that draws the sheets and
 * date pickers. Its store records actions and leaves them open, so a test ends a save itself by
 * completing the recorded action's completer or failing it. The toast spy and the modal stack are
 * shared state and are reset before each test. Tests that switch the region put the old one back
 * in a `finally`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '@/base/api_errors';
import { ListModel } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import { AppConfig } from '@/config/app_config';
import { configureInternationalApp } from '@/config/international';
import {
  AddEducationAction,
  AddLanguageAction,
  DeleteLanguageAction,
  GetDegreesAction,
  RefreshProfileAction,
  UpdateEducationAction,
  UpdateExperienceAction,
  UpdateProfileAction,
} from '@/logic/actions/profile_actions';
import { AppState } from '@/model/app_state';
import { Degree, Education } from '@/model/profile/education';
import { Experience } from '@/model/profile/experience';
import { Language, LanguageSkill, LanguageWithSkill } from '@/model/profile/languages';
import { Profile } from '@/model/profile/profile';
import { ProfileRelatedScreens } from '@/services/navigation/profile_related_screens';
import { AppRouter } from '@/services/navigation/router';
import { RegionService } from '@/services/region/region_service';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen } from '@/test_support/render_screen';
import { quietLogger } from '@/test_support/sandbox_session';
import { fakeHaptics, loadAppEnglish } from '@/test_support/widget_testing';
import { ModalContext } from '@/presentation/widgets/overlays/modal_context';
import { ModalHost } from '@/presentation/widgets/overlays/modal_host';
import { modalTransitionMs } from '@/presentation/widgets/overlays/modal_overlay';
import { Modals } from '@/presentation/widgets/overlays/modals';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { AboutMeContent, AboutMeModal } from './about_me_modal';
import { AddEducationContent } from './add_education_modal';
import { AddExperienceContent } from './add_experience_modal';
import { AddLanguageContent } from './add_language_modal';
import { SelectLanguageScreen } from './select_language_screen';
import { PageOverModal } from '@/presentation/components/route_modal';
import { UserBioModalContent } from './user_bio_modal';

/**
 * Position and id differ on purpose: the second degree has id 4. The degree sheet numbers its rows
 * by position, so `education-degree-choice-1` is the Bachelor's degree and not the entry with id
 * 1.
 */
const degrees = [Degree.from({ id: 1, name: 'Compulsory school' }), Degree.from({ id: 4, name: "Bachelor's degree" })];
/**
 * Listed from low to high, which lets the level sheet's reversed order show up in a test. The
 * level rows are numbered by id, here 1 and 5.
 */
const levels = [LanguageSkill.from({ id: 1, name: 'Beginner' }), LanguageSkill.from({ id: 5, name: 'Native' })];
/**
 * A rank above zero makes a language popular, and the default of 0 leaves it out of that group.
 */
const lang = (id: number, name: string, code: string, rank = 0) =>
  Language.from({ id, name, code, popular: rank > 0, ordinalpopular: rank });
/**
 * Icelandic and English are popular with ranks 1 and 2; Czech and Danish are not. Tests pick
 * entries by index, so `languages[3]` is Danish with id 7, and reordering this list changes what
 * they choose.
 */
const languages = [lang(1, 'Icelandic', 'is', 1), lang(2, 'English', 'en', 2), lang(4, 'Czech', 'cs'), lang(7, 'Danish', 'da')];
const profile = Profile.from({
  name: 'Anna',
  email: 'anna@example.test',
  emailVerified: true,
  birthday: '1994-03-04',
  phonenumber: '+3545551234',
});

/**
 * Fills the profile and the three lists of choices, so that a form opens with its data in place
 * instead of waiting for it.
 */
function loadedState(changes: { profile?: Profile } = {}) {
  return AppState.init().rebuild((b) => {
    b.profile.replace(Model.withValue(changes.profile ?? profile));
    b.degrees.replace(ListModel.withContent(degrees));
    b.languages.replace(ListModel.withContent(languages));
    b.languageSkills.replace(ListModel.withContent(levels));
  });
}

function show(view: ReactNode, state: AppState = loadedState()) {
  // it answers nothing: a test completes what it needs itself
  const fake = recordingStore({ state, pending: true });
  // Takes the place of the modal's own closing. A form that calls it stays mounted, so its fields
  // can still be read afterwards.
  const close = jest.fn();
  renderScreen(
    <>
      <ModalContext.Provider value={{ close }}>{view}</ModalContext.Provider>
      <ModalHost />
    </>,
    { store: fake.store },
  );
  // `sent` takes an action class and gives the recorded actions of that class, while `dispatched`
  // from the spread holds them whatever their class.
  return { ...fake, sent: fake.of, close };
}

/**
 * The async `act` lets promise callbacks and state updates started by the press settle before the
 * next step reads the screen.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = (id: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(id), text));
/**
 * Gives the first argument of each toast call, in order. It relies on the spy set in `beforeEach`;
 * without it `alert` has no `mock` to read.
 */
const alerts = () => (Toastbar.instance.alert as jest.Mock).mock.calls.map((call) => call[0]);
/**
 * Finds the payload under whichever of the three names the action uses and returns it as it would
 * be sent. An action without such a payload, for example a delete that holds just an id, makes
 * this throw.
 */
const sentBody = (action: object) => {
  const a = action as { education?: { serialize(): unknown }; experience?: { serialize(): unknown }; profile?: { serialize(): unknown } };
  return (a.education ?? a.experience ?? a.profile)!.serialize();
};
const serverError = () => new ApiError({ status: 500, url: 'x', headers: {}, body: '{"message":"no"}' });

beforeAll(async () => {
  quietLogger();
  fakeHaptics();
  await loadAppEnglish();
  // The configuration is reset before the international one is set up, so the regions that the
  // Malta tests look up come from this setup. The English texts are loaded because the tests
  // compare what the user reads.
  AppConfig.reset();
  configureInternationalApp('prod');
});

beforeEach(() => {
  // Restoring comes first, as it would otherwise remove the toast spy made on the next line. The
  // fresh spy also starts with no calls, so `alerts()` covers the current test alone.
  jest.restoreAllMocks();
  jest.spyOn(Toastbar.instance, 'alert').mockImplementation(() => undefined);
  // The modal stack is a singleton, so a sheet left open by one test would be drawn by the next
  // test's host. `act` covers the update of a host that is still mounted.
  act(() => Modals.instance.clear());
});

describe('education form', () => {
  // The first press finds both texts missing and gets the joint message. After that the school
  // holds three blanks and the field holds "Law", so the second press names the school alone.
  it('tells the first thing missing and sends nothing; blanks do not count', async () => {
    const { sent } = show(<AddEducationContent />);
    await press('education-form-buttons-right');
    await type('education-school', '   ');
    await type('education-field', 'Law');
    await press('education-form-buttons-right');
    expect(alerts()).toEqual(['Please enter a school and a field of study', 'Please enter a school']);
    expect(sent(AddEducationAction)).toEqual([]);
    // The form asks for the degrees once, even though the state already holds them and save was
    // pressed twice.
    expect(sent(GetDegreesAction)).toHaveLength(1);
  });

  it('takes the degree from its sheet; a picker closed without a choice leaves the dates as they were', async () => {
    const { sent, dispatched, close } = show(<AddEducationContent />);
    await type('education-school', 'HÍ');
    await type('education-field', 'Law');
    await press('education-degree');
    await press('education-degree-choice-1');
    expect(screen.getByTestId('education-degree-text').props.children).toBe("Bachelor's degree");

    // each picker is dismissed (a tap beside it) without a date
    await press('education-start');
    // Clearing the stack closes the picker without a result, which must not be taken for a chosen
    // date.
    act(() => Modals.instance.clear());
    await press('education-end');
    act(() => Modals.instance.clear());
    // The placeholders are still there, so neither dismissed picker wrote a date into the form.
    expect(screen.getByTestId('education-start-text').props.children).toBe('Start date');
    expect(screen.getByTestId('education-end-text').props.children).toBe('End date');

    await press('education-start');
    await press('date-picker-year-earlier');
    await press('date-picker-save');
    await press('education-end');
    // The check marks the education as still going on. The form then shows "Present", sends
    // `current: true` and leaves the end date out.
    await press('date-picker-check');
    await press('date-picker-save');
    expect(screen.getByTestId('education-end-text').props.children).toBe('Present');

    await press('education-form-buttons-right');
    // The store has not answered the first save, so this second press meets a request under way
    // and must not add the same education twice.
    await press('education-form-buttons-right');
    const saves = sent(AddEducationAction);
    expect(saves).toHaveLength(1);
    const body = sentBody(saves[0]!) as Record<string, unknown>;
    expect(body).toMatchObject({ name: 'Law', school: 'HÍ', current: true, degree: { id: 4 } });
    expect(body.todate).toBeUndefined();
    // The test does not fix the day on which the picker starts, so it checks the shape of the date
    // and not its value.
    expect(String(body.fromdate)).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // The answer to the save is the whole profile, and the form hands that same object to `close`.
    await act(async () => saves[0]!.completer.complete(profile));
    expect(close).toHaveBeenCalledWith(profile);
    expect(dispatched.filter((a) => a instanceof UpdateEducationAction)).toEqual([]);
  });

  // A form that has an entry with an id sends an update. The failure must both leave the form open
  // and release the block on double presses, or the user could not try again.
  it('keeps the form and its input open after a failed save, and a second save goes out', async () => {
    const entry = Education.from({
      id: 3,
      name: 'Law',
      school: 'HÍ',
      fromdate: '2015-09-01',
      todate: '2019-06-30',
      current: false,
      degree: degrees[1],
    });
    const { sent, close } = show(<AddEducationContent education={entry} />);
    await type('education-field', 'Civil law');
    await press('education-form-buttons-right');
    await act(async () => sent(UpdateEducationAction)[0]!.completer.completeError(serverError()));
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('education-field').props.value).toBe('Civil law');
    await press('education-form-buttons-right');
    const saves = sent(UpdateEducationAction);
    expect(saves).toHaveLength(2);
    // The retry carries the edited field together with the stored id and dates, so nothing typed
    // or loaded was lost by the failure.
    expect(sentBody(saves[1]!)).toMatchObject({ id: 3, name: 'Civil law', fromdate: '2015-09-01', todate: '2019-06-30' });
  });

  // In the first row "01.09.2015" is not in the stored date form, so the start falls back to its
  // placeholder while the valid end reads "June 2019". In the second row `current` wins over the
  // stored end date, so "Present" is shown instead of "June 2019".
  it.each([
    ['an unreadable start date opens empty', { fromdate: '01.09.2015', todate: '2019-06-30', current: false }, 'Start date', 'June 2019'],
    [
      'a current entry with an end date opens as current',
      { fromdate: '2015-09-01', todate: '2019-06-30', current: true },
      'September 2015',
      'Present',
    ],
  ])('%s', async (_name, dates, startText, endText) => {
    const entry = Education.from({ id: 3, name: 'Law', school: 'HÍ', degree: degrees[1], ...dates });
    show(<AddEducationContent education={entry} />);
    expect(screen.getByTestId('education-start-text').props.children).toBe(startText);
    expect(screen.getByTestId('education-end-text').props.children).toBe(endText);
  });
});

describe('experience form', () => {
  // The entry has an empty title, so the first press to the right stops on the first page with a
  // message. Once a position is typed, the same button leads to the description.
  it('checks the first page, keeps the description when going back, and sends an update', async () => {
    const entry = Experience.from({ id: 2, company: 'Bókabúðin', title: '', fromdate: '2014-06-01', todate: '2018-05-31', current: false });
    const { sent } = show(<AddExperienceContent experience={entry} />);
    await press('experience-form-buttons-right');
    expect(alerts()).toEqual(['Please enter a position']);
    await type('experience-position', 'Shop assistant');
    await press('experience-form-buttons-right');
    await type('experience-description', 'Books and coffee');
    // The left button returns to the first page and the right one comes forward again. The
    // description must outlive its page being left.
    await press('experience-form-buttons-left');
    await press('experience-form-buttons-right');
    expect(screen.getByTestId('experience-description').props.value).toBe('Books and coffee');
    await press('experience-form-buttons-right');
    // The exact list holds a single update, so the earlier presses of the right button moved
    // between pages without sending anything. The typed position goes out as `title`.
    expect(sent(UpdateExperienceAction).map(sentBody)).toEqual([
      {
        id: 2,
        company: 'Bókabúðin',
        title: 'Shop assistant',
        fromdate: '2014-06-01',
        todate: '2018-05-31',
        current: false,
        description: 'Books and coffee',
      },
    ]);
  });
});

describe('language form', () => {
  // the level sheet fades out on the test's clock
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, because the other groups wait for promises and never
  // advance a fake clock.
  afterEach(() => jest.useRealTimers());

  it('lists the levels bottom-up and takes the language from the picker over the form', async () => {
    const opened: Parameters<typeof ProfileRelatedScreens.openSelectLanguageScreen>[0][] = [];
    // Opening the picker is replaced by recording its parameters, so the test can play the
    // picker's part and call `onSelect` itself.
    jest.spyOn(ProfileRelatedScreens, 'openSelectLanguageScreen').mockImplementation(async (params) => void opened.push(params));
    const { sent, close } = show(<AddLanguageContent />);
    await press('language-form-buttons-right');
    expect(alerts()).toEqual(['Please choose a language and a level']);

    await press('language-level');
    // The levels are loaded as 1, 5 and shown as 5, 1, the highest first. The pattern keeps to the
    // rows and skips other elements of the sheet.
    expect(screen.getAllByTestId(/^language-level-choice-\d+$/).map((row) => row.props.testID)).toEqual([
      'language-level-choice-5',
      'language-level-choice-1',
    ]);
    await press('language-level-choice-5');
    // the level sheet fades out before the language picker opens
    await act(async () => jest.advanceTimersByTime(modalTransitionMs + 50));
    await press('language-language');
    // the picker is a page of its own, offered the loaded languages; its choice comes back
    expect(opened.map((params) => params?.languages)).toEqual([languages]);
    // Hands back Danish as the picker would, and the form behind it must take the choice over.
    await act(async () => opened[0]!.onSelect!(languages[3]!));
    expect(screen.getByTestId('language-language-text').props.children).toBe('Danish');
    await press('language-form-buttons-right');
    const saves = sent(AddLanguageAction);
    // The level was chosen before the language, so this also shows that returning from the picker
    // did not drop "Native".
    expect(saves.map((a) => [a.language.language?.name, a.language.languageSkill?.name])).toEqual([['Danish', 'Native']]);
    await act(async () => saves[0]!.completer.complete(profile));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stays open when deleting fails', async () => {
    const entry = LanguageWithSkill.from({ id: 8, language: languages[1], languageSkill: levels[0] });
    const { sent, close } = show(<AddLanguageContent language={entry} />);
    await press('language-form-delete');
    // Deleting asks for confirmation first, and the right button of that alert confirms it.
    await press('simple-alert-buttons-right');
    const deletes = sent(DeleteLanguageAction);
    // The id is that of the profile's entry, 8, and not the id of the language in it, which is 2.
    expect(deletes.map((a) => a.id)).toEqual([8]);
    await act(async () => deletes[0]!.completer.completeError(serverError()));
    expect(close).not.toHaveBeenCalled();
  });
});

describe('language picker', () => {
  it('searches codes in any case and shows the popular languages once after clearing', async () => {
    const pop = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => undefined);
    const onSelect = jest.fn();
    show(<SelectLanguageScreen languages={languages} onSelect={onSelect} />);
    // Queries the screen anew on each call, since the rows change with the search. The result
    // keeps the order on screen.
    const shown = () => screen.getAllByTestId(/^language-choice-\d+$/).map((row) => row.props.testID);
    expect(shown()).toEqual(['language-choice-1', 'language-choice-2', 'language-choice-4', 'language-choice-7']);
    // "DA" finds Danish, whose code is "da", so the case of the input does not matter. No other
    // name or code in the list contains these two letters.
    await type('select-language-search', 'DA');
    expect(shown()).toEqual(['language-choice-7']);
    expect(screen.queryByTestId('select-language-section-popular')).toBeNull();
    await press('select-language-search-clear');
    // Four rows for four languages: the popular ones lead and are not repeated among the rest.
    expect(shown()).toEqual(['language-choice-1', 'language-choice-2', 'language-choice-4', 'language-choice-7']);
    await press('language-choice-2');
    expect(onSelect).toHaveBeenCalledWith(languages[1]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('over the language form, a row and the back action pressed together close the picker once', async () => {
    // The mocked `pop` removes nothing, so the picker stays mounted and the later presses still
    // reach it. Closing once therefore depends on the picker and its modal, not on the page being
    // gone.
    const pop = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => undefined);
    const onSelect = jest.fn();
    show(
      <PageOverModal label="Language">
        <SelectLanguageScreen languages={languages} onSelect={onSelect} />
      </PageOverModal>,
    );
    await press('language-choice-2');
    // The query asks for hidden elements too, because the barrier may be hidden from accessibility
    // and would then not be found.
    act(() => fireEvent.press(screen.getByTestId('page-over-modal-barrier', { includeHiddenElements: true })));
    await press('language-choice-4');
    // The first row pressed wins. Neither the barrier nor the second row adds a choice or another
    // `pop`, which would close the form underneath as well.
    expect(onSelect.mock.calls).toEqual([[languages[1]]]);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('bio form', () => {
  // Both emptied values travel as empty texts. Leaving them out would not tell the server that
  // they were removed.
  it('removes the date of birth and sends it as an empty text, with the free phone field', async () => {
    const { sent } = show(<UserBioModalContent />);
    expect(screen.getByTestId('bio-birthday-text').props.children).toBe('4. March 1994');
    await press('bio-birthday-remove');
    await type('bio-phone', '');
    await press('bio-form-buttons-right');
    expect(sent(UpdateProfileAction).map(sentBody)).toEqual([{ name: 'Anna', birthday: '', phonenumber: '' }]);
  });

  it('in Malta shows the phone as a row to verify and sends no number; a failed save keeps the form', async () => {
    const malta = AppConfig.regions.find((region) => region.regionType === 'Malta')!;
    const before = RegionService.region;
    // The region is static and shared by all tests here, so the `finally` must restore it even
    // when an expectation fails.
    RegionService.region = malta;
    try {
      const { sent, close } = show(<UserBioModalContent />);
      expect(screen.queryByTestId('bio-phone')).toBeNull();
      // The profile does hold a phone number, yet the row still asks for it to be verified.
      expect(screen.getByTestId('bio-phone-verified-text').props.children).toBe('Verify phone number');
      await type('bio-name', 'Anna Jónsdóttir');
      await press('bio-form-buttons-right');
      const saves = sent(UpdateProfileAction);
      // There is no `phonenumber` key at all, which differs from the empty text sent by the free
      // field. The untouched date of birth is sent along unchanged.
      expect(saves.map(sentBody)).toEqual([{ name: 'Anna Jónsdóttir', birthday: '1994-03-04' }]);
      await act(async () => saves[0]!.completer.completeError(serverError()));
      expect(close).not.toHaveBeenCalled();
      expect(screen.getByTestId('bio-name').props.value).toBe('Anna Jónsdóttir');
    } finally {
      RegionService.region = before;
    }
  });

  it('opens the verification of the e-mail address and, in Malta, of the phone as their routes over the form, which keeps its input', async () => {
    const malta = AppConfig.regions.find((region) => region.regionType === 'Malta')!;
    const before = RegionService.region;
    RegionService.region = malta;
    // The push resolves at once without a result, so the form sees each verification page as
    // opened and left again.
    const push = jest.spyOn(AppRouter.instance, 'push').mockResolvedValue(undefined);
    try {
      const { close } = show(<UserBioModalContent />);
      await type('bio-name', 'Anna Jónsdóttir');
      await press('bio-email');
      await press('bio-phone-verified');
      expect(push.mock.calls).toEqual([
        ['profile verify email', { target: 'email' }],
        ['profile verify phone', { target: 'phone' }],
      ]);
      // The verification goes through the router and adds nothing to the modal stack, so the form
      // is neither covered by a sheet nor closed.
      expect(Modals.instance.shown).toEqual([]);
      expect(close).not.toHaveBeenCalled();
      expect(screen.getByTestId('bio-name').props.value).toBe('Anna Jónsdóttir');
    } finally {
      RegionService.region = before;
    }
  });

  // Two blanks count as no name, so the message appears and no request goes out.
  it('refuses a name of blanks', async () => {
    const { sent } = show(<UserBioModalContent />);
    await type('bio-name', '  ');
    await press('bio-form-buttons-right');
    expect(alerts()).toEqual(['Please enter your name']);
    expect(sent(UpdateProfileAction)).toEqual([]);
  });
});

describe('about me form', () => {
  it('sends the text once however often save is pressed, and closes on success', async () => {
    const { sent, close } = show(<AboutMeContent text="Hello" />);
    await type('about-me-text', 'Hello there');
    await press('about-me-form-buttons-right');
    // The first save is still unanswered here, so this press must not send the text again.
    await press('about-me-form-buttons-right');
    const saves = sent(UpdateProfileAction);
    // The update holds the text alone. Name, phone and date of birth are left out, so this form
    // does not touch them.
    expect(saves.map(sentBody)).toEqual([{ body: 'Hello there' }]);
    await act(async () => saves[0]!.completer.complete(profile));
    expect(close).toHaveBeenCalledWith(profile);
  });

  /** The form's route without a given text (as a reload opens it), over a store whose profile comes later. */
  function showWaiting(state: Model<Profile>) {
    const fake = recordingStore();
    // The profile is set before rendering, so the first render already meets the given state.
    // `void` keeps the callback from returning the builder's result.
    fake.set((s) => s.rebuild((b) => void b.profile.replace(state)));
    renderScreen(<AboutMeModal />, { store: fake.store });
    return fake;
  }

  it('opened before the profile has come, waits for it and then shows its text', async () => {
    const fake = showWaiting(Model.loading());
    expect(screen.queryByTestId('about-me-text')).toBeNull();
    expect(screen.getByTestId('about-me-loading')).toBeTruthy();
    // The profile arrives while the form is mounted. Its text must then fill the field, which did
    // not exist during loading.
    await act(async () =>
      fake.set((s) => s.rebuild((b) => void b.profile.replace(Model.withValue(Profile.from({ name: 'Anna', body: 'I bake.' }))))),
    );
    expect(screen.getByTestId('about-me-text').props.value).toBe('I bake.');
    expect(screen.queryByTestId('about-me-loading')).toBeNull();
  });

  it('a profile that failed shows the error page, whose retry asks for it again', async () => {
    const fake = showWaiting(Model.withError(serverError()));
    expect(screen.queryByTestId('about-me-text')).toBeNull();
    // The retry dispatches a request for the profile, as there is no text to edit until one has
    // loaded.
    await press('about-me-error-retry');
    expect(fake.dispatched.filter((action) => action instanceof RefreshProfileAction)).toHaveLength(1);
  });
});
