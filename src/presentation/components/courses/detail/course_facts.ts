import { getSettings } from '@/config/settings';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Course } from '@/model/courses/course';
import { safeExternalUrl } from '@/utilities/url_safety';
import type { Tag } from '@/presentation/widgets/tags/tag';

export interface CourseSummaryRow {
  readonly key: 'begins' | 'length' | 'type' | 'price';
  readonly asset: string;
  readonly label: string;
  readonly value: string;
}

/** The summary's rows, in order, each only when the course has it; 0 lessons still has a (blank) length. */
export function courseSummaryRows(course: Course): CourseSummaryRow[] {
  const rows: CourseSummaryRow[] = [];
  const start = course.startFormatted;
  if (course.startDate !== undefined && start !== '') {
    rows.push({ key: 'begins', asset: 'assets/images/course_start.png', label: Localization.get(Keys.course_begins), value: start });
  }
  if (course.lessonCount !== undefined) {
    rows.push({
      key: 'length',
      asset: 'assets/images/course_document.png',
      label: Localization.get(Keys.course_length),
      value: course.lessonCountFormatted,
    });
  }
  const location = course.location;
  if (location !== undefined) {
    rows.push({ key: 'type', asset: course.locationImage ?? '', label: Localization.get(Keys.course_type), value: location });
  }
  if (course.price !== undefined) {
    rows.push({
      key: 'price',
      asset: 'assets/images/salary.png',
      label: Localization.get(Keys.course_price),
      value: course.priceFormatted,
    });
  }
  return rows;
}

/** Whether the course's provider is the one whose courses carry the discount note. */
export function hasDiscountNote(course: Course, provider: string = getSettings().courses.discountProvider): boolean {
  return provider !== '' && course.externalCustomer === provider;
}

/** The chips of a course's categories: all shown as chosen, none tappable. */
export function courseTags(course: Course): Tag[] {
  return (course.categories ?? []).map((category) => ({
    id: category.id ?? 0,
    label: category.name,
    selected: true,
    showCheck: false,
    isNew: false,
  }));
}

/** Width to height of a cover whose course names none. */
export const defaultCoverAspect = 1.2;

/** The cover's size: the screen's width, and the height that the picture's aspect gives it. */
export function coverSize(screenWidth: number, aspect: number | undefined): { width: number; height: number } {
  const ratio = aspect !== undefined && aspect > 0 ? aspect : defaultCoverAspect;
  return { width: screenWidth, height: screenWidth / ratio };
}

/**
 * Where the cover stands and how high it is at scroll offset p (negative while pulled down):
 * until the content has moved up by the cover's height, its top stays at the screen's top and
 * it loses (or, pulled, gains) the scrolled distance; from then on it scrolls away whole.
 */
export function coverShape(offset: number, height: number): { shift: number; height: number } {
  if (offset < height) return { shift: offset, height: height - offset };
  return { shift: 0, height };
}

/** A course's own page as it may be opened: only a web address (http or https), else none. */
export function courseWebAddress(url: string | undefined): string | undefined {
  const safe = safeExternalUrl(url);
  return safe !== undefined && /^https?:/i.test(safe) ? safe : undefined;
}
