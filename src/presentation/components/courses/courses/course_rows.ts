import type { ListContentItem } from '@/base/list_content_item';
import { Course } from '@/model/courses/course';
import { JobSection, SpaceSection } from '@/model/courses/section_rows';
import type { VarnokIconName } from '@/ui/icons/varnok_icon';
import { LoadingContentItem } from '@/presentation/widgets/list/content_items';

/** The glyph that stands for each of the course pictures. */
const courseGlyphs: Record<string, VarnokIconName> = {
  'assets/images/course_start.png': 'calendar',
  'assets/images/course_document.png': 'clock',
  'assets/images/course_location.png': 'location',
  'assets/images/course_remote.png': 'video',
  'assets/images/salary.png': 'salary',
};

/** The glyph of a course picture; none for an unknown or missing one. */
export function courseGlyph(asset: string | undefined): VarnokIconName | undefined {
  return asset === undefined ? undefined : courseGlyphs[asset];
}

export interface CourseCardTag {
  readonly key: 'start' | 'price' | 'location' | 'lessons';
  readonly asset: string;
  readonly text: string;
}

/** The facts of a course's card, in order, each only when the course has it. */
export function courseCardTags(course: Course): CourseCardTag[] {
  const tags: CourseCardTag[] = [];
  const start = course.startFormatted;
  if (course.startDate !== undefined && start !== '') tags.push({ key: 'start', asset: 'assets/images/course_start.png', text: start });
  if (course.price !== undefined) tags.push({ key: 'price', asset: 'assets/images/salary.png', text: course.priceFormatted });
  const location = course.location;
  if (location !== undefined && location !== '' && course.locationImage !== undefined) {
    tags.push({ key: 'location', asset: course.locationImage, text: location });
  }
  const lessons = course.lessonCountFormatted;
  if (course.lessonCount !== undefined && lessons !== '')
    tags.push({ key: 'lessons', asset: 'assets/images/course_document.png', text: lessons });
  return tags;
}

/**
 * A stable key per row. A course may stand both in a theme and among the other courses, so
 * its key also names the section it stands in.
 */
export function courseRowKeys(rows: readonly ListContentItem[]): string[] {
  let section = 'top';
  return rows.map((row, index) => {
    if (row instanceof JobSection) return `section-${(section = row.title)}`;
    if (row instanceof SpaceSection) return `space-${(section = 'others')}`;
    if (row instanceof Course) return `course-${row.id}-${section}`;
    if (row instanceof LoadingContentItem) return 'loading-more';
    return `row-${index}`;
  });
}
