/*
 * Checks the filter records on the wire, the query text built from them and the way a tap changes
 * a selection. `toggleFilterOption` takes the old selection and returns a new one, so the choice
 * tests feed each result into the next pick and read the outcome through `filtersQuery`. Options
 * are compared by value throughout, which is why the helpers can build them afresh.
 */
import { DeserializationError } from '@/model/kit';
import { Filter, FilterItem, FiltersResponse, filtersQuery, SelectedFilters, toggleFilterOption } from './filter';

/**
 * The name follows from the id, so two calls with the same id give equal records. `pick` depends
 * on this: `holds` compares whole options, and a different name would make a chosen option look
 * new.
 */
const option = (id: string, name = `Option ${id}`) => FilterItem.from({ id, name });
/**
 * Without a `selectionType` the group is single-choice, since `multiSelect` is true for "MULTIPLE"
 * alone.
 */
const group = (slug: string, ids: string[], selectionType?: string) =>
  Filter.from({ slug, selectionType, placeholder: slug, items: ids.map((id) => option(id)) });

describe('filter records on the wire', () => {
  // The keys follow the field order of the records at every level, because the test compares JSON
  // text, where order counts.
  const fullGroup = {
    type: 'CATEGORY',
    selectionType: 'MULTIPLE',
    singular: 'category',
    plural: 'categories',
    placeholder: 'Category',
    slug: 'cat',
    items: [
      { id: '12', parentId: '1', name: 'Sales (34)', info: 'Shops', newlyAdded: true, items: [{ id: '121', name: 'Retail' }] },
      { id: '15', name: 'IT' },
    ],
  };

  it('reads a full response and writes it back in the same key order', () => {
    const response = FiltersResponse.fromJson(JSON.stringify({ groups: [fullGroup] }));
    const first = response.groups![0]!;
    expect(first.multiSelect).toBe(true);
    expect(first.items![0]!.items![0]!.name).toBe('Retail');
    expect(response.toJson()).toBe(JSON.stringify({ groups: [fullGroup] }));
  });

  // `groups` and `items` are optional, so they stay absent and leave no key. `filters` is not
  // optional: it reads as an empty list and is written as one.
  it.each([
    ['an empty response', FiltersResponse, '{}'],
    ['an empty group', Filter, '{}'],
    ['an empty selection', SelectedFilters, '{"filters":[]}'],
  ])('reads %s from an empty object', (_name, type, written) => {
    // The cast is for the type checker, as the table mixes three record classes; at run time each
    // row uses its own `fromJson`.
    expect((type as typeof Filter).fromJson('{}').toJson()).toBe(written);
  });

  // Values are not converted: the number 12 is refused as an id instead of becoming "12". A fault
  // deep inside one option loses every group of the response.
  it.each([
    ['an option id given as a number', { groups: [{ slug: 'cat', items: [{ id: 12 }] }] }, /Expected a string/],
    ['a flag given as text', { groups: [{ items: [{ newlyAdded: 'yes' }] }] }, /Expected a boolean/],
    ['groups given as an object', { groups: { slug: 'cat' } }, /Expected an array/],
  ])('rejects the whole response with %s', (_name, json, message) => {
    expect(() => FiltersResponse.deserialize(json)).toThrow(DeserializationError);
    expect(() => FiltersResponse.deserialize(json)).toThrow(message);
  });

  it('refuses text that is not JSON, and JSON null', () => {
    expect(() => FiltersResponse.fromJson('<html>')).toThrow(SyntaxError);
    expect(() => FiltersResponse.fromJson('null')).toThrow();
  });
});

describe('Filter', () => {
  it.each([
    ['MULTIPLE', true],
    ['multiple', false],
    ['SINGLE', false],
    [undefined, false],
  ])('with selection type %s is multiSelect: %s', (selectionType, multi) => {
    expect(Filter.from({ selectionType }).multiSelect).toBe(multi);
  });

  // Ids are encoded one by one and joined afterwards, so a comma that separates ids stays plain
  // while a comma inside an id becomes %2C. That keeps the single id "1,2" apart from the two ids
  // 1 and 2.
  it.each([
    ['two options', group('cat', ['12', '15']), '&cat=12,15'],
    ['an empty option list', group('cat', []), ''],
    ['no option list', Filter.from({ slug: 'cat' }), ''],
    ['no slug', Filter.from({ items: [option('12')] }), ''],
    ['options without id', Filter.from({ slug: 'cat', items: [FilterItem.from({ name: 'x' }), option('3')] }), '&cat=3'],
    ['a hostile option id', group('cat', ['12&admin=1#top', 'a=b']), '&cat=12%26admin%3D1%23top,a%3Db'],
    ['an id with a comma', group('cat', ['1,2']), '&cat=1%2C2'],
    ['a hostile slug', group('cat&brandids', ['1']), '&cat%26brandids=1'],
  ])('gives the query of %s', (_name, filter, query) => {
    expect(filter.query()).toBe(query);
  });
});

describe('choosing options', () => {
  const cat = group('cat', ['12', '15', '20']);
  const multiCat = group('cat', ['12', '15'], 'MULTIPLE');
  const type = group('type', ['3', '4']);
  const pick = (selection: Filter[], offered: Filter, id: string) => toggleFilterOption(selection, offered, option(id));

  // After 12 and 3 the order is cat, type. Picking 15 replaces 12 and moves cat behind type.
  // Picking 15 again removes it, yet cat stays in the selection with an empty list and adds
  // nothing to the query.
  it('adds new groups at the end, and moves a changed single-choice group to the end with its new option', () => {
    let selection = pick([], cat, '12');
    selection = pick(selection, type, '3');
    expect(filtersQuery(selection)).toBe('&cat=12&type=3');
    selection = pick(selection, cat, '15');
    expect(filtersQuery(selection)).toBe('&type=3&cat=15');
    selection = pick(selection, cat, '15');
    expect(selection.map((g) => g.slug)).toEqual(['type', 'cat']);
    expect(selection[1]!.items).toEqual([]);
    expect(filtersQuery(selection)).toBe('&type=3');
  });

  // The first pick copies the offered group with its options replaced by the tapped one, so the
  // selection type comes along and the second pick appends 15 instead of replacing 12.
  it('appends to a multiple-choice group and removes a chosen option again', () => {
    let selection = pick([], multiCat, '12');
    selection = pick(selection, multiCat, '15');
    expect(filtersQuery(selection)).toBe('&cat=12,15');
    selection = pick(selection, multiCat, '12');
    expect(filtersQuery(selection)).toBe('&cat=15');
  });

  // The result of the second pick is dropped on purpose: what counts is that neither input
  // changed. The offered group must keep its three options, as it is the source for later picks.
  it('leaves the offered group and the old selection as they were', () => {
    const before = pick([], cat, '12');
    pick(before, cat, '15');
    expect(filtersQuery(before)).toBe('&cat=12');
    expect(cat.items).toHaveLength(3);
  });
});

describe('SelectedFilters', () => {
  it('starts empty, with the empty query', () => {
    expect(SelectedFilters.init().filters).toEqual([]);
    expect(SelectedFilters.init().query()).toBe('');
  });

  it('joins the queries of its groups in order', () => {
    const selection = SelectedFilters.from({ filters: [group('size', ['2']), group('cat', ['12', '15'])] });
    expect(selection.query()).toBe('&size=2&cat=12,15');
  });
});
