/*
 * Draws a course as a tappable card and, for pages that embed it, a plain column of such cards.
 * The text, picture and tags come straight from the Course; courseCardTags picks the facts that
 * exist and courseGlyph turns each fact's picture path into an icon. Two things leave the card: a
 * tap opens the course, and useWhollySeen, through the ref on the outer view, calls onImpression.
 * The card keeps no state itself; whether it was already seen lives in that hook for as long as
 * the card stays mounted.
 */
import { ScrollView, Text, View } from 'react-native';

import type { Course } from '@/model/courses/course';
import { CoursesRelatedScreens } from '@/services/navigation/courses_related_screens';
import { Borders, Insets, type EdgeInsets } from '@/ui/containers/varnok_card_style';
import { InteractableVarnokCard, withScaleAnimation } from '@/presentation/widgets/buttons/interact';
import { VarnokImage } from '@/presentation/widgets/logos/varnok_image';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableText, themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { InfoTag } from '@/presentation/components/jobs/jobs/job_item';
import { courseCardTags, courseGlyph } from './course_rows';
import { useWhollySeen } from './course_visibility';

/** The course picture in its rounded frame. */
export function CourseCreative({ url }: { url?: string }) {
  const theme = useWidgetTheme();
  // The picture is 95 wide and 95 / 1.26, about 75.4, high. The frame clips its content, as the
  // picture would otherwise cover the rounded corners.
  return (
    <View style={{ borderWidth: 1, borderColor: theme.colors.divider, borderRadius: 8, overflow: 'hidden' }}>
      <VarnokImage url={url} size={{ width: 95, height: 95 / 1.26 }} fit="cover" fadeMilliseconds={50} testID="course-creative" />
    </View>
  );
}

function TagSeparator() {
  const theme = useWidgetTheme();
  return <View style={{ width: 1, height: 12, marginHorizontal: 8, backgroundColor: theme.colors.divider }} />;
}

/** The card's facts side by side in a strip that scrolls sideways. */
function CourseTagStrip({ course }: { course: Course }) {
  // Facts the course lacks leave no gap: a course with only a price and a lesson count gives two
  // tags and one separator, since each tag but the first draws the separator before itself.
  const tags = courseCardTags(course);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: 16, flexGrow: 0 }}
      contentContainerStyle={{ paddingRight: 16, alignItems: 'center' }}
    >
      {tags.map((tag, index) => (
        <View key={tag.key} style={{ flexDirection: 'row', alignItems: 'center' }} testID={`course-tag-${tag.key}-${course.id}`}>
          {index > 0 ? <TagSeparator /> : null}
          <InfoTag icon={courseGlyph(tag.asset)} text={tag.text} />
        </View>
      ))}
    </ScrollView>
  );
}

export interface CourseItemProps {
  course: Course;
  /** Called each time the card comes wholly into view. */
  onImpression: (course: Course) => void;
  /**
   * Replaces the default margin of 12 on both sides as a whole; the two are not merged.
   */
  margin?: EdgeInsets;
}

/** The card of one course in every list of courses; a tap opens the course. */
export function CourseItem({ course, onImpression, margin }: CourseItemProps) {
  const theme = useWidgetTheme();
  // The arrow function is new on every render, but the hook reads the latest one through a ref, so
  // a render neither subscribes again nor forgets that the card was seen.
  const seenRef = useWhollySeen(() => onImpression(course));
  const card = themedCard(theme).copyWith({
    margin: margin ?? Insets.symmetric({ horizontal: 12 }),
    padding: Insets.all(12),
    border: Borders.all(1, theme.dividerColor),
    color: theme.cardColor,
    clipChild: true,
  });
  const title = course.title ?? '';
  const client = course.clientName ?? '';
  // The outer view carries the ref and must stay a real native view: with collapsable left on,
  // Android may flatten it away and measuring it would give nothing.
  return (
    <View ref={seenRef} collapsable={false} testID={`course-item-${course.id}`}>
      <InteractableVarnokCard
        cardStyle={card}
        style={withScaleAnimation(themedInteract(theme))}
        onTap={() => void CoursesRelatedScreens.openCourseDetail(course)}
        testID={`course-card-${course.id}`}
        accessibilityRole="button"
      >
        <View style={{ alignItems: 'flex-start' }}>
          <View style={{ flexDirection: 'row', alignSelf: 'stretch' }}>
            <CourseCreative key={course.creative ?? ''} url={course.creative} />
            <View style={{ flex: 1 }}>
              <Text
                style={[roleStyle(theme.text.titleMedium, { weight: 500 }), { paddingLeft: 16 }]}
                testID={`course-card-title-${course.id}`}
              >
                {title}
              </Text>
              <View style={{ height: 4 }} />
              <Text
                style={[
                  roleStyle(theme.text.titleMedium, { weight: 400, color: readableText(theme.primaryColor, theme.cardColor) }),
                  { paddingLeft: 16 },
                ]}
              >
                {client}
              </Text>
            </View>
          </View>
          <View style={{ height: 8 }} />
          <CourseTagStrip course={course} />
        </View>
      </InteractableVarnokCard>
    </View>
  );
}

/** A plain column of course cards (the two detail pages embed it). */
export function SimilarCourses({
  courses,
  onImpression,
  testID = 'similar-courses',
}: {
  /**
   * On the phones these cards count impressions only below a VisibilityHostProvider; without a
   * host useWhollySeen subscribes to nothing.
   */
  courses: readonly Course[];
  onImpression: (course: Course) => void;
  testID?: string;
}) {
  // The index in the key keeps a repeated course apart: course 5 at places 0 and 2 gets course-5-0
  // and course-5-2. A course that changes place is therefore mounted anew and may count as seen
  // again.
  return (
    <View testID={testID}>
      {courses.map((course, index) => (
        <CourseItem key={`course-${course.id}-${index}`} course={course} onImpression={onImpression} margin={Insets.only({ bottom: 8 })} />
      ))}
    </View>
  );
}
