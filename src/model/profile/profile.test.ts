/*
 * Exercises the profile record in two parts: its JSON form, and the getters that judge or format
 * its fields. The JSON part sends one fully populated profile through `ProfileResponse`, then
 * tries empty, partial and broken ones. The getter part builds small profiles holding just the
 * fields a case needs. The contact cases also depend on the static region in `RegionService`,
 * which they set themselves and clear after each test.
 */
import { Czech } from '@/config/regions/czech';
import { Faroe } from '@/config/regions/faroe';
import { Iceland } from '@/config/regions/iceland';
import { Malta } from '@/config/regions/malta';
import { RegionService } from '@/services/region/region_service';
import { loadEnglishTexts } from '@/test_support/test_localization';
import { DeserializationError } from '@/model/kit';
import { SignupType } from '@/model/login/signup_type';
import { Profile, ProfileResponse } from './profile';

/**
 * Holds a value for every field of `Profile`, in declaration order. All those fields are optional,
 * so none is moved forward, whereas the nested education starts with its required `name` and
 * `current`. A field added to the class belongs here too, at the same position.
 */
const fullProfile = {
  id: 5,
  name: 'Anna Jónsdóttir',
  initials: 'AJ',
  email: 'anna@example.com',
  profileType: 'EMAIL',
  birthday: '1990-03-04',
  gender: 'F',
  msisdn: '3545551234',
  phonenumber: '5551234',
  image: 'https://img.example.com/a.png',
  minSalary: 500000.5,
  maxSalary: 900000,
  activeApplications: 2,
  language: 'is',
  body: 'About me',
  headhunt: true,
  links: [{ url: 'https://example.com', title: 'Site', id: 1 }],
  profileRecommendations: [{ name: 'Bo', company: 'Co', phone: '1', email: 'bo@example.com', jobTitle: 'Boss', id: 2 }],
  educations: [
    { name: 'BSc', current: false, id: 3, school: 'HÍ', fromdate: '2010-09-01', todate: '2013-06-01', degree: { id: 1, name: 'Bachelor' } },
  ],
  experiences: [{ company: 'Acme', current: true, id: 4, title: 'Dev', fromdate: '2014-01-01', description: 'Code' }],
  languages: [
    { id: 6, language: { name: 'English', popular: true, ordinalpopular: 1, id: 1, code: 'en' }, languageSkill: { id: 2, name: 'Fluent' } },
  ],
  attachments: [{ id: 7, url: 'https://f.example.com/cv.pdf', size: 1200, type: 'PDF', name: 'cv.pdf', added: '2021-01-02T03:04:05.000Z' }],
  profileStatus: {
    totalPercentage: 80,
    requiredPercentage: 60,
    properties: [{ property: 'NAME', percentage: 10, required: true, completed: true }],
  },
  notifications: [{ id: 1, category: 'WATCH', push: true, email: false }],
  verification: { id: 9, ssn: '0101902149', name: 'Anna', phone: '5551234' },
  machineTranslate: false,
  emailVerified: true,
  phoneVerified: false,
};

describe('profile JSON', () => {
  it('reads every field and writes the same JSON back in declaration order', () => {
    const response = ProfileResponse.deserialize({ profile: fullProfile });
    const profile = response.profile;
    expect(profile.profileType).toBe(SignupType.EMAIL);
    expect(profile.minSalary).toBe(500000.5);
    // Months count from 0 in `Date.UTC`, so 0 is January. The source text ends in Z, and building
    // the expected date in UTC keeps the result independent of the machine's time zone.
    expect(profile.attachments![0]!.added).toEqual(new Date(Date.UTC(2021, 0, 2, 3, 4, 5)));
    expect(profile.educations![0]!.degree!.name).toBe('Bachelor');
    expect(profile.languages![0]!.language!.popular).toBe(true);
    expect(profile.profileStatus!.properties![0]!.property).toBe('NAME');
    expect(profile.verification!.ssn).toBe('0101902149');
    // Texts are compared instead of objects because an object comparison would not notice a
    // changed key order.
    expect(JSON.stringify(profile.serialize())).toBe(JSON.stringify(fullProfile));
    expect(response.toJson()).toBe(JSON.stringify({ profile: fullProfile }));
  });

  // `profile` is required in the response, yet leaving it out does not fail: an empty profile is
  // built in its place, which works because none of its own fields is required.
  it.each([
    ['an empty object', {}],
    ['an empty profile', { profile: {} }],
    ['a null profile', { profile: null }],
  ])('reads %s as a response whose profile has every field absent', (_name, json) => {
    const response = ProfileResponse.deserialize(json);
    expect(response.profile.equals(Profile.create())).toBe(true);
    expect(response.toJson()).toBe('{"profile":{}}');
  });

  it('writes exactly the changed keys of a change request', () => {
    // Absent fields are left out, not sent as null, so a change request names nothing but what was
    // set.
    expect(Profile.create((b) => (b.body = 'Hi')).serialize()).toEqual({ body: 'Hi' });
    // The phone number is set first but written second, since output follows declaration order and
    // not the order of assignment.
    expect(Object.keys(Profile.create((b) => ((b.phonenumber = '1'), (b.name = 'A'))).serialize())).toEqual(['name', 'phonenumber']);
  });

  // Each fault sits below the response, some two or three records deep, and still rejects the
  // whole document. Enum names are matched with their case, so 'name' is not `NAME`; the `$` in
  // those patterns checks that the message ends with the refused text.
  it.each([
    [
      'a status without totalPercentage',
      { profileStatus: { requiredPercentage: 60 } },
      /"ProfileStatus" with null for non-nullable field "totalPercentage"/,
    ],
    [
      'a property that names no Property',
      {
        profileStatus: {
          totalPercentage: 1,
          requiredPercentage: 1,
          properties: [{ property: 'name', percentage: 1, required: true, completed: true }],
        },
      },
      /failed due to: name$/,
    ],
    ['a profileType in another case', { profileType: 'email' }, /failed due to: email$/],
    ['an education without name', { educations: [{ current: true }] }, /"Education" with null for non-nullable field "name"/],
    [
      'a verification without ssn',
      { verification: { id: 1, name: 'A', phone: '1' } },
      /"ProfileVerification" with null for non-nullable field "ssn"/,
    ],
    ['an attachment size that is not an integer', { attachments: [{ size: 1.5 }] }, /Expected an integer/],
    ['a notification flag given as text', { notifications: [{ id: 1, category: 'WATCH', push: 'yes' }] }, /Expected a boolean/],
  ])('rejects the whole response for %s', (_name, profile, message) => {
    expect(() => ProfileResponse.deserialize({ profile })).toThrow(DeserializationError);
    expect(() => ProfileResponse.deserialize({ profile })).toThrow(message);
  });

  it('refuses a null document', () => {
    expect(() => ProfileResponse.deserialize(null)).toThrow();
  });

  it('masks the e-mail address, phone numbers and identity number in its text form', () => {
    const text = ProfileResponse.deserialize({ profile: fullProfile }).toString();
    // '5551234' is also the tail of the msisdn and the phone of the verification, so a leak from
    // any of these places fails the check. The last address belongs to a recommendation, which
    // covers masking in a nested record.
    for (const secret of ['anna@example.com', '5551234', '3545551234', '0101902149', 'bo@example.com']) {
      expect(text).not.toContain(secret);
    }
    // Ordinary fields stay readable, and a nested record is indented one step further.
    expect(text).toContain('  profile=Profile {\n    id=5,\n    name=Anna Jónsdóttir,');
  });
});

describe('profile checks', () => {
  const profile = (json: object) => Profile.deserialize(json);

  // The third column is the getter to call; `as const` keeps these names literal so that they can
  // index the profile. The blank cases show that spaces alone do not count as a value.
  it.each([
    ['a name', { name: 'Anna' }, 'nameIsValid', true],
    ['a name of blanks', { name: '   ' }, 'nameIsValid', false],
    ['no name', {}, 'nameIsValid', false],
    ['a phone number', { phonenumber: '555' }, 'phoneIsValid', true],
    ['an empty phone number', { phonenumber: '' }, 'phoneIsValid', false],
    ['a valid e-mail address', { email: 'a@example.com' }, 'emailIsValid', true],
    ['an e-mail address that fails the check', { email: 'not-an-address' }, 'emailIsValid', false],
    ['an e-mail address of blanks', { email: ' ' }, 'emailIsValid', false],
  ] as const)('%s: %s is %s', (_name, json, getter, expected) => {
    expect(profile(json)[getter]).toBe(expected);
  });

  // No `properties` are given: the checks below use just the two percentages.
  const status = (total: number, required = 60) => profile({ profileStatus: { totalPercentage: total, requiredPercentage: required } });

  // The limit itself counts: 60 of 60 is filled, 59 is not.
  it.each([
    [60, true],
    [59, false],
    [61, true],
  ])('a total of %d against 60 required is filled: %s', (total, filled) => {
    expect(status(total).isFilled).toBe(filled);
  });

  // Full means exactly 100 and ignores the required percentage, so 99 fails although it is well
  // above 60.
  it.each([
    [100, true],
    [99, false],
  ])('a total of %d is full: %s', (total, full) => {
    expect(status(total).isFull).toBe(full);
  });

  it('counts a profile without a status as neither filled nor full', () => {
    expect(profile({ name: 'A' }).isFull).toBe(false);
    expect(profile({ name: 'A' }).isFilled).toBe(false);
  });

  describe('contact verification', () => {
    afterEach(() => {
      // The region is static and would otherwise carry over into later tests.
      RegionService.region = undefined;
    });

    // The expected value applies to a verified e-mail with an unverified phone, the one
    // combination where the region decides. Of these rows only Malta asks for the phone.
    it.each([
      ['no region', undefined, false],
      ['Malta', new Malta(), true],
      ['Iceland', new Iceland(), false],
      ['Faroe', new Faroe(), false],
      ['Czech', new Czech(), false],
    ])('a verified e-mail and an unverified phone in %s needs verifying: %s', (_name, region, expected) => {
      RegionService.region = region;
      // A missing flag must act like false, which is why this line and the next expect the same
      // answer.
      expect(profile({ emailVerified: true }).needsToVerifyContactInfo).toBe(expected);
      expect(profile({ emailVerified: true, phoneVerified: false }).needsToVerifyContactInfo).toBe(expected);
      // From here the region plays no part: with both verified nothing is left to do, and an
      // unverified e-mail is enough by itself, even when the phone is verified.
      expect(profile({ emailVerified: true, phoneVerified: true }).needsToVerifyContactInfo).toBe(false);
      expect(profile({ emailVerified: false, phoneVerified: true }).needsToVerifyContactInfo).toBe(true);
      expect(profile({ name: 'A' }).needsToVerifyContactInfo).toBe(true);
    });
  });

  describe('birthday', () => {
    beforeAll(() => loadEnglishTexts({}));

    // The day pattern drops the leading zero, so '04' becomes "4.". 'yesterday' cannot be parsed,
    // and the getter turns that failure into the empty text.
    it.each([
      ['a date', '1990-03-04', '4. March 1990'],
      ['no leading zero on the day', '2001-12-25', '25. December 2001'],
      ['an empty text', '', ''],
      ['a text that is not a date', 'yesterday', ''],
    ])('%s gives "%s"', (_name, birthday, text) => {
      expect(profile({ birthday }).birthdayFormatted).toBe(text);
    });

    // An absent birthday is a separate case from the empty text above; both return before any
    // parsing.
    it('gives the empty text without a birthday', () => {
      expect(profile({}).birthdayFormatted).toBe('');
    });
  });
});
