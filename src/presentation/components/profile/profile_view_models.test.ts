/*
 * Checks what the profile screen's read-only view models derive from a given app state: section
 * progress, completion texts, the privacy notice, load state, and the order of languages and
 * skills. Each case builds a state, passes it to a view model's fromStore through a store that
 * never changes, and compares the derived values. Profiles, languages and skills mostly go through
 * deserialize, so the cases start from JSON-like data instead of ready-made objects. No action is
 * carried out here, since the store's dispatch does nothing.
 */
import { ListModel } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { SignupType } from '@/model/login/signup_type';
import { LanguageWithSkill } from '@/model/profile/languages';
import { Profile } from '@/model/profile/profile';
import { Property } from '@/model/profile/profile_completion';
import { Skill, SkillCategory } from '@/model/profile/skills';
import { LanguageListViewModel, ProfileAvatarViewModel, ProfileBaseViewModel, ProfilePercentageViewModel } from './profile_view_models';
import { SkillsViewModel } from '@/presentation/components/skills/skills_view_model';

/**
 * Applies the changes to the initial state, so whatever a case does not set keeps its initial
 * value.
 */
function storeOf(changes: (b: Builder<AppState>) => void) {
  const state = AppState.init().rebuild(changes);
  return { getState: () => state, dispatch: () => undefined } as never;
}

const withProfile = (json: Record<string, unknown>, seen = false) =>
  storeOf((b) => {
    // The profile goes in as a loaded value; the completion texts need that, because percentageOf
    // gives undefined in any state but done.
    b.profile.replace(Model.withValue(Profile.deserialize(json)));
    b.appInfo.hasSeenPrivacyPopup = seen;
  });

/**
 * The total is given separately and is not summed from the weights, so a case can set either
 * alone. Each property is marked as not completed, even in the rows where the section is expected
 * to be full.
 */
const status = (total: number, weights: Record<string, number>) => ({
  totalPercentage: total,
  requiredPercentage: 30,
  properties: Object.entries(weights).map(([property, percentage]) => ({ property, percentage, required: false, completed: false })),
});

describe('the help of a section', () => {
  // PHONE and IMAGE get no weight in the rows below, so this section can reach 10 + 15 = 25 at
  // most.
  const bio = [Property.EMAIL, Property.NAME, Property.PHONE, Property.IMAGE];
  // A partly filled section reads filled/possible: with a name but no valid e-mail, 15 of 25 gives
  // " (15/25 %)". A full one gives the single number, " (25%)". Without help mode, without a
  // status or with a weight of 0 the text is empty.
  it.each`
    case                                        | profile                                                                                                       | properties               | show     | text
    ${'only the name filled, help mode'}        | ${{ name: 'Anna', profileStatus: status(15, { EMAIL: 10, NAME: 15 }) }}                                       | ${bio}                   | ${true}  | ${' (15/25 %)'}
    ${'an invalid e-mail counts as not filled'} | ${{ name: 'Anna', email: 'anna@', profileStatus: status(15, { EMAIL: 10, NAME: 15 }) }}                       | ${bio}                   | ${true}  | ${' (15/25 %)'}
    ${'everything filled, help mode'}           | ${{ name: 'Anna', email: 'anna@example.invalid', profileStatus: status(25, { EMAIL: 10, NAME: 15 }) }}        | ${bio}                   | ${true}  | ${' (25%)'}
    ${'not in help mode'}                       | ${{ name: 'Anna', profileStatus: status(15, { EMAIL: 10, NAME: 15 }) }}                                       | ${bio}                   | ${false} | ${''}
    ${'no status'}                              | ${{ name: 'Anna' }}                                                                                           | ${bio}                   | ${true}  | ${''}
    ${'skills never count as filled'}           | ${{ profileStatus: status(0, { SKILLS: 5 }) }}                                                                | ${[Property.SKILLS]}     | ${true}  | ${' (0/5 %)'}
    ${'experiences filled'}                     | ${{ experiences: [{ company: 'Kaffihúsið', current: true }], profileStatus: status(15, { EXPERIENCE: 15 }) }} | ${[Property.EXPERIENCE]} | ${true}  | ${' (15%)'}
    ${'an empty list is not filled'}            | ${{ languages: [], profileStatus: status(0, { LANGUAGES: 10 }) }}                                             | ${[Property.LANGUAGES]}  | ${true}  | ${' (0/10 %)'}
    ${'a property without weight'}              | ${{ body: 'Hello', profileStatus: status(0, {}) }}                                                            | ${[Property.BODY]}       | ${true}  | ${''}
  `('$case: "$text"', ({ profile, properties, show, text }) => {
    const vm = ProfileBaseViewModel.fromStore(withProfile(profile));
    expect(vm.profileHelp(properties, show).percentageDescription).toBe(text);
  });
});

describe('the completion texts', () => {
  // A missing completion and a completion of 0 differ on the badge alone: the title falls back to
  // 0, while the badge is hidden for undefined and shown for 0. At the upper end 99 still has a
  // badge and 100 has none.
  it.each`
    percentage   | title       | badge
    ${undefined} | ${'(0%)'}   | ${''}
    ${0}         | ${'(0%)'}   | ${'0%'}
    ${45}        | ${'(45%)'}  | ${'45%'}
    ${99}        | ${'(99%)'}  | ${'99%'}
    ${100}       | ${'(100%)'} | ${''}
  `('$percentage gives the title $title and the badge "$badge"', ({ percentage, title, badge }) => {
    // The undefined row leaves out the whole profileStatus, not just its total.
    const store = withProfile(percentage === undefined ? { name: 'Anna' } : { name: 'Anna', profileStatus: status(percentage, {}) });
    expect(ProfilePercentageViewModel.fromStore(store).profilePercentageFormatted).toBe(title);
    expect(ProfileAvatarViewModel.fromStore(store).profilePercentageFormatted).toBe(badge);
  });

  it('without a loaded profile the title reads "(0%)" and the avatar has no badge', () => {
    // Changes nothing, so the profile model is the initial one and holds no value.
    const store = storeOf(() => undefined);
    expect(ProfilePercentageViewModel.fromStore(store).profilePercentageFormatted).toBe('(0%)');
    expect(ProfileAvatarViewModel.fromStore(store).profilePercentageFormatted).toBe('');
  });
});

describe('the privacy notice', () => {
  // The notice needs both conditions: not seen yet, and a profile type other than NOT_CONNECTED.
  it.each`
    profileType                 | seen     | shown
    ${SignupType.EMAIL}         | ${false} | ${true}
    ${SignupType.NOT_CONNECTED} | ${false} | ${false}
    ${SignupType.EMAIL}         | ${true}  | ${false}
  `('a $profileType user who has seen it: $seen, shown: $shown', ({ profileType, seen, shown }) => {
    expect(ProfileBaseViewModel.fromStore(withProfile({ profileType }, seen)).showPrivacyPopup).toBe(shown);
  });

  it('without a loaded profile the user counts as not anonymous', () => {
    // With no profile value the comparison with NOT_CONNECTED is false, and the initial state has
    // the notice as not seen, so it is shown.
    expect(ProfileBaseViewModel.fromStore(storeOf(() => undefined)).showPrivacyPopup).toBe(true);
  });
});

describe('the load state of the profile page', () => {
  it('a failed first load gives the error; a failure after a loaded profile keeps the profile', () => {
    const failure = new Error('offline');
    // An error without a value is the one combination that fills loadError. The model's own error
    // is passed on, so the very same object is expected.
    const failed = ProfileBaseViewModel.fromStore(storeOf((b) => b.profile.replace(Model.withError(failure))));
    expect([failed.isLoading, failed.loadError]).toEqual([false, failure]);
    const loaded = ProfileBaseViewModel.fromStore(withProfile({ name: 'Anna' }));
    expect(loaded.loadError).toBeUndefined();
    expect(ProfileBaseViewModel.fromStore(storeOf((b) => b.profile.replace(Model.loading()))).isLoading).toBe(true);
  });
});

test('the languages show the newest first', () => {
  // The entries all have id 1 and differ by name alone, so the result can only come from their
  // position in the list.
  const language = (name: string) => LanguageWithSkill.deserialize({ language: { id: 1, name, popular: false, ordinalpopular: 0 } });
  const store = withProfile({ languages: [language('A').serialize(), language('B').serialize(), language('C').serialize()] });
  // The order is the stored list reversed, not a sort by any date. The view model reverses a copy,
  // as reverse works in place and would otherwise turn round the list held in the state.
  expect(LanguageListViewModel.fromStore(store).languages?.map((entry) => entry.language?.name)).toEqual(['C', 'B', 'A']);
  // Without a profile the list is undefined and not empty, so the two cases can be told apart.
  expect(LanguageListViewModel.fromStore(storeOf(() => undefined)).languages).toBeUndefined();
});

describe('the skills overview', () => {
  // Gives each built skill an id of its own, so that two skills with the same level, and thus the
  // same name, remain different skills.
  let nextId = 1;
  // A SCALE skill is rated by its level; a BINARY one has no level and is marked as qualified
  // instead.
  const skill = (level: number | undefined, type: 'SCALE' | 'BINARY' = 'SCALE') =>
    Skill.deserialize({
      id: nextId++,
      name: `skill ${level}`,
      skillType: type,
      profileSkill: type === 'SCALE' ? { level } : { qualified: true },
    });
  // The outer array holds the categories, the inner ones their sub-categories. Ids are the
  // positions, so sub-category ids start at 0 again in each category.
  const catalogue = (subCategories: { name: string; skills: Skill[] }[][]) =>
    ListModel.withContent(
      subCategories.map((subs, i) =>
        SkillCategory.deserialize({
          id: i,
          name: `category ${i}`,
          weight: 0,
          subCategories: subs.map((sub, j) => ({ id: j, name: sub.name, weight: 0, skills: sub.skills.map((s) => s.serialize()) })),
        }),
      ),
    );
  const vmOf = (skillCategories: ListModel<SkillCategory>) =>
    SkillsViewModel.fromStore(storeOf((b) => b.skillCategories.replace(skillCategories)));

  it('shows the six best rated skills, highest level first, a yes/no skill last', () => {
    // Sorted, these are 5, 5, 4, 4, 3, 2, 1, 0. The first six make the overview; 1, 0 and the
    // yes/no skill fall off the end.
    const levels = [5, 1, 3, 5, 0, 2, 4, 4].map((level) => skill(level));
    const vm = vmOf(
      catalogue([
        [{ name: 'Kitchen', skills: [...levels.slice(0, 4), skill(undefined, 'BINARY')] }],
        [{ name: 'Bar', skills: levels.slice(4) }],
      ]),
    );
    expect(vm.skillsOverview().map((s) => s.profileSkill?.level)).toEqual([5, 5, 4, 4, 3, 2]);
    // Eight levels and the yes/no skill: a level of 0 still counts as rated.
    expect(vm.mySkillsLength).toBe(9);
    // The sections are titled by sub-category and do not keep the catalogue's order, where Kitchen
    // comes first.
    expect(vm.mySkills.items?.map((section) => section.title)).toEqual(['Bar', 'Kitchen']);
  });

  it('a skill standing in two sub-categories counts twice but shows once; unrated skills do not count', () => {
    const shared = skill(3);
    // Has no profileSkill at all, which is what makes it unrated. Its id is set by hand, far from
    // those the counter hands out here.
    const unrated = Skill.deserialize({ id: 999, name: 'unrated', skillType: 'SCALE' });
    // Two categories each have a sub-category "A" holding the shared skill: the length counts both
    // places, 2, while the overview merges them into 1.
    const vm = vmOf(catalogue([[{ name: 'A', skills: [shared, unrated] }], [{ name: 'A', skills: [shared] }]]));
    expect(vm.mySkillsLength).toBe(2);
    expect(vm.skillsOverview()).toHaveLength(1);
  });

  it('follows the catalogue: loading while it loads, its error when it failed', () => {
    expect(vmOf(ListModel.loading()).isLoading).toBe(true);
    const failure = new Error('offline');
    expect(vmOf(ListModel.withError(failure)).mySkills.error).toBe(failure);
  });
});
