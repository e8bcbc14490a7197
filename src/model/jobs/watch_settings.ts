import { f, record } from '@/model/kit';

const SEPARATOR = ', ';

/** One job tag of a category; `selected` when it belongs to the user's job watch. */
export class JobTag extends record('JobTag', {
  id: f.int(),
  name: f.string(),
  selected: f.bool(),
}) {}

/** One job type; `selected` when it belongs to the user's job watch. */
export class JobType extends record('JobType', {
  id: f.int(),
  name: f.string(),
  selected: f.bool(),
}) {}

/** One choosable part of a location. */
export class SubArea extends record('SubArea', {
  id: f.int(),
  name: f.string(),
  zip: f.string(),
  selected: f.bool(),
}) {}

const matches = (name: string, search: string) => name.toLowerCase().includes(search.toLowerCase());

/** A group of job tags (of the job watch, or of a job ad). */
export class JobCategory extends record('JobCategory', {
  id: f.int(),
  name: f.string(),
  count: f.int(),
  jobTags: f.list(f.record(() => JobTag)),
}) {
  get selectedTags(): JobTag[] {
    return this.jobTags.filter((tag) => tag.selected);
  }

  /**
   * The category as a search shows it: whole when its name matches, else only the tags whose
   * names match. Clearing the copy then clears only what is on screen.
   */
  matching(search: string): JobCategory {
    if (search === '' || matches((this as JobCategory).name, search)) return this as JobCategory;
    return (this as JobCategory).rebuild((b) => b.jobTags.retainWhere((tag) => matches(tag.name, search)));
  }
}

/** A place with its sub-areas; the job watch tells locations apart by `countryId`. */
export class Location extends record('Location', {
  id: f.int(),
  name: f.string(),
  countryName: f.string(),
  countryId: f.int(),
  subAreas: f.list(f.record(() => SubArea)),
}) {
  get selectedAreas(): SubArea[] {
    return this.subAreas.filter((area) => area.selected);
  }

  /** The location as a search shows it: whole when its name matches, else only the matching sub-areas. */
  matching(search: string): Location {
    if (search === '' || matches((this as Location).name, search)) return this as Location;
    return (this as Location).rebuild((b) => b.subAreas.retainWhere((area) => matches(area.name, search)));
  }
}

/** The body that saves the job watch: the ids of the chosen tags, types and sub-areas. */
export interface WatchSettingsBody {
  readonly tags: number[];
  readonly types: number[];
  readonly locations: number[];
}

/** What the job watch offers and, by the `selected` flags, what the user has chosen. */
export class WatchSettings extends record('WatchSettings', {
  categories: f.list(f.record(() => JobCategory)).optional(),
  types: f.list(f.record(() => JobType)).optional(),
  locations: f.list(f.record(() => Location)).optional(),
}) {
  get allTagIds(): number[] {
    return this.chosenTags().map((tag) => tag.id);
  }

  get allTypeIds(): number[] {
    return this.chosenTypes().map((type) => type.id);
  }

  /** Ids of the chosen sub-areas (never of the locations themselves). */
  get allLocationIds(): number[] {
    return this.chosenAreas().map((area) => area.id);
  }

  get hasTags(): boolean {
    return this.allTagIds.length > 0;
  }

  get hasTypes(): boolean {
    return this.allTypeIds.length > 0;
  }

  get hasLocations(): boolean {
    return this.allLocationIds.length > 0;
  }

  get hasAnythingInWatch(): boolean {
    return this.hasTags || this.hasTypes || this.hasLocations;
  }

  get selectedJobTags(): string[] {
    return this.chosenTags().map((tag) => tag.name);
  }

  get tagsString(): string {
    return this.selectedJobTags.join(SEPARATOR);
  }

  get typesString(): string {
    return this.chosenTypes()
      .map((type) => type.name)
      .join(SEPARATOR);
  }

  get locationsString(): string {
    return this.chosenAreas()
      .map((area) => area.name)
      .join(SEPARATOR);
  }

  /** The save body, keys in the order "tags", "types", "locations". */
  saveBody(): WatchSettingsBody {
    return { tags: this.allTagIds, types: this.allTypeIds, locations: this.allLocationIds };
  }

  /** The JSON text of the save body; the flags and names are never sent. */
  override toJson(): string {
    return JSON.stringify(this.saveBody());
  }

  /** `types` with every job type of that id negated. */
  toggleJobType(typeId: number): WatchSettings {
    return (this as WatchSettings).rebuild((b) => {
      if ((this as WatchSettings).types)
        b.types.map((type) => (type.id === typeId ? type.rebuild((t) => (t.selected = !type.selected)) : type));
    });
  }

  /** In each category of that id, every tag of that id negated. */
  toggleJobTag(categoryId: number, tagId: number): WatchSettings {
    return this.mapCategories(categoryId, (category) =>
      category.rebuild((c) => c.jobTags.map((tag) => (tag.id === tagId ? tag.rebuild((t) => (t.selected = !tag.selected)) : tag))),
    );
  }

  /** In each category with the given one's id, every tag equal to one of the given tags unchosen. */
  clearTagsInCategory(shown: JobCategory): WatchSettings {
    return this.setAllTagsInCategory(shown, false);
  }

  /** In each category with the given one's id, every tag equal to one of the given tags set to `selected`. */
  setAllTagsInCategory(shown: JobCategory, selected: boolean): WatchSettings {
    return this.mapCategories(shown.id, (category) =>
      category.rebuild((c) =>
        c.jobTags.map((tag) => (shown.jobTags.some((s) => s.equals(tag)) ? tag.rebuild((t) => (t.selected = selected)) : tag)),
      ),
    );
  }

  /** In each location with the given one's `countryId`, every sub-area of that id negated. */
  toggleSubArea(subAreaId: number, location: Location): WatchSettings {
    return this.mapLocations(location.countryId, (loc) =>
      loc.rebuild((l) => l.subAreas.map((area) => (area.id === subAreaId ? area.rebuild((a) => (a.selected = !area.selected)) : area))),
    );
  }

  /** In each location with the given one's `countryId`, every sub-area equal to one of the given sub-areas set to `selected`. */
  setAllSubAreas(shown: Location, selected: boolean): WatchSettings {
    return this.mapLocations(shown.countryId, (loc) =>
      loc.rebuild((l) =>
        l.subAreas.map((area) => (shown.subAreas.some((s) => s.equals(area)) ? area.rebuild((a) => (a.selected = selected)) : area)),
      ),
    );
  }

  private mapCategories(categoryId: number, change: (category: JobCategory) => JobCategory): WatchSettings {
    return (this as WatchSettings).rebuild((b) => {
      if ((this as WatchSettings).categories) b.categories.map((category) => (category.id === categoryId ? change(category) : category));
    });
  }

  private mapLocations(countryId: number, change: (location: Location) => Location): WatchSettings {
    return (this as WatchSettings).rebuild((b) => {
      if ((this as WatchSettings).locations)
        b.locations.map((location) => (location.countryId === countryId ? change(location) : location));
    });
  }

  private chosenTags(): JobTag[] {
    return (this.categories ?? []).flatMap((category) => category.selectedTags);
  }

  private chosenTypes(): JobType[] {
    return (this.types ?? []).filter((type) => type.selected);
  }

  private chosenAreas(): SubArea[] {
    return (this.locations ?? []).flatMap((location) => location.selectedAreas);
  }
}

export const watchSettingsSerializers = [WatchSettings, JobCategory, JobTag, JobType, Location, SubArea] as const;
