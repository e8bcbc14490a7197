/*
 * Covers the JSON form, defaults, nested building and equality of the language records. The
 * `english` fixture is reused alone, inside a profile language and in lists, so one value
 * exercises each nesting level.
 */
import { NestedFieldError } from '@/model/kit';
import {
  Language,
  LanguageSkill,
  LanguageSkillsResponse,
  LanguagesResponse,
  LanguagesWithSkillResponse,
  LanguageWithSkill,
} from './languages';

/**
 * The two defaulted fields follow `name` and precede `id`, because fields that are not optional
 * are written first.
 */
const english = { name: 'English', popular: true, ordinalpopular: 2, id: 1, code: 'en', flagUrl: 'https://flags.example.com/en.png' };

describe('languages JSON', () => {
  it.each([
    ['a full language', Language, english],
    ['a full profile language', LanguageWithSkill, { id: 4, language: english, languageSkill: { id: 2, name: 'Fluent' } }],
    ['an empty profile language', LanguageWithSkill, {}],
    ['a level without name', LanguageSkill, { id: 2 }],
    ['a language list', LanguagesResponse, { languages: [english] }],
    ['a level list', LanguageSkillsResponse, { languageSkills: [{ id: 1, name: 'Basic' }] }],
    ['a profile language list', LanguagesWithSkillResponse, { languages: [{ id: 4 }] }],
  ] as const)('%s reads and writes back unchanged', (_name, type, json) => {
    const read = (type as typeof Language).deserialize(json);
    expect(JSON.stringify(read.serialize())).toBe(JSON.stringify(json));
    // Reading the written object again must give an equal record, which checks values and not just
    // text.
    expect((type as typeof Language).deserialize(read.serialize()).equals(read)).toBe(true);
  });

  // A null flag counts as a missing one: the default steps in instead of a non-nullable error.
  it.each([
    ['only a name', { name: 'Polish' }],
    ['null flags', { name: 'Polish', popular: null, ordinalpopular: null }],
  ])('reads a language with %s with the defaults, written after the name', (_name, json) => {
    const language = Language.deserialize(json);
    expect(language.popular).toBe(false);
    expect(language.ordinalpopular).toBe(0);
    expect(language.toJson()).toBe('{"name":"Polish","popular":false,"ordinalpopular":0}');
  });

  it('gives a nested language the defaults too', () => {
    // Reading `b.language` supplies a nested builder that already holds the defaults, so setting
    // the name is enough.
    const entry = LanguageWithSkill.create((b) => (b.language.name = 'Czech'));
    expect(entry.language!.equals(Language.create((b) => (b.name = 'Czech')))).toBe(true);
    expect(LanguageWithSkill.deserialize({ language: { name: 'Czech' } }).language!.ordinalpopular).toBe(0);
  });

  it('fails to build a profile language whose language builder has no name', () => {
    // Touching `b.language` makes the optional language present, and then its name is required.
    // Left untouched it stays absent, as in the "empty profile language" row above.
    const build = () => LanguageWithSkill.create((b) => (b.language.code = 'cs'));
    expect(build).toThrow(NestedFieldError);
    expect(build).toThrow(
      'nested builder for field "language" threw: Tried to construct class "Language" with null for non-nullable field "name".',
    );
    // the language is built first, so it is named when both fail
    expect(() => LanguageWithSkill.create((b) => void (b.language, b.languageSkill))).toThrow('field "language"');
  });

  // One bad entry fails the whole list, and the text 'yes' is not converted to a boolean.
  it.each([
    [
      'a language list where one lacks a name',
      () => LanguagesResponse.deserialize({ languages: [english, { code: 'xx' }] }),
      /"Language" with null for non-nullable field "name"/,
    ],
    [
      'a level without id',
      () => LanguageSkillsResponse.deserialize({ languageSkills: [{ name: 'Basic' }] }),
      /"LanguageSkill" with null for non-nullable field "id"/,
    ],
    ['popular given as text', () => Language.deserialize({ name: 'x', popular: 'yes' }), /Expected a boolean/],
  ])('rejects %s', (_name, read, message) => {
    expect(read).toThrow(message);
  });

  it('reads missing lists as empty', () => {
    expect(LanguageSkillsResponse.deserialize({}).languageSkills).toEqual([]);
    expect(LanguagesResponse.deserialize({}).languages).toEqual([]);
  });

  it('tells an app-language row from a user API language with the same name and code', () => {
    // A function, so that each call makes a separate instance and equality cannot come from
    // identity.
    const row = () => Language.create((b) => ((b.name = 'English'), (b.code = 'en')));
    expect(row().equals(row())).toBe(true);
    // Equal records must share a hash code, or lookups based on hashes would miss them.
    expect(row().hashCode()).toBe(row().hashCode());
    // The `id` alone makes the difference; name and code are the same on both sides.
    expect(row().equals(row().rebuild((b) => (b.id = 1)))).toBe(false);
  });
});
