import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { defineEnum, type EnumValue, f, record } from '@/model/kit';

/** How a skill is rated: by a level number or by yes and no. */
export const SkillType = defineEnum('SkillType', ['BINARY', 'SCALE']);
export type SkillType = EnumValue<typeof SkillType>;

/** The seeker's rating of one skill; `level` for a scale skill, `qualified` for a yes/no skill. */
export class ProfileSkill extends record('ProfileSkill', {
  id: f.int().optional(),
  skillId: f.int().optional(),
  level: f.int().optional(),
  qualified: f.bool().optional(),
}) {
  /** The body of the rating request: the rating under "profileSkill". */
  override toJson(): string {
    return JSON.stringify({ profileSkill: this.serialize() });
  }
}

/** The answer of the rating request. */
export class ProfileSkillResponse extends record('ProfileSkillResponse', {
  profileSkill: f.record(() => ProfileSkill),
}) {}

/** A further word under which the skills search finds a skill. */
export class SkillKeyword extends record('SkillKeyword', { name: f.string() }) {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the interface gives the record fields that refer back to the class
export interface Skill {
  readonly subCategories?: readonly SkillSubCategory[];
}

/** A skill that can be rated; `profileSkill` is present exactly when the seeker has rated it. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the interface gives the record fields that refer back to the class
export class Skill extends record('Skill', {
  id: f.int(),
  name: f.string(),
  // A skill and its sub-categories refer to each other; the item type is given by the
  // interface above, so that neither class needs the other's type to be defined.
  subCategories: f.list(f.record<object>((): { prototype: object } => SkillSubCategory)).optional(),
  profileSkill: f.record(() => ProfileSkill).optional(),
  skillType: f.enumOf(SkillType),
  skillKeywords: f.list(f.record(() => SkillKeyword)).optional(),
}) {
  /** The label of one rating choice: the number for a scale skill, yes or no otherwise. */
  title(value: number): string {
    if (this.skillType === SkillType.SCALE) return String(value);
    return Localization.get(value !== 0 ? Keys.yes : Keys.no);
  }

  /** The seeker's rating as text; empty when unrated. */
  get rating(): string {
    const rated = this.profileSkill;
    if (this.skillType === SkillType.SCALE) {
      return rated?.level !== undefined ? String(rated.level) : '';
    }
    if (rated?.qualified === undefined) return '';
    return Localization.get(rated.qualified ? Keys.yes : Keys.no);
  }
}

export class SkillSubCategory extends record('SkillSubCategory', {
  id: f.int(),
  name: f.string(),
  weight: f.int(),
  skills: f.list(f.record(() => Skill)),
}) {}

export class SkillCategory extends record('SkillCategory', {
  id: f.int(),
  name: f.string(),
  weight: f.int(),
  subCategories: f.list(f.record(() => SkillSubCategory)),
}) {}

/** The skills catalogue. */
export class SkillCategoriesResponse extends record('SkillCategoriesResponse', {
  categories: f.list(f.record(() => SkillCategory)),
}) {}

export const skillsSerializers = [
  SkillType,
  ProfileSkill,
  ProfileSkillResponse,
  SkillKeyword,
  Skill,
  SkillSubCategory,
  SkillCategory,
  SkillCategoriesResponse,
] as const;
