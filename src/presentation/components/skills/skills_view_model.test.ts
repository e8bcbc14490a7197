/*
 * Runs the skills screen's view model on small catalogues built in memory. Literals pass through
 * `skillJson` and `category` into deserialized categories, and `vmOf` puts them into a store state
 * from which the view model is made. The cases then follow the data: rated skills grouped into
 * sections, the sections flattened into the profile overview, and the search over the whole
 * catalogue. The tables at the end call the tab mapping, the rating rule and the level texts
 * directly, without a store. The search cases share one view model and one catalogue, so they rely
 * on a search changing neither.
 */
import { ApiState } from '@/base/models/api_state';
import { ListModel } from '@/base/models/list_model';
import { AppState } from '@/model/app_state';
import { Skill, SkillCategory } from '@/model/profile/skills';
import { loadEnglishTexts } from '@/test_support/test_localization';
import english from '../../../../assets/locale/en.json';
import { ratingFor, SkillItemExtension } from './skill_item_view_model';
import { SkillScreenTypeExtension, SkillsViewModel } from './skills_view_model';

beforeAll(() => loadEnglishTexts(english));

type SkillJson = { id: number; name: string; skillType?: 'SCALE' | 'BINARY'; level?: number; qualified?: boolean; keywords?: string[] };

/**
 * A skill counts as rated as soon as `profileSkill` exists, so the key is left out unless a level
 * or an answer is given. The checks are against undefined, not truthiness: `level: 0` and
 * `qualified: false` are ratings too. Skill 5 with level 0 gets `profileSkill` 50, while skill 2
 * with neither gets none.
 */
const skillJson = ({ id, name, skillType = 'SCALE', level, qualified, keywords }: SkillJson) => ({
  id,
  name,
  skillType,
  ...(level !== undefined || qualified !== undefined ? { profileSkill: { id: id * 10, skillId: id, level, qualified } } : {}),
  ...(keywords ? { skillKeywords: keywords.map((keyword) => ({ name: keyword })) } : {}),
});

/**
 * The weights are all 0, so the order a case expects comes from the arrays or from the names, not
 * from a weight.
 */
const category = (id: number, name: string, subs: [number, string, SkillJson[]][]) =>
  SkillCategory.deserialize({
    id,
    name,
    weight: 0,
    subCategories: subs.map(([subId, subName, skills]) => ({ id: subId, name: subName, weight: 0, skills: skills.map(skillJson) })),
  });

/**
 * `fromStore` reads the state once and derives the sections from it there, so a fixed state and a
 * dispatch that does nothing are enough; `as never` lets this partial store pass the type check.
 */
const vmOf = (skillCategories: ListModel<SkillCategory>) => {
  const state = AppState.init().rebuild((b) => b.skillCategories.replace(skillCategories));
  return SkillsViewModel.fromStore({ getState: () => state, dispatch: () => undefined } as never);
};

// the state's order is not the order of the names, so a filter's sorting shows
const catalogue = [
  category(3, 'Service', [
    [
      31,
      'Customer service',
      [
        { id: 311, name: 'Cash desk', keywords: ['till'] },
        { id: 312, name: 'Barista', keywords: ['Coffee'] },
      ],
    ],
    [32, 'Kitchen', [{ id: 321, name: 'Cooking' }]],
  ]),
  category(1, 'Driving', [[11, 'Licences', [{ id: 111, name: 'Forklift', skillType: 'BINARY' }]]]),
  category(2, 'Computers', [
    [
      21,
      'Office',
      [
        { id: 211, name: 'Spreadsheets', keywords: ['excel'] },
        { id: 212, name: 'Word processing' },
      ],
    ],
    [22, 'Design', [{ id: 221, name: 'Photo editing' }]],
  ]),
  category(4, 'building', [[41, 'Crafts', [{ id: 411, name: 'Carpentry' }]]]),
];

/** Each category as its name with its sub-categories' names and their skills' ids. */
const shape = (categories: readonly SkillCategory[]) =>
  categories.map((c) => [c.name, c.subCategories.map((s) => [s.name, s.skills.map((k) => k.id)])]);

describe('my skills by sub-category', () => {
  // A further page loading also comes out as plain `loading`, because the sections get a fresh
  // loading model instead of a copy of the catalogue's state.
  it.each([
    ['loading', ListModel.loading<SkillCategory>(), ApiState.loading],
    ['loading a further page', ListModel.loading<SkillCategory>().rebuild((b) => void (b.state = ApiState.pageLoading)), ApiState.loading],
    ['failed', ListModel.withError<SkillCategory>(new Error('offline')), ApiState.error],
  ])('a catalogue %s gives no sections but its state', (_name, model, state) => {
    const sections = SkillsViewModel._mySkills(model);
    expect(sections.state).toBe(state);
    expect(sections.items ?? []).toEqual([]);
    // Compared by identity: the catalogue's own error object is handed on, not wrapped or
    // replaced.
    if (state === ApiState.error) expect(sections.error).toBe(model.error);
  });

  // Skills 3 (answered no) and 5 (level 0) stay in section 'b', as a low or negative rating is
  // still a rating, while 2 and 4 drop out. 'none rated' has nothing left and gives no section.
  // The order is 'B' (66), 'a' (97), 'b' (98), across the borders of the categories.
  it('groups the rated skills by sub-category in code-unit order of the titles, keeping the skills in their order', () => {
    const sections = SkillsViewModel._mySkills(
      ListModel.withContent([
        category(1, 'x', [
          [
            1,
            'b',
            [
              { id: 1, name: 'one', level: 2 },
              { id: 2, name: 'two' },
              { id: 3, name: 'three', qualified: false, skillType: 'BINARY' },
              { id: 4, name: 'four' },
              { id: 5, name: 'five', level: 0 },
            ],
          ],
          [2, 'none rated', [{ id: 6, name: 'six' }]],
        ]),
        category(2, 'y', [
          [3, 'B', [{ id: 7, name: 'seven', level: 1 }]],
          [4, 'a', [{ id: 8, name: 'eight', level: 4 }]],
        ]),
      ]),
    );
    expect(sections.state).toBe(ApiState.done);
    expect(sections.items!.map((s) => [s.title, s.skills.map((k) => k.id)])).toEqual([
      ['B', [7]],
      ['a', [8]],
      ['b', [1, 3, 5]],
    ]);
  });

  // Sections are made per place in the catalogue and not merged by title, so the two kitchens stay
  // apart and the length is 2 + 1 = 3. The overview drops the repeat by `equals`, since the shared
  // skill is deserialized once for each category. Cooking leads with level 3; the yes/no skill has
  // no level and ranks as -1.
  it('a skill rated in a sub-category that stands under two categories makes two sections, counted twice, shown once', () => {
    const shared: SkillJson = { id: 9, name: 'Food hygiene', skillType: 'BINARY', qualified: true };
    const vm = vmOf(
      ListModel.withContent([
        category(1, 'Service', [[1, 'Kitchen', [shared, { id: 10, name: 'Cooking', level: 3 }]]]),
        category(2, 'Health', [[2, 'Kitchen', [shared]]]),
      ]),
    );
    expect(vm.mySkills.items!.map((s) => s.title)).toEqual(['Kitchen', 'Kitchen']);
    expect(vm.mySkillsLength).toBe(3);
    expect(vm.skillsOverview().map((s) => s.id)).toEqual([10, 9]);
  });
});

describe('the profile overview', () => {
  // Ids 1 to 8 carry these levels in turn: 5 goes to 1 and 4, 4 to 7 and 8, 3 to 3, 2 to 6, which
  // fills the six places. Ids 2 (level 1) and 5 (level 0) fall off the end, and so does 100,
  // although it stands first in the section, because a missing level ranks below 0.
  it('takes the six highest levels, equal levels in their first order, a yes/no skill after every level', () => {
    const levels = [5, 1, 3, 5, 0, 2, 4, 4];
    const vm = vmOf(
      ListModel.withContent([
        category(1, 'c', [
          [
            1,
            'A',
            [
              { id: 100, name: 'yes/no', skillType: 'BINARY', qualified: true },
              ...levels.map((level, i) => ({ id: i + 1, name: `s${i + 1}`, level })),
            ],
          ],
        ]),
      ]),
    );
    expect(vm.skillsOverview().map((s) => s.id)).toEqual([1, 4, 7, 8, 3, 6]);
  });
});

describe('the catalogue search', () => {
  const vm = vmOf(ListModel.withContent(catalogue));

  // The length is measured after trimming, so six characters with two letters in the middle are
  // still too short. 'ba' and 'co' would match Barista and Computers if they were searched, and
  // Service in first place shows that no sorting took place either.
  it.each([[''], ['ba'], ['  ba  '], ['\tco\n']])('%j leaves the catalogue as it stands', (text) => {
    expect(shape(vm.filterSkills(text))).toEqual([
      [
        'Service',
        [
          ['Customer service', [311, 312]],
          ['Kitchen', [321]],
        ],
      ],
      ['Driving', [['Licences', [111]]]],
      [
        'Computers',
        [
          ['Office', [211, 212]],
          ['Design', [221]],
        ],
      ],
      ['building', [['Crafts', [411]]]],
    ]);
  });

  // Matching goes from the outside in and stops at the first name that fits: 'ser' keeps Kitchen
  // because Service itself matches, 'offi' keeps both Office skills, and 'exc' reaches the
  // keywords and leaves skill 211 alone. With 'ing', Driving and building match by their own
  // names, the others through skills, and the lower-case 'building' sorts last.
  it.each([
    [
      'a category by its name, whole',
      'SER',
      [
        [
          'Service',
          [
            ['Customer service', [311, 312]],
            ['Kitchen', [321]],
          ],
        ],
      ],
    ],
    [
      'trimmed and in any case',
      '  CoMpUt ',
      [
        [
          'Computers',
          [
            ['Office', [211, 212]],
            ['Design', [221]],
          ],
        ],
      ],
    ],
    ['a sub-category by its name, with all its skills', 'offi', [['Computers', [['Office', [211, 212]]]]]],
    ['a skill by a keyword, in trimmed copies', 'exc', [['Computers', [['Office', [211]]]]]],
    ['a keyword in another case', 'coffee', [['Service', [['Customer service', [312]]]]]],
    [
      'matches in several categories, sorted by name in code-unit order',
      'ing',
      [
        [
          'Computers',
          [
            ['Office', [212]],
            ['Design', [221]],
          ],
        ],
        ['Driving', [['Licences', [111]]]],
        ['Service', [['Kitchen', [321]]]],
        ['building', [['Crafts', [411]]]],
      ],
    ],
    ['nothing', 'xyz', []],
    ['no inner blank folding', 'cashdesk', []],
  ])('finds %s', (_name, text, expected) => {
    expect(shape(vm.filterSkills(text))).toEqual(expected);
  });

  // 'exc' cuts Computers down to one skill in the result. The cut must happen in rebuilt copies,
  // or the next search would start from a catalogue that has already lost skill 212 and Design.
  // Index 2 is Computers in the stored order.
  it('leaves the stored catalogue untouched', () => {
    vm.filterSkills('exc');
    expect(shape(catalogue)[2]).toEqual([
      'Computers',
      [
        ['Office', [211, 212]],
        ['Design', [221]],
      ],
    ]);
  });
});

test.each([
  [0, 'mySkills'],
  [1, 'allSkills'],
])('tab %i is %s', (index, type) => {
  expect(SkillScreenTypeExtension.type(index)).toBe(type);
});

// The index is compared strictly, so a position halfway between two pages is refused rather than
// rounded to one of them.
test.each([[-1], [2], [0.5]])('tab %d is not a tab', (index) => {
  expect(() => SkillScreenTypeExtension.type(index)).toThrow('not implemented');
});

describe('a tap on a rating cell', () => {
  const scale = Skill.deserialize(skillJson({ id: 1, name: 'Barista', level: 3 }));
  const binary = Skill.deserialize(skillJson({ id: 2, name: 'Licence', skillType: 'BINARY', qualified: true }));
  // The current rating is the `selected` argument, not the one stored in the skill: the unrated
  // case passes `{}` with a skill that has level 3. An undefined result means the tap changes
  // nothing. For a yes/no skill the cell value 1 stands for yes and 0 for no, and a level is
  // ignored.
  it.each([
    ['scale, the current level', scale, { level: 3 }, 3, undefined],
    ['scale, another level', scale, { level: 3 }, 0, { level: 0 }],
    ['scale, unrated', scale, {}, 5, { level: 5 }],
    ['yes/no, the current answer yes', binary, { qualified: true }, 1, undefined],
    ['yes/no, the current answer no', binary, { qualified: false }, 0, undefined],
    ['yes/no, the other answer', binary, { qualified: true }, 0, { qualified: false }],
    ['yes/no, a stray level does not count', binary, { level: 1, qualified: false }, 1, { qualified: true }],
    ['yes/no, unanswered', binary, {}, 0, { qualified: false }],
  ])('%s', (_name, skill, selected, value, expected) => {
    expect(ratingFor(skill, selected, value)).toEqual(expected);
  });
});

// Levels off the scale or between two steps read as empty text instead of throwing.
test.each([
  [0, 'No experience'],
  [3, 'Good'],
  [5, 'Expert'],
  [6, ''],
  [-1, ''],
  [1.5, ''],
])('level %d reads %j', (level, text) => {
  expect(SkillItemExtension.description(level)).toBe(text);
});
