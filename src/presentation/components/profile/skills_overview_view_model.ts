import { ApiState } from '@/base/models/api_state';
import { ListModel } from '@/base/models/list_model';
import { GetSkillCategoriesAction } from '@/logic/actions/skills_actions';
import { f } from '@/model/kit';
import type { Skill, SkillCategory } from '@/model/profile/skills';
import { type StoreLike, viewModel } from '@/model/view_model';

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

/** The user's rated skills by sub-category, sorted by title, in the catalogue's load state. */
export function mySkillsOf(catalogue: ListModel<SkillCategory>): ListModel<MySkillSection> {
  if (catalogue.state === ApiState.loading || catalogue.state === ApiState.pageLoading) return ListModel.loading();
  if (catalogue.error !== undefined || catalogue.state === ApiState.error) return ListModel.withError(catalogue.error);
  const sections: MySkillSection[] = [];
  for (const category of catalogue.items ?? []) {
    for (const sub of category.subCategories) {
      const rated = sub.skills.filter((skill) => skill.profileSkill !== undefined);
      if (rated.length > 0) sections.push(new MySkillSection(rated, sub.name));
    }
  }
  sections.sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
  return ListModel.withContent(sections);
}

/** What the profile's skills overview shows of the skills catalogue. */
export class SkillsViewModel extends viewModel('SkillsViewModel', {
  skillCategories: f.any<ListModel<SkillCategory>>(),
  mySkills: f.any<ListModel<MySkillSection>>(),
}) {
  static fromStore(store: StoreLike): SkillsViewModel {
    const skillCategories = store.getState().skillCategories;
    return SkillsViewModel.from({ skillCategories, mySkills: mySkillsOf(skillCategories), dispatchFn: store.dispatch });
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

  /** Loads the catalogue again (the retry of a failed load). */
  reload(): Promise<unknown> {
    return this.dispatch(new GetSkillCategoriesAction());
  }
}
