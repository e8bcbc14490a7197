/*
 * Tests the view model behind the editing forms without rendering anything. `setup` builds it over
 * a dispatch function that records each action and settles its completer at once, and it writes
 * analytics events and requests into one list so that their order can be compared. The tests call
 * a method, wait for its promise, then check the class of the action, its serialized body and the
 * events. Analytics, logger and toast slot are shared instances, so `setup` replaces them for each
 * test.
 */
import type { BaseAction } from '@/base/redux/base_action';
import { ListModel } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import {
  AddEducationAction,
  AddExperienceAction,
  AddLanguageAction,
  DeleteLanguageAction,
  UpdateEducationAction,
  UpdateExperienceAction,
  UpdateLanguageAction,
  UpdateProfileAction,
} from '@/logic/actions/profile_actions';
import { AppConfig } from '@/config/app_config';
import { configureInternationalApp } from '@/config/international';
import { Keys } from '@/locales/keys';
import { LocaleUtils } from '@/locales/locale_utils';
import { Localization } from '@/locales/localization';
import { Locales } from '@/locales/locales';
import { Degree } from '@/model/profile/education';
import { Language, LanguageSkill } from '@/model/profile/languages';
import { Profile } from '@/model/profile/profile';
import { viewModelToastSlot } from '@/model/view_model';
import { Analytics } from '@/services/analytics/analytics';
import { RecordingAnalyticsSink } from '@/services/analytics/analytics_sink';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { ProfileEditViewModel } from './profile_edit_view_model';

beforeAll(async () => {
  AppConfig.reset();
  configureInternationalApp('prod');
  // Each key is its own translation, so messages can be compared by key and do not depend on the
  // wording of a language file.
  LocaleUtils.loader = { load: async () => Object.fromEntries(Object.values(Keys).map((key) => [key, key])) };
  await Localization.init(Locales.EN);
});

/**
 * Takes the month as people write it, while `Date` counts from 0: `day(2015, 9, 1)` becomes `new
 * Date(2015, 8, 1)`, local midnight on 1 September.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const degree = Degree.from({ id: 4, name: "Bachelor's degree" });

function setup({ birthday, fail = false }: { birthday?: string; fail?: boolean } = {}) {
  // Log output goes to memory and the developer output is dropped, so the failures provoked here
  // stay off the console.
  Logger.instance.configure({ productBuild: false, sink: new MemoryCrashLogSink(), devOutput: () => {} });
  const sink = new RecordingAnalyticsSink('primary');
  Analytics.setInstance(new Analytics(sink, new RecordingAnalyticsSink('events'), () => undefined));
  viewModelToastSlot.set({ alert: () => {} });
  // the order of events and requests, in one list
  const log: string[] = [];
  const sent: BaseAction<unknown>[] = [];
  const answer = Profile.from({ name: 'Anna' });
  // The action is noted before it is settled. The promise the view model returns follows the
  // action's completer, so with `fail` set a save rejects with "offline", and otherwise it
  // resolves with the answer.
  const dispatch = (action: BaseAction<unknown>) => {
    log.push(`send ${action.constructor.name}`);
    sent.push(action);
    if (fail) action.completer.completeError(new Error('offline'));
    else action.completer.complete(answer);
  };
  // Reads the event names from the first sink. It is a function because the calls are made after
  // `setup` has returned.
  const events = () => sink.calls.map((call) => call.args[0]);
  // The original method is bound before it is replaced. The wrapper needs it to keep recording
  // calls, and calling `sink.logEvent` from inside would run the wrapper again without end.
  const originalLog = sink.logEvent.bind(sink);
  sink.logEvent = (name, parameters) => {
    log.push(`event ${name}`);
    originalLog(name, parameters);
  };
  const vm = ProfileEditViewModel.from({
    profile: Model.withValue(Profile.from({ name: 'Anna', birthday })),
    languages: ListModel.withContent<Language>([]),
    languageSkills: ListModel.withContent<LanguageSkill>([]),
    degrees: ListModel.withContent([degree]),
    dispatchFn: dispatch as never,
  });
  return { vm, log, sent, events };
}

/**
 * An action carries its payload under one of three names; the one present is serialized. Language
 * actions and deletes have none of these, so their tests read the action directly.
 */
const body = (action: BaseAction<unknown>) => {
  const record = action as unknown as {
    education?: { serialize(): unknown };
    experience?: { serialize(): unknown };
    profile?: { serialize(): unknown };
  };
  return (record.education ?? record.experience ?? record.profile)!.serialize();
};

describe('education', () => {
  // The dates are built at local midnight and must come out as the same calendar day. Going
  // through UTC would turn 1 September into 31 August in zones ahead of it.
  it('logs a new entry before its request, and sends local days, no end while current', async () => {
    const { vm, log, sent } = setup();
    await vm.saveEducation({ field: 'Law', school: 'HÍ', start: day(2015, 9, 1), end: undefined, degree, current: true });
    expect(log).toEqual(['event profile_education_added', 'send AddEducationAction']);
    expect(sent[0]).toBeInstanceOf(AddEducationAction);
    // `toEqual` would accept an undefined `todate` but not a value, so a current education must go
    // out without an end date.
    expect(body(sent[0]!)).toEqual({
      name: 'Law',
      school: 'HÍ',
      fromdate: '2015-09-01',
      current: true,
      degree: { id: 4, name: "Bachelor's degree" },
    });
  });

  // The id 9 selects the update, and the list has no event in it because the entry is not new.
  it('updates a stored entry without an event', async () => {
    const { vm, log, sent } = setup();
    await vm.saveEducation({ field: 'Law', school: 'HÍ', start: day(2015, 9, 1), end: day(2019, 6, 30), degree, id: 9, current: false });
    expect(log).toEqual(['send UpdateEducationAction']);
    expect(sent[0]).toBeInstanceOf(UpdateEducationAction);
    expect(body(sent[0]!)).toMatchObject({ id: 9, fromdate: '2015-09-01', todate: '2019-06-30', current: false });
  });

  it('logs the new entry also when its request then fails', async () => {
    const { vm, events } = setup({ fail: true });
    // The event is logged before the request is dispatched, so the rejection comes too late to
    // hold it back.
    await expect(vm.saveEducation({ field: 'Law', school: 'HÍ', start: day(2015, 9, 1), degree, current: true })).rejects.toThrow(
      'offline',
    );
    expect(events()).toEqual(['profile_education_added']);
  });
});

describe('experience', () => {
  // The id alone decides: undefined gives an add with its event, 3 gives an update without one.
  it.each([
    ['a new entry', undefined, AddExperienceAction, ['profile_experience_added']],
    ['a stored entry', 3, UpdateExperienceAction, []],
  ])('%s keeps an empty description as an empty text', async (_name, id, type, expectedEvents) => {
    const { vm, sent, events } = setup();
    await vm.saveExperience({
      company: 'Bakarí',
      current: false,
      description: '',
      start: day(2018, 6, 1),
      id,
      position: 'Baker',
      end: day(2020, 1, 31),
    });
    expect(sent[0]).toBeInstanceOf(type);
    // The empty description must reach the server as an empty text, so that a description can be
    // cleared. The position goes out under the name `title`.
    expect(body(sent[0]!)).toMatchObject({
      company: 'Bakarí',
      title: 'Baker',
      description: '',
      fromdate: '2018-06-01',
      todate: '2020-01-31',
    });
    expect(events()).toEqual(expectedEvents);
  });
});

describe('languages', () => {
  const english = Language.from({ id: 2, name: 'English', code: 'en' });
  const good = LanguageSkill.from({ id: 3, name: 'Good' });

  it('sends nothing and logs nothing while a choice is missing', async () => {
    const { vm, sent, events } = setup();
    // The language is chosen and the level is not, so the message asks for the level and names the
    // language. The check rejects before the event and the request, which is why both lists stay
    // empty.
    await expect(vm.saveLanguage(english, undefined, undefined)).rejects.toThrow('profile_add_language_error_skill English');
    expect(sent).toEqual([]);
    expect(events()).toEqual([]);
  });

  it.each([
    ['a new language', undefined, AddLanguageAction, ['profile_language_added']],
    ['a changed language', 5, UpdateLanguageAction, []],
  ])('%s', async (_name, id, type, expectedEvents) => {
    const { vm, sent, events } = setup();
    await vm.saveLanguage(english, good, id);
    expect(sent[0]).toBeInstanceOf(type);
    // Both rows are read through the add action's type, as the update carries its entry under
    // `language` too. An `id` is expected for the changed language alone; `popular` and
    // `ordinalpopular` are filled with their defaults.
    expect((sent[0] as AddLanguageAction).language.serialize()).toEqual({
      ...(id ? { id } : {}),
      language: { id: 2, name: 'English', code: 'en', popular: false, ordinalpopular: 0 },
      languageSkill: { id: 3, name: 'Good' },
    });
    expect(events()).toEqual(expectedEvents);
  });

  it('deletes by id', async () => {
    const { vm, sent } = setup();
    await vm.deleteLanguage(5);
    expect(sent[0]).toBeInstanceOf(DeleteLanguageAction);
    expect((sent[0] as DeleteLanguageAction).id).toBe(5);
  });
});

describe('bio', () => {
  // The columns are the stored date, the chosen date, the phone number, the expected body and the
  // events. A date that differs from the stored one is logged, and the same date is sent without
  // an event. A removed date goes as an empty text, and no date before or after leaves the key
  // out. Likewise an undefined phone number is left out, while an emptied one is sent as ''.
  it.each<[string, string | undefined, Date | undefined, string | undefined, object, string[]]>([
    [
      'a first date of birth',
      undefined,
      day(1990, 2, 3),
      '+3545551234',
      { name: 'Anna', birthday: '1990-02-03', phonenumber: '+3545551234' },
      ['profile_dob_added'],
    ],
    ['a changed date of birth', '1989-01-01', day(1990, 2, 3), undefined, { name: 'Anna', birthday: '1990-02-03' }, ['profile_dob_added']],
    ['the same date of birth', '1990-02-03', day(1990, 2, 3), undefined, { name: 'Anna', birthday: '1990-02-03' }, []],
    ['a removed date of birth', '1990-02-03', undefined, undefined, { name: 'Anna', birthday: '' }, []],
    ['no date of birth before or after', undefined, undefined, undefined, { name: 'Anna' }, []],
    ['an emptied phone number', undefined, undefined, '', { name: 'Anna', phonenumber: '' }, []],
  ])('%s', async (_name, stored, chosen, phone, expected, expectedEvents) => {
    // The stored date must be in the profile from the start, because the view model compares the
    // chosen day with it as text.
    const { vm, sent, events } = setup({ birthday: stored });
    await vm.updateBio(chosen, 'Anna', phone);
    expect(sent[0]).toBeInstanceOf(UpdateProfileAction);
    expect(body(sent[0]!)).toEqual(expected);
    expect(events()).toEqual(expectedEvents);
  });
});

describe('about me', () => {
  // Unlike the date of birth, this text is not compared with the stored one, so even an empty text
  // counts as a save and logs its event before the request fails.
  it('logs every save, an empty text and a failed request included', async () => {
    const { vm, sent, events } = setup({ fail: true });
    await expect(vm.updateAboutMe('')).rejects.toThrow();
    expect(body(sent[0]!)).toEqual({ body: '' });
    expect(events()).toEqual(['profile_about_me_added']);
  });
});
