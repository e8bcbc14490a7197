/*
 * Checks that the job filter records read their JSON, write it back in a fixed form and refuse
 * incomplete categories. The written text is compared as a string, so key order and filled-in
 * defaults count as well as values.
 */
import { DeserializationError } from '@/model/kit';
import { AppliedJobFilters, JobCategoriesResponse, JobLocationsFilter, JobTypesFilter } from './job_filters';

describe('job filter wire records', () => {
  // A complete category, used both as valid input and as the base from which the rejected tag case
  // is built.
  const category = { id: 1, name: 'Food', count: 2, jobTags: [{ id: 11, name: 'Cafe', selected: true }] };

  // The columns are the case, the record class, the JSON read and the JSON expected back. In the
  // full row `brand` is given first but written last, because output follows the declared field
  // order, and both brands gain `generalApplication: false`. A switch set to false is kept, unlike
  // an absent one. Lists that are not optional come back as empty lists.
  it.each([
    ['empty applied filters', AppliedJobFilters, {}, {}],
    ['only the own-ads switch off', AppliedJobFilters, { onlyVarnokAds: false }, { onlyVarnokAds: false }],
    [
      'applied filters with every field',
      AppliedJobFilters,
      {
        brand: { id: 7, name: 'Kaffi' },
        jobTypes: [{ id: 5, name: 'Full time', selected: true }],
        areas: [{ id: 1, name: 'North', countryName: 'Iceland', countryId: 354, subAreas: [] }],
        onlyVarnokAds: true,
        category,
        childBrands: [{ id: 8, name: 'Kaffi 2' }],
      },
      {
        jobTypes: [{ id: 5, name: 'Full time', selected: true }],
        areas: [{ id: 1, name: 'North', countryName: 'Iceland', countryId: 354, subAreas: [] }],
        onlyVarnokAds: true,
        category,
        childBrands: [{ id: 8, name: 'Kaffi 2', generalApplication: false }],
        brand: { id: 7, name: 'Kaffi', generalApplication: false },
      },
    ],
    ['an empty job-type filter', JobTypesFilter, {}, { jobTypes: [] }],
    ['an empty location filter', JobLocationsFilter, {}, { areas: [] }],
    ['categories', JobCategoriesResponse, { jobCategories: [category] }, { jobCategories: [category] }],
  ])('reads %s and writes it back', (_name, type, json, written) => {
    const value = (type as typeof AppliedJobFilters).deserialize(json);
    expect(value.toJson()).toBe(JSON.stringify(written));
  });

  // `count` and `selected` have no default, so a category or tag without them is an error. The
  // patterns include the quotes, so the message must name the missing field.
  it.each([
    ['a category without count', { jobCategories: [{ id: 1, name: 'c' }] }, /"count"/],
    ['a tag without "selected"', { jobCategories: [{ ...category, jobTags: [{ id: 1, name: 't' }] }] }, /"selected"/],
  ])('rejects categories with %s as a whole', (_name, json, message) => {
    expect(() => JobCategoriesResponse.deserialize(json)).toThrow(DeserializationError);
    expect(() => JobCategoriesResponse.deserialize(json)).toThrow(message);
  });
});
