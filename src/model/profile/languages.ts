import type { ListContentItem } from '@/base/list_content_item';
import { type Builder, f, record } from '@/model/kit';

/**
 * A language that can be picked; also the row of an app language, which carries only
 * `name` and the lower-case `code`.
 */
export class Language
  extends record('Language', {
    id: f.int().optional(),
    name: f.string(),
    code: f.string().optional(),
    flagUrl: f.string().optional(),
    popular: f.bool().default(false),
    ordinalpopular: f.int().default(0),
  })
  implements ListContentItem
{
  /** Sets the builder defaults again; every new builder already starts with them. */
  static _setDefaults(builder: Builder<Language>): void {
    builder.popular = false;
    builder.ordinalpopular = 0;
  }
}

/** A proficiency level. */
export class LanguageSkill extends record('LanguageSkill', {
  id: f.int(),
  name: f.string().optional(),
}) {}

/** One language of the profile with its level; `id` is absent until the entry has been stored. */
export class LanguageWithSkill extends record('LanguageWithSkill', {
  id: f.int().optional(),
  language: f.record(() => Language).optional(),
  languageSkill: f.record(() => LanguageSkill).optional(),
}) {}

export class LanguagesWithSkillResponse extends record('LanguagesWithSkillResponse', {
  languages: f.list(f.record(() => LanguageWithSkill)),
}) {}

export class LanguagesResponse extends record('LanguagesResponse', {
  languages: f.list(f.record(() => Language)),
}) {}

export class LanguageSkillsResponse extends record('LanguageSkillsResponse', {
  languageSkills: f.list(f.record(() => LanguageSkill)),
}) {}
