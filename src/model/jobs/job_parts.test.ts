/*
 * Runs the job part records through reading and writing. Two tables drive most of it: one pairs an
 * input with the exact object written back, the other pairs a faulty input with the error it has
 * to raise. The last test skips reading, builds its records with `from` and compares their JSON
 * text.
 */
import { DeserializationError, type RecordStatics } from '@/model/kit';
import {
  Benefit,
  CustomSection,
  Image,
  LanguageRequirement,
  Qualification,
  Responsibility,
  Subcategory,
  SubCategoryTag,
} from './job_parts';

/**
 * Narrowed to the calls the tables use, so one test body can run classes whose fields differ.
 */
type AnyRecordClass = RecordStatics & { deserialize(json: unknown): { serialize(): Record<string, unknown> } };

describe('job ad parts on the wire', () => {
  // Several inputs list their keys in another order than the record declares: the benefit comes in
  // as type, id, description and goes out as id, description, type. Missing optional fields stay
  // missing, but a missing list is written as `[]`.
  const readBack: [string, AnyRecordClass, object, object][] = [
    ['an empty benefit', Benefit, {}, {}],
    [
      'a benefit',
      Benefit,
      { type: 'FLEXIBLE_HOURS', id: 1, description: 'Flexible' },
      { id: 1, description: 'Flexible', type: 'FLEXIBLE_HOURS' },
    ],
    ['an empty language requirement', LanguageRequirement, {}, {}],
    ['an image without address', Image, { imageType: 'LOGO' }, { imageType: 'LOGO' }],
    ['an image, type first', Image, { imageUrl: 'u', imageType: 'BANNER' }, { imageType: 'BANNER', imageUrl: 'u' }],
    ['a custom section', CustomSection, { content: '<p>x</p>', title: 'perks' }, { title: 'perks', content: '<p>x</p>' }],
    ['a qualification', Qualification, { weight: 2, description: 'd', id: 1 }, { id: 1, description: 'd', weight: 2 }],
    [
      'a subcategory without entries',
      Subcategory,
      { id: 1, type: 't', description: 'Shifts' },
      { id: 1, type: 't', description: 'Shifts', entries: [] },
    ],
  ];
  it.each(readBack)('reads %s and writes it back', (_name, type, json, written) => {
    const value = type.deserialize(json);
    expect(value.serialize()).toEqual(written);
    // `toEqual` ignores key order, so the key names are compared as arrays as well.
    expect(Object.keys(value.serialize())).toEqual(Object.keys(written));
  });

  // A string has to occur in the error message as it stands, a regular expression has to match it.
  // The last pattern wants the name of the inner record before the missing field.
  const rejected: [string, AnyRecordClass, object, string | RegExp][] = [
    ['an image without type', Image, { imageUrl: 'u' }, 'non-nullable field "imageType"'],
    ['an image type outside its table', Image, { imageType: 'ICON' }, /ICON/],
    ['a benefit type outside its table', Benefit, { type: 'GYM' }, /GYM/],
    ['a responsibility without weight', Responsibility, { id: 1, description: 'd' }, 'non-nullable field "weight"'],
    ['a section without title', CustomSection, { content: 'c' }, 'non-nullable field "title"'],
    [
      'a subcategory with an incomplete entry',
      Subcategory,
      { id: 1, type: 't', description: 'd', entries: [{ id: 2, type: 't' }] },
      /"SubCategoryTag".*"description"/,
    ],
  ];
  it.each(rejected)('rejects %s', (_name, type, json, message) => {
    expect(() => type.deserialize(json)).toThrow(DeserializationError);
    expect(() => type.deserialize(json)).toThrow(message);
  });

  it('gives the JSON text of a subcategory and its tags', () => {
    const tag = SubCategoryTag.from({ id: 2, type: 't', description: 'Mornings' });
    expect(tag.toJson()).toBe('{"id":2,"type":"t","description":"Mornings"}');
    expect(Subcategory.from({ id: 1, type: 't', description: 'Shifts', entries: [tag] }).toJson()).toBe(
      '{"id":1,"type":"t","description":"Shifts","entries":[{"id":2,"type":"t","description":"Mornings"}]}',
    );
  });
});
