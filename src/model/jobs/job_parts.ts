import { defineEnum, type EnumValue, f, record } from '@/model/kit';

export const BenefitType = defineEnum('BenefitType', ['FLEXIBLE_HOURS', 'VACATION']);
export type BenefitType = EnumValue<typeof BenefitType>;

export const ImageType = defineEnum('ImageType', ['SOCIAL', 'AD_COVER', 'FB_FEED', 'LOGO', 'COVER', 'BANNER']);
export type ImageType = EnumValue<typeof ImageType>;

/** One benefit offered with a job; the detail lists its description. */
export class Benefit extends record('Benefit', {
  id: f.int().optional(),
  description: f.string().optional(),
  type: f.enumOf(BenefitType).optional(),
}) {}

/** A picture of a job ad; the detail header prefers the ad cover, then the cover. */
export class Image extends record('Image', {
  imageUrl: f.string().optional(),
  imageType: f.enumOf(ImageType),
}) {}

/** An extra titled section of the ad, its body as HTML. */
export class CustomSection extends record('CustomSection', {
  title: f.string(),
  content: f.string().optional(),
}) {}

/** A language the job asks for, with the level. */
export class LanguageRequirement extends record('LanguageRequirement', {
  id: f.int().optional(),
  languageSkillId: f.int().optional(),
  languageId: f.int().optional(),
  skillName: f.string().optional(),
  languageName: f.string().optional(),
  flagUrl: f.string().optional(),
}) {}

/** One line of what the job requires of the applicant. */
export class Qualification extends record('Qualification', {
  id: f.int(),
  description: f.string(),
  weight: f.int(),
}) {}

/** One line of what the work consists of. */
export class Responsibility extends record('Responsibility', {
  id: f.int(),
  description: f.string(),
  weight: f.int(),
}) {}

/** One tag of a subcategory group. */
export class SubCategoryTag extends record('SubCategoryTag', {
  id: f.int(),
  type: f.string(),
  description: f.string(),
}) {}

/** A named group of tags that classifies a job. */
export class Subcategory extends record('Subcategory', {
  id: f.int(),
  type: f.string(),
  description: f.string(),
  entries: f.list(f.record(() => SubCategoryTag)),
}) {}

export const jobPartsSerializers = [
  BenefitType,
  ImageType,
  Benefit,
  Image,
  CustomSection,
  LanguageRequirement,
  Qualification,
  Responsibility,
  Subcategory,
  SubCategoryTag,
] as const;
