import type { ListModel } from '@/base/models/list_model';
import { ListMiddleware, ModelMiddleware } from '@/base/redux/logic_bases';
import type { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import type { Skill, SkillCategory } from '@/model/profile';
import { ApiSkillsExtension } from '@/services/networking/extensions/skills_extension';
import { RegionalDifference } from '@/services/region/regional_difference';
import { DeleteSkillAction, GetSkillCategoriesAction, RateSkillAction } from './actions/skills_actions';
import { loadedProfileId } from './profile_logic';

type B = Builder<AppState>;

/** Plain text order, code unit by code unit (upper case before lower case). */
const byName = (a: SkillCategory, b: SkillCategory) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** The catalogue with the user's ratings, categories by name; empty where the region has no skills. */
export class GetSkillCategoriesLogic extends ListMiddleware<AppState, B, SkillCategory, GetSkillCategoriesAction> {
  readonly actionType = GetSkillCategoriesAction;

  async perform(): Promise<readonly SkillCategory[]> {
    if (!RegionalDifference.allowsSkills()) return [];
    const { categories } = await ApiSkillsExtension.getSkillCategories(this.client);
    return [...categories].sort(byName);
  }

  /** Every answer replaces the catalogue, an error answer too, so the screens show the error. */
  override apply(builder: B, list: ListModel<SkillCategory>): B {
    builder.skillCategories.replace(list);
    return builder;
  }

  /**
   * A load that got no answer (no connection, the time-out) or one that cannot be read keeps a
   * catalogue that is shown; the failure is told by its toast. A catalogue still loading ends
   * in the error.
   */
  override applyFailedLoad(builder: B, _action: GetSkillCategoriesAction, error: unknown): B {
    builder.skillCategories.replace(builder.skillCategories.build().failedUnlessLoaded(error));
    return builder;
  }
}

/** Saves the rating the skill carries; gives the skill with the saved rating. The state is unchanged. */
export class RateSkillLogic extends ModelMiddleware<AppState, B, Skill, RateSkillAction> {
  readonly actionType = RateSkillAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(state: AppState, action: RateSkillAction): Promise<Skill> {
    const rating = action.skill.profileSkill;
    if (rating === undefined) throw new Error('The skill carries no rating');
    const saved = await ApiSkillsExtension.rateSkill(this.client, loadedProfileId(state), rating);
    return action.skill.rebuild((b) => b.set('profileSkill', saved));
  }
}

/** Removes the skill's rating; gives the skill without it. The state is unchanged. */
export class DeleteSkillLogic extends ModelMiddleware<AppState, B, Skill, DeleteSkillAction> {
  readonly actionType = DeleteSkillAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(state: AppState, action: DeleteSkillAction): Promise<Skill> {
    const ratingId = action.skill.profileSkill?.id;
    if (ratingId === undefined) throw new Error('The skill has no rating');
    await ApiSkillsExtension.deleteSkill(this.client, loadedProfileId(state), ratingId);
    return action.skill.rebuild((b) => b.clear('profileSkill'));
  }
}

export function createSkillsLogic() {
  return [new GetSkillCategoriesLogic(), new RateSkillLogic(), new DeleteSkillLogic()];
}
