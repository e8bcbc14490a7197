import { ApiState, ListModel } from '@/base/models';
import type { ListContentItem } from '@/base/list_content_item';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Filter, filtersQuery } from '@/model/filters/filter';
import { f, record } from '@/model/kit';
import { Course, CoursesTheme } from './course';

const usable = (state: ApiState) => state === ApiState.done || state === ApiState.pageLoading;
const busy = (state: ApiState) => state === ApiState.loading || state === ApiState.pageLoading;

/** The state of the courses screen: the other courses page by page, the themes, filters and counts. */
export class CoursesState extends record('CoursesState', {
  courses: f.record<ListModel<Course>>(
    () => ListModel,
    f.record(() => Course),
  ),
  themes: f.record<ListModel<CoursesTheme>>(
    () => ListModel,
    f.record(() => CoursesTheme),
  ),
  filters: f
    .record<ListModel<Filter>>(
      () => ListModel,
      f.record(() => Filter),
    )
    .optional(),
  totalCount: f.int().optional(),
  page: f.int().default(0),
  displayCount: f.int().optional(),
  selectedFilters: f.list(f.record(() => Filter)).optional(),
}) {
  static init(): CoursesState {
    return CoursesState.create((b) => {
      b.set('courses', ListModel.loading<Course>());
      b.set('themes', ListModel.loading<CoursesTheme>());
      b.page = 0;
    });
  }

  /** Both lists loading again from page 0; filters, choices and counts stay. */
  clearCurrent(): CoursesState {
    return (this as CoursesState).rebuild((b) => {
      b.set('courses', ListModel.loading<Course>());
      b.set('themes', ListModel.loading<CoursesTheme>());
      b.page = 0;
    });
  }

  /** The query text of the chosen filter groups, in order. */
  selectedFiltersQuery(): string {
    return filtersQuery(this.selectedFilters);
  }

  get isLoading(): boolean {
    return busy(this.courses.state) || busy(this.themes.state);
  }

  get hasContent(): boolean {
    return usable(this.courses.state) && usable(this.themes.state);
  }

  /** The themes that hold courses, in order. */
  get validThemes(): CoursesTheme[] {
    return (this.themes.items ?? []).filter((theme) => theme.courses.length > 0);
  }

  /** The courses outside the themes, as a theme of their own. */
  get otherTheme(): CoursesTheme {
    const courses = this.courses.items ?? [];
    return CoursesTheme.create((b) => {
      b.name = Localization.get(Keys.courses_section_other);
      b.courses.replace(courses);
    });
  }

  /**
   * Every course as the screen pages through it: the themes' courses, then the other
   * courses. Only the other courses come page by page, so the list is complete once
   * `totalCount` of them are loaded; the themes' courses count on top of that. Bounding
   * it by `displayCount` alone stopped the paging while other courses were still to come.
   */
  allCourses(): ListModel<Course> {
    if (this.isLoading || !this.hasContent) return ListModel.loading<Course>();
    const themed = this.validThemes.flatMap((theme) => theme.courses);
    const others = this.courses.items ?? [];
    const total = this.totalCount !== undefined ? themed.length + this.totalCount : this.displayCount;
    const page = this.page;
    return ListModel.withContent<Course>([...themed, ...others]).rebuild((b) => {
      b.page = page;
      b.total = total;
    }) as ListModel<Course>;
  }

  /** The rows of the courses screen: each theme with courses under its name, then the other courses. */
  renderfeed(): ListModel<ListContentItem> {
    if (this.isLoading || !this.hasContent) return ListModel.loading<ListContentItem>();
    const themeRows = this.validThemes.flatMap((theme) => theme.renderItems());
    const otherRows = this.otherTheme.renderItems({
      count: this.totalCount === undefined ? undefined : String(this.totalCount),
      showTitle: themeRows.length > 0,
    });
    return ListModel.withContent<ListContentItem>([...themeRows, ...otherRows]);
  }
}
