/*
 * Checks the skills screen and the single skill card against a small fixed catalogue. The screen
 * tests put a catalogue model into a recording store, render the screen over it and look at what
 * is visible and at which load actions were dispatched. The pull-to-refresh tests settle the
 * recorded action themselves, which lets them decide when and how a reload ends. The card tests
 * render a card directly, without a store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UnknownError } from '@/base/api_errors';
import { ListModel } from '@/base/models/list_model';
import { GetSkillCategoriesAction } from '@/logic/actions/skills_actions';
import { AppState } from '@/model/app_state';
import { Skill, SkillCategory } from '@/model/profile/skills';
import { quietLogger } from '@/test_support/sandbox_session';
import { fakeHaptics, loadAppEnglish } from '@/test_support/widget_testing';
import { SkillItem, SkillItemContext } from './skill_grid';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen } from '@/test_support/render_screen';
import { fakeClock } from '@/test_support/sandbox_store';
import { SkillsScreen } from './skills_screen';

// Some tests find elements by their English text, such as "Add skills" and "Yes", so the strings
// have to be loaded before the first render.
beforeAll(async () => {
  quietLogger();
  fakeHaptics();
  await loadAppEnglish();
});

/**
 * Without a rating the profileSkill key is left out altogether instead of being set to undefined.
 * With one, its id is ten times the skill's, so skill 211 gets profile skill 2110.
 */
const skill = (id: number, name: string, rating: object | undefined, skillType = 'SCALE') =>
  ({ id, name, skillType, ...(rating ? { profileSkill: { id: id * 10, skillId: id, ...rating } } : {}) }) as const;

/**
 * One of the three skills is rated, number 211, and the only yes/no skill is 111. The ids show the
 * nesting: skill 211 lies in sub-category 21 of category 2.
 */
const catalogue = [
  SkillCategory.deserialize({
    id: 2,
    name: 'Computers',
    weight: 0,
    subCategories: [
      { id: 21, name: 'Office', weight: 0, skills: [skill(211, 'Spreadsheets', { level: 4 }), skill(212, 'Word processing', undefined)] },
    ],
  }),
  SkillCategory.deserialize({
    id: 1,
    name: 'Driving',
    weight: 0,
    subCategories: [{ id: 11, name: 'Licences', weight: 0, skills: [skill(111, 'Forklift', undefined, 'BINARY')] }],
  }),
];

/**
 * Leaving out the type opens the screen on its default tab. loads counts the recorded load
 * actions, while reloads hands out the actions themselves so that a test can settle their
 * completer.
 */
function show(model: ListModel<SkillCategory>, type?: 'mySkills' | 'allSkills') {
  const { store, dispatched, of } = recordingStore({
    state: AppState.init().rebuild((b) => b.skillCategories.replace(model)),
    pending: true,
  });
  renderScreen(<SkillsScreen type={type} />, { store });
  return {
    loads: () => dispatched.filter((a) => a instanceof GetSkillCategoriesAction).length,
    reloads: () => of(GetSkillCategoriesAction),
  };
}

/**
 * Uses queryAll, so a missing element gives false instead of an error and several matches are
 * accepted.
 */
const shown = (id: string) => screen.queryAllByTestId(id).length > 0;
const tabSelected = (type: string) => screen.getByTestId(`skills-switch-${type}`).props.accessibilityState?.selected;

describe('the skills screen', () => {
  it('opened on all skills shows that page, with every category closed, and the pill on its side', () => {
    const { loads } = show(ListModel.withContent(catalogue), 'allSkills');
    expect(shown('all-skills-list')).toBe(true);
    expect(screen.getByTestId('all-skills-page').props.style).not.toContainEqual({ display: 'none' });
    expect(tabSelected('allSkills')).toBe(true);
    // The pill is hidden from accessibility, so the query has to ask for hidden elements too.
    expect(screen.getByTestId('skills-switch-pill-allSkills', { includeHiddenElements: true })).toBeTruthy();
    expect(shown('skill-card-211')).toBe(false);
    // A catalogue that already has content must not be requested again on opening.
    expect(loads()).toBe(0);
  });

  // Opening counts the typed characters, filtering the trimmed ones. "  d" has three characters
  // and opens the sections, but only one is left after trimming, so both categories stay. "fork"
  // passes both limits and leaves the category that holds Forklift.
  it.each([
    ['two letters', 'co', false, ['skill-category-2', 'skill-category-1']],
    ['three blanks', '   ', true, ['skill-category-2', 'skill-category-1']],
    ['two blanks and a letter', '  d', true, ['skill-category-2', 'skill-category-1']],
    ['a keyword-free match', 'fork', true, ['skill-category-1']],
  ])(
    'a search of %s opens the sections or not, and filters only when trimmed it has three characters',
    async (_name, text, open, categories) => {
      show(ListModel.withContent(catalogue), 'allSkills');
      await act(async () => fireEvent.changeText(screen.getByTestId('all-skills-search'), text));
      // Either card will do, because the search for "fork" leaves 111 but removes 212.
      expect(shown('skill-card-212') || shown('skill-card-111')).toBe(open);
      // The fixed array sets the order here, so this checks which categories are shown and not how
      // they are sorted.
      expect(['skill-category-2', 'skill-category-1'].filter(shown)).toEqual(categories);
    },
  );

  it('a search without a match shows the no-results card', async () => {
    show(ListModel.withContent(catalogue), 'allSkills');
    await act(async () => fireEvent.changeText(screen.getByTestId('all-skills-search'), 'zzz'));
    expect(shown('all-skills-no-results')).toBe(true);
    // The divider belongs to the second and later categories, so an empty result must not draw
    // one.
    expect(shown('item-devider')).toBe(false);
  });

  it('my skills: the rated skills by sub-category; with none, the invitation moves to all skills', async () => {
    show(ListModel.withContent(catalogue));
    expect(tabSelected('mySkills')).toBe(true);
    expect(screen.getByText(' (1)')).toBeTruthy();
    expect(shown('skill-card-211')).toBe(true);
    screen.unmount();

    // The categories stay and only their sub-categories are emptied. The catalogue itself is
    // therefore not empty, and the screen still builds both pages instead of its blank view.
    const none = catalogue.map((c) => c.rebuild((b) => b.set('subCategories', [])));
    show(ListModel.withContent(none));
    expect(shown('my-skills-empty')).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('Add skills')));
    expect(tabSelected('allSkills')).toBe(true);
  });

  // A catalogue in the loading state is expected to cause one load on opening, a failed one none.
  // The switch belongs to the header, outside the body that changes with the state.
  it.each([
    ['still loading: the logo, and a load when nothing started one', ListModel.loading<SkillCategory>(), 'skills-loading', 1],
    ['failed: the error page', ListModel.withError<SkillCategory>(new Error('offline')), 'skills-error', 0],
  ])('a catalogue %s; the header stays', (_name, model, view, loads) => {
    const store = show(model);
    expect(shown(view)).toBe(true);
    expect(shown('skills-switch')).toBe(true);
    expect(store.loads()).toBe(loads);
  });
});

describe('the skills screen refreshed by a pull', () => {
  // Restores the real timers even when a test fails halfway, so that the clock does not leak into
  // later tests.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['fails', (action: GetSkillCategoriesAction) => action.completer.completeError(new UnknownError())],
    ['loads', (action: GetSkillCategoriesAction) => action.completer.complete([])],
  ])('keeps its indicator until the reload %s, however long that takes', async (_name, settle) => {
    fakeClock();
    const { reloads } = show(ListModel.withContent(catalogue), 'allSkills');
    const refreshing = () => screen.getByTestId('all-skills-list').props.refreshControl.props.refreshing;
    act(() => screen.getByTestId('all-skills-list').props.refreshControl.props.onRefresh());
    expect(reloads()).toHaveLength(1);
    await act(async () => {
      // Five seconds pass with the action unsettled, which shows that the indicator waits for the
      // reload and not for a timer.
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(refreshing()).toBe(true);
    // The async act lets the promise callbacks behind the completer run before the next check.
    await act(async () => settle(reloads()[0]!));
    expect(refreshing()).toBe(false);
    expect(shown('all-skills-list')).toBe(true);
  });
});

describe('a skill card', () => {
  const scale = Skill.deserialize(skill(1, 'Barista', { level: 3 }));
  const yes = Skill.deserialize(skill(2, 'Licence', { qualified: true }, 'BINARY'));
  const unrated = Skill.deserialize(skill(3, 'Carpentry', undefined));
  // An undefined rating means that no rating element may appear at all. The scale skill occurs
  // twice to show that the context decides: the same level 3 is visible under my skills and absent
  // on a job.
  it.each([
    ['a scale skill rated 3', scale, SkillItemContext.mySkills, true, '3'],
    ['a yes/no skill answered yes: no icon', yes, SkillItemContext.profile, false, 'Yes'],
    ['an unrated skill: the plus icon, no rating', unrated, SkillItemContext.allSkills, true, undefined],
    ['on a job: the mark, no rating', scale, SkillItemContext.jobDetail, true, undefined],
  ])('%s', (_name, item, context, icon, rating) => {
    const onTap = jest.fn();
    render(<SkillItem skill={item} context={context} onTap={onTap} />);
    expect(shown(`skill-icon-${item.id}`)).toBe(icon);
    expect(shown(`skill-rating-${item.id}`)).toBe(rating !== undefined);
    if (rating) expect(screen.getAllByText(rating).length).toBeGreaterThan(0);
    expect(screen.getAllByText(item.name).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button'));
    // A card on a job does not react to a press, while in the other contexts one press gives
    // exactly one call.
    expect(onTap).toHaveBeenCalledTimes(context === SkillItemContext.jobDetail ? 0 : 1);
  });
});
