/*
 * Covers the job watch settings: reading them, listing what is chosen, the body that saves them
 * and the changes a user can make. The JSON read holds full categories, types and locations with a
 * `selected` flag on their entries, whereas the saved body holds just the chosen ids in three
 * lists. Most tests share one settings record, which works because a change returns a new record
 * and leaves the shared one alone.
 */
import { DeserializationError } from '@/model/kit';
import { JobCategory, Location, WatchSettings } from './watch_settings';

const tag = (id: number, name: string, selected = false) => ({ id, name, selected });
/**
 * The zip is the id as text, so `area(1, …)` has zip "1"; like a tag, an area is not chosen unless
 * told so.
 */
const area = (id: number, name: string, selected = false) => ({ id, name, zip: String(id), selected });

/**
 * Chosen here are the tags 11, 13 and 21, the type 6 and the sub-areas 1 and 2; the expected lists
 * below follow from these. The two locations have different country ids, which matters because
 * changes to sub-areas go by that id.
 */
const settingsJson = {
  categories: [
    { id: 1, name: 'Food', count: 3, jobTags: [tag(11, 'Cafe', true), tag(12, 'Bakery'), tag(13, 'Kitchen', true)] },
    { id: 2, name: 'Office', count: 1, jobTags: [tag(21, 'Reception', true)] },
    { id: 3, name: 'Sea', count: 0, jobTags: [tag(31, 'Fishing')] },
  ],
  types: [tag(5, 'Full time'), tag(6, 'Summer job', true)],
  locations: [
    {
      id: 100,
      name: 'Capital area',
      countryName: 'Iceland',
      countryId: 354,
      subAreas: [area(1, 'Reykjavík', true), area(2, 'Kópavogur', true)],
    },
    { id: 101, name: 'North', countryName: 'Iceland', countryId: 355, subAreas: [area(3, 'Akureyri')] },
  ],
};
const settings = WatchSettings.deserialize(settingsJson);

describe('WatchSettings on the wire', () => {
  it('reads the full settings and writes them back unchanged', () => {
    expect(settings.serialize()).toEqual(settingsJson);
    expect(settings.categories?.[0]?.selectedTags.map((t) => t.id)).toEqual([11, 13]);
  });

  it('reads an empty object with nothing chosen, and saves three empty lists', () => {
    const empty = WatchSettings.deserialize({});
    expect([empty.allTagIds, empty.allTypeIds, empty.allLocationIds, empty.selectedJobTags]).toEqual([[], [], [], []]);
    expect([empty.tagsString, empty.typesString, empty.locationsString]).toEqual(['', '', '']);
    expect([empty.hasTags, empty.hasTypes, empty.hasLocations, empty.hasAnythingInWatch]).toEqual([false, false, false, false]);
    // `toJson` gives the body for saving, not the text of `serialize()`, which writes the full
    // settings. The three lists are there even when nothing is chosen.
    expect(empty.toJson()).toBe('{"tags":[],"types":[],"locations":[]}');
  });

  it('reads a category without tags and a location without sub-areas with empty lists', () => {
    const read = WatchSettings.deserialize({
      categories: [{ id: 1, name: 'c', count: 0 }],
      locations: [{ id: 1, name: 'l', countryName: 'x', countryId: 1 }],
    });
    expect(read.categories?.[0]?.jobTags).toEqual([]);
    expect(read.locations?.[0]?.subAreas).toEqual([]);
  });

  // The faults sit at different depths, from a type to a tag inside a category, and each fails the
  // whole read. The text "true" is not converted to a boolean.
  it.each([
    ['a tag without "selected"', { categories: [{ id: 1, name: 'c', count: 0, jobTags: [{ id: 1, name: 't' }] }] }, /"selected"/],
    ['a type without "name"', { types: [{ id: 1, selected: true }] }, /"name"/],
    [
      'a sub-area without "zip"',
      { locations: [{ id: 1, name: 'l', countryName: 'x', countryId: 1, subAreas: [{ id: 1, name: 'a', selected: true }] }] },
      /"zip"/,
    ],
    ['a location without "countryId"', { locations: [{ id: 1, name: 'l', countryName: 'x' }] }, /"countryId"/],
    ['a flag given as text', { types: [{ id: 1, name: 't', selected: 'true' }] }, /Expected a boolean/],
  ])('rejects the whole settings with %s', (_name, json, message) => {
    expect(() => WatchSettings.deserialize(json)).toThrow(DeserializationError);
    expect(() => WatchSettings.deserialize(json)).toThrow(message);
  });
});

describe('WatchSettings getters', () => {
  it('lists the chosen ids and names category by category, in the order received', () => {
    expect(settings.allTagIds).toEqual([11, 13, 21]);
    expect(settings.tagsString).toBe('Cafe, Kitchen, Reception');
    expect(settings.allTypeIds).toEqual([6]);
    expect(settings.typesString).toBe('Summer job');
    expect(settings.allLocationIds).toEqual([1, 2]);
    expect(settings.locationsString).toBe('Reykjavík, Kópavogur');
    expect(settings.toJson()).toBe('{"tags":[11,13,21],"types":[6],"locations":[1,2]}');
  });

  // Ids are gathered category by category without removing duplicates, so tag 7 appears once for
  // each category in which it is chosen.
  it('lists a tag chosen in two categories twice', () => {
    const twice = WatchSettings.deserialize({
      categories: [
        { id: 1, name: 'a', count: 0, jobTags: [tag(7, 'Driver', true)] },
        { id: 2, name: 'b', count: 0, jobTags: [tag(7, 'Driver', true)] },
      ],
    });
    expect(twice.allTagIds).toEqual([7, 7]);
  });

  // The category passed in does have a tag, but an unchosen one, so `hasTags` stays false. One
  // chosen type is enough for `hasAnythingInWatch`.
  it('has something in the watch with only a job type chosen', () => {
    const onlyType = WatchSettings.deserialize({ types: [tag(6, 'Summer job', true)], categories: [settingsJson.categories[2]] });
    expect([onlyType.hasTags, onlyType.hasTypes, onlyType.hasLocations, onlyType.hasAnythingInWatch]).toEqual([false, true, false, true]);
    expect(onlyType.saveBody()).toEqual({ tags: [], types: [6], locations: [] });
  });
});

describe('WatchSettings changes', () => {
  it('negates a job type, and twice gives back an equal record', () => {
    const once = settings.toggleJobType(5);
    // The new id 5 comes before 6 because the list keeps the order received, not the order of
    // choosing.
    expect(once.allTypeIds).toEqual([5, 6]);
    // `toBe` compares identity: a type that was not toggled is the same object as before, not a
    // copy.
    expect(once.types?.[1]).toBe(settings.types?.[1]);
    expect(once.toggleJobType(5).equals(settings)).toBe(true);
  });

  it('negates a tag only in the category of that id', () => {
    const changed = settings.toggleJobTag(1, 12);
    expect(changed.allTagIds).toEqual([11, 12, 13, 21]);
    expect(changed.categories?.[1]).toBe(settings.categories?.[1]);
    // Tag 12 belongs to category 1, so asking for it in category 2 changes nothing.
    expect(settings.toggleJobTag(2, 12).equals(settings)).toBe(true);
    expect(changed.toggleJobTag(1, 12).equals(settings)).toBe(true);
  });

  it('clears the tags of a category as shown: a search that hides tags leaves them chosen', () => {
    const food = settings.categories![0]!;
    expect(settings.clearTagsInCategory(food).allTagIds).toEqual([21]);
    const searched = food.matching('kitch');
    expect(searched.jobTags.map((t) => t.name)).toEqual(['Kitchen']);
    // The category passed in decides what is cleared, by the tags it holds. The search left only
    // Kitchen (13), so 11 stays chosen, as does 21 in the other category.
    expect(settings.clearTagsInCategory(searched).allTagIds).toEqual([11, 21]);
    // a search that matches the category's name shows, and so clears, all its tags
    expect(food.matching('FOO')).toBe(food);
    expect(settings.clearTagsInCategory(food.matching('FOO')).allTagIds).toEqual([21]);
  });

  it('changes sub-areas in every location of the same country id, and only the matching ones', () => {
    // Shares country id 354 and sub-area 1 with the first location but has its own id 200, so it
    // shows that the country id and not the location's id selects what changes.
    const twin = Location.deserialize({
      ...settingsJson.locations[0],
      id: 200,
      subAreas: [area(1, 'Reykjavík', true), area(9, 'Hafnarfjörður')],
    });
    const withTwin = settings.rebuild((b) => b.locations.add(twin));
    const capital = withTwin.locations![0]!;
    const toggled = withTwin.toggleSubArea(1, capital);
    // The lists stand for capital, north and twin. Sub-area 1 was chosen in both capital and twin
    // and is switched off in both, leaving just 2 in capital.
    expect(toggled.locations!.map((l) => l.selectedAreas.map((a) => a.id))).toEqual([[2], [], []]);
    expect(toggled.locations![1]).toBe(withTwin.locations![1]);

    const cleared = withTwin.setAllSubAreas(capital, false);
    expect(cleared.locations!.map((l) => l.selectedAreas.map((a) => a.id))).toEqual([[], [], []]);
    // a search that hides every sub-area shown for the location changes nothing
    expect(withTwin.setAllSubAreas(capital.matching('haf'), true).equals(withTwin)).toBe(true);
    // The twin holds sub-areas 1 and 9, so those are switched on in both matching locations.
    // Capital keeps its own choice of 2 and has no 9, which gives 1, 2 from capital and 1, 9 from
    // the twin.
    expect(withTwin.setAllSubAreas(twin, true).allLocationIds).toEqual([1, 2, 1, 9]);
  });

  // A missing list stays `undefined` after a change and does not turn into an empty one.
  it('changes nothing in a list the settings do not have', () => {
    const empty = WatchSettings.create();
    expect(empty.toggleJobType(1).types).toBeUndefined();
    expect(empty.toggleJobTag(1, 1).categories).toBeUndefined();
    expect(empty.toggleSubArea(1, settings.locations![0]!).locations).toBeUndefined();
  });

  // The very same object comes back, so a clear after an empty search still reaches all the
  // category's tags.
  it('keeps a category found by an empty search whole', () => {
    const food = JobCategory.deserialize(settingsJson.categories[0]);
    expect(food.matching('')).toBe(food);
  });
});
