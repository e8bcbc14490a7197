import { f, record } from '@/model/kit';

const CATEGORY_SLUG = 'cat';

/** One sub-option of a filter option, carried as the server gives it. */
export class FilterChildItem extends record('FilterChildItem', {
  id: f.string().optional(),
  name: f.string().optional(),
}) {}

/** One option of a filter group; `id` is the value that goes into the query text. */
export class FilterItem extends record('FilterItem', {
  id: f.string().optional(),
  parentId: f.string().optional(),
  name: f.string().optional(),
  info: f.string().optional(),
  newlyAdded: f.bool().optional(),
  items: f.list(f.record(() => FilterChildItem)).optional(),
}) {}

/**
 * One filter group. Offered by the server with all its options, or chosen, holding the
 * chosen options in the order they were picked.
 */
export class Filter extends record('Filter', {
  type: f.string().optional(),
  selectionType: f.string().optional(),
  singular: f.string().optional(),
  plural: f.string().optional(),
  placeholder: f.string().optional(),
  slug: f.string().optional(),
  items: f.list(f.record(() => FilterItem)).optional(),
}) {
  /** Several options may be chosen at once; otherwise a new choice replaces the old one. */
  get multiSelect(): boolean {
    return this.selectionType === 'MULTIPLE';
  }

  get isCategory(): boolean {
    return this.slug === CATEGORY_SLUG;
  }

  /**
   * The group's part of a query text, "&slug=id1,id2". Slug and ids are URL-encoded, so a
   * value can never add or change a parameter. A group without slug or options, and
   * options without id, add nothing.
   */
  query(): string {
    if (this.items === undefined || this.slug === undefined || this.slug === '') return '';
    const ids = this.items
      .map((item) => item.id)
      .filter((id): id is string => id !== undefined && id !== '')
      .map(encodeURIComponent)
      .join(',');
    if (ids === '') return '';
    return `&${encodeURIComponent(this.slug)}=${ids}`;
  }

  /** Whether an option equal to `item` is among this group's options. */
  holds(item: FilterItem): boolean {
    return (this.items ?? []).some((candidate) => candidate.equals(item));
  }
}

/** The query text of chosen groups, in list order. */
export function filtersQuery(filters: readonly Filter[] | undefined): string {
  return (filters ?? []).map((filter) => filter.query()).join('');
}

/**
 * The selection after the user tapped `option` of the offered group `offered`: the option is
 * removed when chosen, else added (multiple choice) or put in place of the group's choice.
 * The changed group moves to the end of the selection, and stays even when left empty.
 */
export function toggleFilterOption(selection: readonly Filter[], offered: Filter, option: FilterItem): Filter[] {
  const chosen = selection.find((group) => group.slug === offered.slug);
  let changed: Filter;
  if (chosen === undefined) {
    changed = offered.rebuild((b) => b.items.replace([option]));
  } else if (chosen.holds(option)) {
    changed = chosen.rebuild((b) => b.items.removeWhere((item) => item.equals(option)));
  } else if (chosen.multiSelect) {
    changed = chosen.rebuild((b) => b.items.add(option));
  } else {
    changed = chosen.rebuild((b) => b.items.replace([option]));
  }
  return [...selection.filter((group) => group.slug !== changed.slug), changed];
}

/** The body of the filter requests of the job lists and of the company list. */
export class FiltersResponse extends record('FiltersResponse', {
  groups: f.list(f.record(() => Filter)).optional(),
}) {}

/** A selection held as a record of its own (the company list's selection). */
export class SelectedFilters extends record('SelectedFilters', {
  filters: f.list(f.record(() => Filter)),
}) {
  /** The empty selection. */
  static init(): SelectedFilters {
    return SelectedFilters.create();
  }

  query(): string {
    return filtersQuery(this.filters);
  }
}
