import { ApiState } from '@/base/models/api_state';
import { ListModel } from '@/base/models/list_model';
import { GetSkillCategoriesAction } from '@/logic/actions/skills_actions';
import { f } from '@/model/kit';
import type { Skill, SkillCategory, SkillSubCategory } from '@/model/profile/skills';
import { type StoreLike, viewModel } from '@/model/view_model';

/** The two tabs of the skills screen, in their order. */
export const SkillScreenType = { mySkills: 'mySkills', allSkills: 'allSkills' } as const;
export type SkillScreenType = (typeof SkillScreenType)[keyof typeof SkillScreenType];

export const SkillScreenTypeExtension = {
  index(type: SkillScreenType): number {
    return type === SkillScreenType.mySkills ? 0 : 1;
  },
  /** The tab of a page index; the pager has only two. */
  type(index: number): SkillScreenType {
    if (index === 0) return SkillScreenType.mySkills;
    if (index === 1) return SkillScreenType.allSkills;
    throw new Error('not implemented');
  },
  next(type: SkillScreenType): SkillScreenType {
    return type === SkillScreenType.mySkills ? SkillScreenType.allSkills : SkillScreenType.mySkills;
  },
};

/** The rated skills of one sub-category. */
export class MySkillSection {
  constructor(
    readonly skills: readonly Skill[],
    readonly title: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MySkillSection &&
      other.title === this.title &&
      other.skills.length === this.skills.length &&
      other.skills.every((skill, i) => skill.equals(this.skills[i]))
    );
  }
}

/** Plain text order, code unit by code unit (upper case before lower case, no locale rules). */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const isRated = (skill: Skill) => skill.profileSkill !== undefined;

/** How many of the sub-category's skills the user rated. */
export function mySkillsCountInSubCategory(sub: SkillSubCategory): number {
  return sub.skills.filter(isRated).length;
}

/** How many skills the user rated in all of the category's sub-categories. */
export function mySkillsCountInCategory(category: SkillCategory): number {
  return category.subCategories.reduce((sum, sub) => sum + mySkillsCountInSubCategory(sub), 0);
}

/** The user's rated skills by sub-category, sorted by title, in the catalogue's load state. */
function mySkillsOf(catalogue: ListModel<SkillCategory>): ListModel<MySkillSection> {
  if (catalogue.state === ApiState.loading || catalogue.state === ApiState.pageLoading) return ListModel.loading();
  if (catalogue.error !== undefined || catalogue.state === ApiState.error) return ListModel.withError(catalogue.error);
  const sections: MySkillSection[] = [];
  for (const category of catalogue.items ?? []) {
    for (const sub of category.subCategories) {
      const rated = sub.skills.filter(isRated);
      if (rated.length > 0) sections.push(new MySkillSection(rated, sub.name));
    }
  }
  sections.sort((a, b) => byCodeUnits(a.title, b.title));
  return ListModel.withContent(sections);
}

/** The catalogue search of the all-skills page. */
export const AllSkillsExtension = {
  /**
   * The categories that match the text: below three characters (after trimming) the catalogue
   * as it stands; otherwise the matching categories by name, each whole when its own name
   * matches, else cut down to the matching sub-categories and skills.
   */
  filter(categories: readonly SkillCategory[], text: string): readonly SkillCategory[] {
    const query = text.toLowerCase().trim();
    if (query.length < 3) return categories;
    const found: SkillCategory[] = [];
    for (const category of categories) {
      const match = AllSkillsExtension._categoryQuery(category, query);
      if (match) found.push(match);
    }
    return found.sort((a, b) => byCodeUnits(a.name, b.name));
  },

  _categoryQuery(category: SkillCategory, query: string): SkillCategory | undefined {
    if (category.name.toLowerCase().includes(query)) return category;
    const subs: SkillSubCategory[] = [];
    for (const sub of category.subCategories) {
      const match = AllSkillsExtension._subCategoryQuery(sub, query);
      if (match) subs.push(match);
    }
    if (subs.length === 0) return undefined;
    return category.rebuild((b) => b.set('subCategories', subs));
  },

  _subCategoryQuery(sub: SkillSubCategory, query: string): SkillSubCategory | undefined {
    if (sub.name.toLowerCase().includes(query)) return sub;
    const skills = sub.skills.filter((skill) => AllSkillsExtension._skillQuery(skill, query));
    if (skills.length === 0) return undefined;
    return sub.rebuild((b) => b.set('skills', skills));
  },

  _skillQuery(skill: Skill, query: string): boolean {
    return skill.name.toLowerCase().includes(query) || AllSkillsExtension._matchsKeywordsQuery(skill, query);
  },

  _matchsKeywordsQuery(skill: Skill, query: string): boolean {
    return (skill.skillKeywords ?? []).some((keyword) => keyword.name.toLowerCase().includes(query));
  },
};

/** What the skills screen and the profile's skills overview show of the skills catalogue. */
export class SkillsViewModel extends viewModel('SkillsViewModel', {
  skillCategories: f.any<ListModel<SkillCategory>>(),
  mySkills: f.any<ListModel<MySkillSection>>(),
}) {
  static fromStore(store: StoreLike): SkillsViewModel {
    const skillCategories = store.getState().skillCategories;
    return SkillsViewModel.from({ skillCategories, mySkills: SkillsViewModel._mySkills(skillCategories), dispatchFn: store.dispatch });
  }

  /**
   * The catalogue's load when the screen opens on a catalogue that is not there (an address
   * opened the screen before the profile loaded it), straight on the store: its failure shows
   * on the page, not as a toast.
   */
  static initDispatch(store: StoreLike): void {
    if (store.getState().skillCategories.state !== ApiState.loading) return;
    const action = new GetSkillCategoriesAction();
    store.dispatch(action);
    action.future.catch(() => undefined);
  }

  static _mySkills(skillCategories: ListModel<SkillCategory>): ListModel<MySkillSection> {
    return mySkillsOf(skillCategories);
  }

  get isLoading(): boolean {
    return this.mySkills.state === ApiState.loading || this.mySkills.state === ApiState.pageLoading;
  }

  /** The rated skills of every section; one standing in two sections counts twice. */
  get mySkillsLength(): number {
    return (this.mySkills.items ?? []).reduce((sum, section) => sum + section.skills.length, 0);
  }

  /** At most six rated skills, each once, the highest level first (a skill without a level last). */
  skillsOverview(): readonly Skill[] {
    const unique: Skill[] = [];
    for (const section of this.mySkills.items ?? []) {
      for (const skill of section.skills) if (!unique.some((other) => other.equals(skill))) unique.push(skill);
    }
    const level = (skill: Skill) => skill.profileSkill?.level ?? -1;
    return unique
      .map((skill, index) => ({ skill, index }))
      .sort((a, b) => level(b.skill) - level(a.skill) || a.index - b.index)
      .slice(0, 6)
      .map(({ skill }) => skill);
  }

  /** The catalogue's categories that match the search text (all of them below three characters). */
  filterSkills(text: string): readonly SkillCategory[] {
    return AllSkillsExtension.filter(this.skillCategories.items ?? [], text);
  }

  /** Loads the catalogue again (a pull to refresh, the retry of a failed load). */
  getSkillCategories(): Promise<unknown> {
    return this.dispatch(new GetSkillCategoriesAction());
  }

  reload(): Promise<unknown> {
    return this.getSkillCategories();
  }
}
