import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { DeleteSkillAction, GetSkillCategoriesAction, RateSkillAction } from '@/logic/actions/skills_actions';
import { f } from '@/model/kit';
import { ProfileSkill, type Skill, SkillType } from '@/model/profile/skills';
import { droppable, type StoreLike, viewModel } from '@/model/view_model';

/** How long a deletion waits for the catalogue's reload before the card closes anyway. */
export const deleteReloadWaitMs = 5000;

/** What a tap on the cell of value `value` asks for: nothing when it is the current rating. */
export function ratingFor(
  skill: Skill,
  selected: { level?: number; qualified?: boolean },
  value: number,
): { level?: number; qualified?: boolean } | undefined {
  if (skill.skillType === SkillType.BINARY) {
    const qualified = value === 1;
    return selected.qualified === qualified ? undefined : { qualified };
  }
  return selected.level === value ? undefined : { level: value };
}

const levelDescriptionKeys = [
  Keys.skills_rating_scale_zero_description,
  Keys.skills_rating_scale_one_description,
  Keys.skills_rating_scale_two_description,
  Keys.skills_rating_scale_three_description,
  Keys.skills_rating_scale_four_description,
  Keys.skills_rating_scale_five_description,
] as const;

export const SkillItemExtension = {
  /** What a level means, for the rating card; empty outside 0 to 5. */
  description(level: number): string {
    const key = Number.isInteger(level) ? levelDescriptionKeys[level] : undefined;
    return key === undefined ? '' : Localization.get(key);
  },
};

/** One skill on its rating card, with the rating and the removal of the user's rating. */
export class SkillItemViewModel extends viewModel('SkillItemViewModel', {
  skill: f.any<Skill>(),
}) {
  static fromStore(store: StoreLike, skill: Skill): SkillItemViewModel {
    return SkillItemViewModel.from({ skill, dispatchFn: store.dispatch });
  }

  /** Saves the rating (an absent value clears its field) and starts a reload; gives the skill as saved. */
  rate(level: number | undefined, qualified: boolean | undefined): Promise<Skill> {
    const skill = this.skill;
    const rating = (skill.profileSkill ?? ProfileSkill.create()).rebuild((b) => {
      b.set('level', level);
      b.set('qualified', qualified);
      b.set('skillId', skill.id);
    });
    const rated = skill.rebuild((b) => b.set('profileSkill', rating));
    return droppable(async () => {
      const saved = await this.dispatch(new RateSkillAction(rated));
      void this.dispatch(new GetSkillCategoriesAction());
      return saved;
    });
  }

  /**
   * Removes the rating and reloads the catalogue; completes when the reload has, or after
   * `waitMs` when it has not answered by then.
   */
  delete(waitMs = deleteReloadWaitMs): Promise<void> {
    return droppable(async () => {
      await this.dispatch(new DeleteSkillAction(this.skill));
      let timer: ReturnType<typeof setTimeout> | undefined;
      const bound = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, waitMs);
      });
      try {
        await Promise.race([this.dispatch(new GetSkillCategoriesAction()).then(() => undefined), bound]);
      } finally {
        clearTimeout(timer);
      }
    });
  }
}
