/*
 * Tests the completion status read from JSON, the weights computed from it, and the suffix shown
 * after a section title. One status fixture supplies the weights throughout, and `profileWith`
 * joins it to a few profile fields. The helper first finds the profile value behind a property and
 * then adds that property's weight if the value fills it.
 */
import { DeserializationError } from '@/model/kit';
import { Profile } from './profile';
import { ProfileHelp, ProfilePercetageHelper, ProfileStatus, Property } from './profile_completion';

/**
 * Both flags are false in every entry, so weights that still count as filled below must come from
 * the profile's values and not from `completed`.
 */
const weights = (entries: [string, number][]) =>
  entries.map(([property, percentage]) => ({ property, percentage, required: false, completed: false }));

/**
 * Four properties of 10 points each in the fixture, hence the 40 expected for this section.
 */
const personal = [Property.EMAIL, Property.NAME, Property.PHONE, Property.IMAGE];
/**
 * The second `NAME` entry with 99 is there to be ignored, as the first match wins. `LANGUAGES` and
 * `EXPERIENCE` have no entry, and `totalPercentage` is not the sum of the weights.
 */
const statusJson = {
  totalPercentage: 70,
  requiredPercentage: 50,
  properties: weights([
    ['EMAIL', 10],
    ['NAME', 10],
    ['PHONE', 10],
    ['IMAGE', 10],
    ['EDUCATION', 15],
    ['SKILLS', 5],
    ['LINKS', 5],
    ['RECOMMENDATIONS', 5],
    ['BODY', 8],
    ['NAME', 99],
  ]),
};
/**
 * The spread adds the fields of a case next to the shared status.
 */
const profileWith = (json: object) => Profile.deserialize({ profileStatus: statusJson, ...json });

describe('profile status JSON', () => {
  it('reads and writes a full status, each property with its four keys in order', () => {
    const status = ProfileStatus.deserialize(statusJson);
    expect(status.properties).toHaveLength(10);
    expect(JSON.stringify(status.serialize())).toBe(JSON.stringify(statusJson));
  });

  it('keeps a missing properties list absent', () => {
    const json = { requiredPercentage: 60, totalPercentage: 50 };
    // This list is optional and so stays undefined, unlike the required lists of the response
    // records, which read as empty.
    expect(ProfileStatus.deserialize(json).properties).toBeUndefined();
    expect(ProfileStatus.deserialize(json).toJson()).toBe('{"totalPercentage":50,"requiredPercentage":60}');
  });

  it.each([
    ['no totalPercentage', { requiredPercentage: 1 }, /"ProfileStatus" with null for non-nullable field "totalPercentage"/],
    ['no requiredPercentage', { totalPercentage: 1 }, /non-nullable field "requiredPercentage"/],
    [
      'a property without completed',
      { totalPercentage: 1, requiredPercentage: 1, properties: [{ property: 'NAME', percentage: 1, required: true }] },
      /"ProfileProperty" with null for non-nullable field "completed"/,
    ],
    [
      'a property name in lower case',
      { totalPercentage: 1, requiredPercentage: 1, properties: weights([['name', 1]]) },
      /failed due to: name$/,
    ],
  ])('rejects a status with %s', (_name, json, message) => {
    expect(() => ProfileStatus.deserialize(json)).toThrow(DeserializationError);
    expect(() => ProfileStatus.deserialize(json)).toThrow(message);
  });
});

describe('section weights', () => {
  const status = ProfileStatus.deserialize(statusJson);

  // `NAME` gives 10, not 109, because the lookup stops at its first entry. Skills, links and
  // recommendations give 5 + 5 + 5 = 15 here, although no profile can fill them.
  it.each([
    ['the personal data section', personal, 40],
    ['a property given twice counts twice', [Property.EMAIL, Property.EMAIL], 20],
    ['only the first entry of a property counts', [Property.NAME], 10],
    ['a property without entry weighs 0', [Property.LANGUAGES], 0],
    ['properties that are never filled still weigh', [Property.SKILLS, Property.LINKS, Property.RECOMMENDATIONS], 15],
  ])('%s', (_name, properties, total) => {
    expect(ProfilePercetageHelper.weight(properties, status)).toBe(total);
  });

  it('weighs nothing without a properties list', () => {
    const bare = ProfileStatus.deserialize({ totalPercentage: 1, requiredPercentage: 1 });
    expect(ProfilePercetageHelper.weight(personal, bare)).toBe(0);
    // The name is filled, but without a properties list it has no weight to add. `set` puts the
    // finished status into the builder as it is.
    expect(
      ProfilePercetageHelper.filledOutPercentage(
        personal,
        Profile.create((b) => ((b.name = 'A'), b.set('profileStatus', bare))),
      ),
    ).toBe(0);
  });

  // The first row adds 10 for the e-mail and 10 for the name, while phone and picture are absent
  // and add 0. Three blanks still count as a name, since only the length is tested here, unlike in
  // `nameIsValid`. A non-empty `links` list adds nothing, because that property has no input
  // value.
  it.each([
    ['a valid e-mail and a name, no phone or picture', { email: 'a@example.com', name: 'Anna' }, personal, 20],
    ['an e-mail address that fails the check', { email: 'a@b' }, [Property.EMAIL], 0],
    ['a name of blanks', { name: '   ' }, [Property.NAME], 10],
    ['an empty name', { name: '' }, [Property.NAME], 0],
    ['the whole personal section', { email: 'a@example.com', name: 'A', phonenumber: '1', image: 'x' }, personal, 40],
    ['an empty educations list', { educations: [] }, [Property.EDUCATION], 0],
    ['one education', { educations: [{ name: 'BSc', current: true }] }, [Property.EDUCATION], 15],
    [
      'skills, links and recommendations',
      { links: [{ url: 'x' }], profileRecommendations: [{ name: 'B' }] },
      [Property.SKILLS, Property.LINKS, Property.RECOMMENDATIONS],
      0,
    ],
    ['an about-me text', { body: 'Hi' }, [Property.BODY], 8],
  ])('filled out: %s', (_name, json, properties, filled) => {
    expect(ProfilePercetageHelper.filledOutPercentage(properties, profileWith(json))).toBe(filled);
  });
});

describe('section suffix', () => {
  // The columns are filled, show, total and the expected text. A total of 0 is handled first;
  // otherwise 0 of 0 would pass for complete and give " (0%)".
  it.each([
    ['partly filled and shown', 20, true, 40, ' (20/40 %)'],
    ['complete and shown', 40, true, 40, ' (40%)'],
    ['complete and not shown', 40, false, 40, ''],
    ['partly filled and not shown', 20, false, 40, ''],
    ['nothing filled, shown', 0, true, 40, ' (0/40 %)'],
    ['a section without weight', 0, true, 0, ''],
  ])('%s', (_name, filled, show, total, text) => {
    expect(new ProfileHelp(filled, show, total).percentageDescription).toBe(text);
  });
});
