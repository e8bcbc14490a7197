/*
 * Checks that education and experience records survive a trip from JSON and back, that bad input
 * is refused, and that dates come out as month texts. The two fixtures are shared by the
 * round-trip rows, and the education one also sits inside the response cases. The date cases build
 * their records through two small helpers that fill in the required fields. The English texts are
 * loaded once up front, since the end-date getters look up the "current" text.
 */
import { loadEnglishTexts } from '@/test_support/test_localization';
import { DeserializationError } from '@/model/kit';
import { Degree, DegreesResponse, Education, EducationResponse, EducationsResponse } from './education';
import { Experience } from './experience';

beforeAll(() => loadEnglishTexts({ current: 'Present' }));

/**
 * Key order matters: the required `name` and `current` come before `id`, as serialization writes
 * them, and the round trip compares texts.
 */
const education = {
  name: 'BSc',
  current: false,
  id: 1,
  school: 'HÍ',
  fromdate: '2010-09-01',
  todate: '2013-06-30',
  degree: { id: 2, name: 'Bachelor' },
};
const experience = {
  company: 'Acme',
  current: false,
  id: 3,
  title: 'Dev',
  fromdate: '2014-01-15',
  todate: '2019-11-01',
  description: 'Code',
};

describe('education and experience JSON', () => {
  it.each([
    ['a full education', Education, education],
    ['a minimal education, name first', Education, { name: 'BSc', current: true }],
    ['a full experience', Experience, experience],
    ['a minimal experience, company first', Experience, { company: 'Acme', current: true }],
    ['a degree without name', Degree, { id: 2 }],
    ['a degree list', DegreesResponse, { degrees: [{ id: 1, name: 'A' }, { id: 2 }] }],
    ['one education', EducationResponse, { education }],
    ['a list of educations', EducationsResponse, { educations: [education] }],
  ] as const)('%s reads and writes back unchanged', (_name, type, json) => {
    // The cast changes only the static type; at run time each row's own class does the reading.
    const read = (type as typeof Degree).deserialize(json);
    // Comparing the JSON texts makes key order count, and an absent optional field written as null
    // would fail too.
    expect(JSON.stringify(read.serialize())).toBe(JSON.stringify(json));
  });

  it('writes the required fields first', () => {
    // The input order id, current, name has no influence: required fields come out first, then the
    // optional ones.
    expect(Object.keys(Education.deserialize({ id: 1, current: true, name: 'x' }).serialize())).toEqual(['name', 'current', 'id']);
    expect(Object.keys(Experience.deserialize({ title: 't', company: 'c', current: false }).serialize())).toEqual([
      'company',
      'current',
      'title',
    ]);
  });

  it('reads a degree list without "degrees" as empty', () => {
    expect(DegreesResponse.deserialize({}).degrees).toEqual([]);
    // Only the missing key is tolerated; a null document still throws.
    expect(() => DegreesResponse.deserialize(null)).toThrow();
  });

  it('compares degrees by their fields', () => {
    expect(Degree.deserialize({ id: 2 }).equals(Degree.create((b) => (b.id = 2)))).toBe(true);
    expect(Degree.deserialize({ id: 2 }).equals(Degree.deserialize({ id: 2, name: 'x' }))).toBe(false);
  });

  // A regular expression must match the message, a plain string must occur in it. In the last row
  // the absent education is built from an empty nested builder, so the error names `name`, its
  // first required field, inside the message for "education".
  it.each([
    ['an education without current', () => Education.deserialize({ name: 'x' }), /"Education" with null for non-nullable field "current"/],
    [
      'an experience without company',
      () => Experience.deserialize({ current: true }),
      /"Experience" with null for non-nullable field "company"/,
    ],
    [
      'a list holding a bad education',
      () => EducationsResponse.deserialize({ educations: [education, { current: true }] }),
      /non-nullable field "name"/,
    ],
    [
      'a degree without id',
      () => Education.deserialize({ name: 'x', current: true, degree: { name: 'B' } }),
      /"Degree" with null for non-nullable field "id"/,
    ],
    [
      'a response without education',
      () => EducationResponse.deserialize({}),
      `Deserializing to 'EducationResponse' failed due to: Tried to build class "EducationResponse" but nested builder for field "education" threw: Tried to construct class "Education" with null for non-nullable field "name".`,
    ],
  ])('rejects %s', (_name, read, message) => {
    expect(read).toThrow(DeserializationError);
    expect(read).toThrow(message);
  });
});

describe('date texts', () => {
  // The spread comes last so that a case can replace `current: false`, as the "current with an end
  // date" row does.
  const edu = (json: object) => Education.deserialize({ name: 'x', current: false, ...json });
  const exp = (json: object) => Experience.deserialize({ company: 'x', current: false, ...json });

  // Without a readable start the two classes differ: education falls back to the empty text,
  // experience stays undefined. 'soon' gets there through the catch in `monthAndYear`.
  it.each([
    ['a start date', { fromdate: '2010-09-01' }, 'Sep 2010', 'Sep 2010'],
    ['no start date', {}, '', undefined],
    ['an empty start date', { fromdate: '' }, '', undefined],
    ['a start date that is not a date', { fromdate: 'soon' }, '', undefined],
  ])('from: %s', (_name, json, educationText, experienceText) => {
    expect(edu(json).fromDateFormatted).toBe(educationText);
    expect(exp(json).fromDateFormatted).toBe(experienceText);
  });

  // One expected column serves both classes, as both end-date getters fall back to the empty text.
  // In the first row `current` wins and the 2013 date is ignored.
  it.each([
    ['current with an end date', { current: true, todate: '2013-06-30' }, 'Present'],
    ['an end date', { todate: '2013-06-30' }, 'Jun 2013'],
    ['no end date', {}, ''],
    ['an end date that is not a date', { todate: 'never' }, ''],
  ])('to: %s', (_name, json, text) => {
    expect(edu(json).toDateFormatted).toBe(text);
    expect(exp(json).toDateFormatted).toBe(text);
  });
});
