import type { ListContentItem } from '@/base/list_content_item';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { CurrentRegion } from '@/config/current_region';
import { DateHelper } from '@/utilities/date_helper';
import { Numbers } from '@/utilities/numbers';
import { Impression } from '@/model/analytics/impressions';
import { Filter } from '@/model/filters/filter';
import { f, parseIsoDate, record } from '@/model/kit';
import { CourseLocationType } from './course_location_type';
import { JobSection, SpaceSection } from './section_rows';

/** The pattern of a course's start date: "5. Mar 2024". */
export const COURSE_START_PATTERN = 'd. MMM y';

// A time of day: "T" or a blank, then at least the hours.
const WITH_TIME = /[T ]\d\d/;

/**
 * A date-time text as the date it names: with a zone, the date of that instant in UTC;
 * without, the date as written. The result is a local Date whose wall clock shows it.
 */
function wallClockDate(text: string): Date {
  const parsed = parseIsoDate(text);
  // a date alone is read as local midnight already; a time, with or without a zone, as UTC
  if (!WITH_TIME.test(text)) return parsed;
  const date = new Date(0);
  date.setFullYear(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate());
  date.setHours(parsed.getUTCHours(), parsed.getUTCMinutes(), parsed.getUTCSeconds(), parsed.getUTCMilliseconds());
  return date;
}

/** One category of a course. */
export class CourseCategory extends record('CourseCategory', {
  id: f.int().optional(),
  name: f.string().default(''),
  info: f.string().wire('description').optional(),
}) {}

/** A training offer of the courses API. */
export class Course
  extends record('Course', {
    id: f.int(),
    title: f.string().optional(),
    creative: f.string().optional(),
    imageAspect: f.double().optional(),
    logo: f.string().optional(),
    type: f.string().optional(),
    url: f.string().optional(),
    varnokUrl: f.string().optional(),
    externalCustomer: f.string().optional(),
    active: f.bool().optional(),
    info: f.string().wire('description').optional(),
    htmlDescription: f.string().optional(),
    startDate: f.string().optional(),
    endDate: f.string().optional(),
    clientName: f.string().optional(),
    lessonCount: f.int().optional(),
    categories: f.list(f.record(() => CourseCategory)).optional(),
    price: f.int().optional(),
    publishAt: f.string().optional(),
  })
  implements ListContentItem
{
  get locationType(): CourseLocationType {
    return CourseLocationType.fromType(this.type);
  }

  /** The localized label of how the course is held; only on-site and remote have one. */
  get location(): string | undefined {
    return this.locationType.label;
  }

  get locationImage(): string | undefined {
    return this.locationType.image;
  }

  /** "12 lessons" in the app language; empty without lessons. */
  get lessonCountFormatted(): string {
    if (this.lessonCount === undefined || this.lessonCount === 0) return '';
    return Localization.get(Keys.courses_course_amount_info, [this.lessonCount]);
  }

  /**
   * The price in the app language's number form with the region's currency suffix. Empty
   * without a price; without a region (which no course screen is shown without) the
   * number alone, so a course row never fails on it.
   */
  get priceFormatted(): string {
    if (this.price === undefined) return '';
    const amount = Numbers.normalFormat(this.price, Localization.getSelectedLocaleAsString());
    return amount + (CurrentRegion.region?.currencySuffix ?? '');
  }

  /** The start as "5. Mar 2024"; empty without a start or when the server's text is no date. */
  get startFormatted(): string {
    if (this.startDate === undefined) return '';
    let date: Date;
    try {
      date = wallClockDate(this.startDate);
    } catch {
      return '';
    }
    return DateHelper.formatDate(date, COURSE_START_PATTERN);
  }

  /** The parameters of the course analytics events, in this order. */
  analyticsCourseData(): Record<string, string> {
    return {
      client: this.clientName ?? '',
      title: this.title ?? '',
      type: this.type ?? '',
      course_category: this.categories === undefined ? '' : `[${this.categories.map((c) => c.name).join(', ')}]`,
    };
  }

  /** A first showing of this course, for the impression counts. */
  get impression(): Impression {
    return new Impression(this.id, this.title);
  }
}

/** A named group of courses in the course feed. */
export class CoursesTheme extends record('CoursesTheme', {
  courses: f.list(f.record(() => Course)),
  name: f.string(),
}) {
  /**
   * The feed rows of this theme: a heading with its name (or only a gap without
   * `showTitle`), then its courses; nothing at all when it has no courses.
   */
  renderItems({ count, showTitle = true }: { count?: string; showTitle?: boolean } = {}): ListContentItem[] {
    if (this.courses.length === 0) return [];
    const head = showTitle ? new JobSection(this.name, count, true) : new SpaceSection();
    return [head, ...this.courses];
  }
}

/** One page of the course list. */
export class CoursesResponse extends record('CoursesResponse', {
  courses: f.list(f.record(() => Course)).optional(),
  themes: f.list(f.record(() => CoursesTheme)).optional(),
  totalCount: f.int().optional(),
  displayCount: f.int().optional(),
}) {}

/** The filters of the course list. */
export class CoursesFiltersResponse extends record('CoursesFiltersResponse', {
  filters: f.list(f.record(() => Filter)).optional(),
}) {}

/** The course detail with the provider's other courses and similar ones. */
export class CourseDetailResponse extends record('CourseDetailResponse', {
  course: f.record(() => Course).optional(),
  clientCourses: f.list(f.record(() => Course)).optional(),
  similarCourses: f.list(f.record(() => Course)).optional(),
}) {}

/** A named list of courses. */
export class FeaturedCoursesResponse extends record('FeaturedCoursesResponse', {
  courses: f.list(f.record(() => Course)).optional(),
  name: f.string().optional(),
}) {}
