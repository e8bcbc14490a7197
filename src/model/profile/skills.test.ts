/*
 * Pins down how the skills catalogue travels as JSON and how a skill's rating turns into text. The
 * first group reads catalogues from plain objects, writes them back and checks the error messages.
 * The second builds single skills with a local helper and follows a rating through `title`,
 * `rating`, the request body and the skill builder. The yes and no texts loaded in `beforeAll`
 * must be in place before a binary skill is asked for its text.
 */
import { loadEnglishTexts } from '@/test_support/test_localization';
import { ProfileSkill, ProfileSkillResponse, Skill, SkillCategoriesResponse, SkillType } from './skills';

beforeAll(() => loadEnglishTexts({ yes: 'Yes', no: 'No' }));

/**
 * The key order matters here and in the next two fixtures: the round trip compares JSON strings,
 * so the keys must stand in the order in which the records write them.
 */
const scaleSkill = { id: 7, name: 'Welding', skillType: 'SCALE', profileSkill: { id: 70, skillId: 7, level: 4 } };
const binarySkill = {
  id: 8,
  name: 'Driving licence',
  skillType: 'BINARY',
  subCategories: [{ id: 3, name: 'Transport', weight: 1, skills: [] }],
  profileSkill: { skillId: 8, qualified: false },
  skillKeywords: [{ name: 'car' }],
};
const catalogue = {
  categories: [
    { id: 1, name: 'Trades', weight: 10, subCategories: [{ id: 2, name: 'Metal', weight: 5, skills: [scaleSkill, binarySkill] }] },
  ],
};
/**
 * Wraps one skill in the smallest catalogue that reads without error, so that a rejection can only
 * come from the skill itself.
 */
const withSkill = (skill: object) => ({
  categories: [{ id: 1, name: 'C', weight: 1, subCategories: [{ id: 2, name: 'S', weight: 1, skills: [skill] }] }],
});

describe('skills catalogue JSON', () => {
  it('reads every field and writes the same JSON back, skillType before the optional fields', () => {
    const read = SkillCategoriesResponse.deserialize(catalogue);
    const [welding, driving] = read.categories[0]!.subCategories[0]!.skills;
    expect(welding!.profileSkill!.level).toBe(4);
    // An optional list that is missing stays undefined, unlike a required list, which reads as
    // empty.
    expect(welding!.subCategories).toBeUndefined();
    expect(driving!.skillType).toBe(SkillType.BINARY);
    expect(driving!.subCategories![0]!.name).toBe('Transport');
    expect(driving!.skillKeywords!.map((k) => k.name)).toEqual(['car']);
    expect(read.toJson()).toBe(JSON.stringify(catalogue));
    expect(SkillCategoriesResponse.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  it.each([
    ['an empty answer', {}, { categories: [] }],
    [
      'a category without sub-categories',
      { categories: [{ id: 1, name: 'C', weight: 0 }] },
      { categories: [{ id: 1, name: 'C', weight: 0, subCategories: [] }] },
    ],
    [
      'a skill whose rating is null',
      withSkill({ id: 1, name: 'x', skillType: 'SCALE', profileSkill: null }),
      withSkill({ id: 1, name: 'x', skillType: 'SCALE' }),
    ],
  ])('reads %s', (_name, json, written) => {
    // Reading fills in a missing required list, so `{}` is written as `{ categories: [] }`. An
    // optional field that arrives as null counts as absent, and its key is left out on writing.
    expect(SkillCategoriesResponse.deserialize(json).serialize()).toEqual(written);
  });

  it.each([
    ['a skill without id', withSkill({ name: 'x', skillType: 'SCALE' }), /"Skill" with null for non-nullable field "id"/],
    ['a skillType in lower case', withSkill({ id: 1, name: 'x', skillType: 'scale' }), /failed due to: scale$/],
    [
      'a sub-category without weight',
      { categories: [{ id: 1, name: 'C', weight: 1, subCategories: [{ id: 2, name: 'S' }] }] },
      /"SkillSubCategory" with null for non-nullable field "weight"/,
    ],
    ['a category without name', { categories: [{ id: 1, weight: 1 }] }, /"SkillCategory" with null for non-nullable field "name"/],
  ])('rejects the whole catalogue for %s', (_name, json, message) => {
    // One bad entry fails the whole read; no partial catalogue comes back. Required numbers and
    // texts have no default, in contrast to required lists, and enumeration names must match in
    // case, so `scale` is not taken for `SCALE`.
    expect(() => SkillCategoriesResponse.deserialize(json)).toThrow(message);
  });

  it('names every record on the way down when a skill deep in the catalogue is rejected', () => {
    // Each record and each list on the path adds its own "Deserializing to" prefix, outermost
    // first. Here that makes seven, from `SkillCategoriesResponse` down to `Skill`, followed by
    // the actual cause.
    expect(() => SkillCategoriesResponse.deserialize(withSkill({ id: 1, name: 'x' }))).toThrow(
      "Deserializing to 'SkillCategoriesResponse' failed due to: Deserializing to 'List<SkillCategory>' failed due to: " +
        "Deserializing to 'SkillCategory' failed due to: Deserializing to 'List<SkillSubCategory>' failed due to: " +
        "Deserializing to 'SkillSubCategory' failed due to: Deserializing to 'List<Skill>' failed due to: " +
        `Deserializing to 'Skill' failed due to: Tried to construct class "Skill" with null for non-nullable field "skillType".`,
    );
  });
});

describe('ratings', () => {
  // Without a rating the `profileSkill` key is left out altogether, which gives an unrated skill.
  const skill = (skillType: SkillType, rating?: object) =>
    Skill.deserialize({ id: 1, name: 's', skillType, ...(rating ? { profileSkill: rating } : {}) });

  // For a binary skill zero means no and any other number means yes, so 5 gives "Yes"; a scale
  // skill shows the number itself.
  it.each([
    [SkillType.BINARY, 0, 'No'],
    [SkillType.BINARY, 1, 'Yes'],
    [SkillType.BINARY, 5, 'Yes'],
    [SkillType.SCALE, 0, '0'],
    [SkillType.SCALE, 5, '5'],
  ])('title of a %s skill for %d is %s', (type, value, text) => {
    expect(skill(type).title(value)).toBe(text);
  });

  // These skills are built while the suite is being defined, before `beforeAll` has loaded the
  // texts. That works because `rating` is a getter that looks up its text only when the test body
  // reads it.
  it.each([
    ['an unrated scale skill', skill(SkillType.SCALE), ''],
    ['a scale skill at level 0', skill(SkillType.SCALE, { level: 0 }), '0'],
    ['a scale skill holding only qualified', skill(SkillType.SCALE, { qualified: true }), ''],
    ['a binary skill qualified', skill(SkillType.BINARY, { qualified: true }), 'Yes'],
    ['a binary skill not qualified', skill(SkillType.BINARY, { qualified: false }), 'No'],
    ['a binary skill holding only a level', skill(SkillType.BINARY, { level: 3 }), ''],
  ])('rating of %s', (_name, rated, text) => {
    // Level 0 and `qualified: false` are real ratings, so the getter has to test for undefined and
    // not for falsy values. A rating that holds only the other type's field counts as unrated and
    // gives an empty text.
    expect(rated.rating).toBe(text);
  });

  it('wraps the rating under "profileSkill", keys in declaration order', () => {
    expect(ProfileSkill.create().toJson()).toBe('{"profileSkill":{}}');
    // The level is set before the skill id, yet `skillId` is written first: the declaration
    // decides the order, not the assignments.
    expect(ProfileSkill.create((b) => ((b.level = 4), (b.skillId = 12))).toJson()).toBe('{"profileSkill":{"skillId":12,"level":4}}');
  });

  it('reads a rating answer without "profileSkill" as a rating with every field absent', () => {
    // A missing required record is built from its empty nested builder. This succeeds because all
    // fields of `ProfileSkill` are optional.
    expect(ProfileSkillResponse.fromJson('{}').profileSkill.equals(ProfileSkill.create())).toBe(true);
  });

  it('rates, takes the stored rating and deletes it through the skill builder', () => {
    const unrated = skill(SkillType.SCALE);
    // The skill has no rating yet, but the builder still offers a nested one to fill in. `rebuild`
    // returns a new skill and leaves `unrated` unchanged, so it can serve as the reference for the
    // comparisons below.
    const rating = unrated.rebuild((b) => ((b.profileSkill.skillId = unrated.id), (b.profileSkill.level = 3)));
    expect(rating.profileSkill!.toJson()).toBe('{"profileSkill":{"skillId":1,"level":3}}');
    expect(rating.equals(unrated)).toBe(false);
    const stored = ProfileSkillResponse.fromJson('{"profileSkill":{"id":9,"skillId":1,"level":3}}');
    // The stored rating replaces the local one as a whole, which is how the skill gets the rating
    // id 9 that was not known when the request was made.
    const rated = rating.rebuild((b) => b.profileSkill.replace(stored.profileSkill));
    expect(rated.profileSkill!.id).toBe(9);
    // Clearing removes the field itself, so the result equals the skill that was never rated, not
    // one with an empty rating.
    const deleted = rated.rebuild((b) => b.clear('profileSkill'));
    expect(deleted.profileSkill).toBeUndefined();
    expect(deleted.equals(unrated)).toBe(true);
  });
});
