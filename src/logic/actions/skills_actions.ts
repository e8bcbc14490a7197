import { BaseAction } from '@/base/redux/base_action';
import type { Skill, SkillCategory } from '@/model/profile';

export class GetSkillCategoriesAction extends BaseAction<readonly SkillCategory[]> {}

/** Saves the rating the skill carries in `profileSkill`; gives the skill with the saved rating. */
export class RateSkillAction extends BaseAction<Skill> {
  constructor(readonly skill: Skill) {
    super();
  }
}

/** Removes the skill's rating; gives the skill without it. */
export class DeleteSkillAction extends BaseAction<Skill> {
  constructor(readonly skill: Skill) {
    super();
  }
}
