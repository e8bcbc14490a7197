/*
 * Draws the cards for a course's facts, categories and description. What belongs in the first two
 * is decided in `course_facts`; the components here turn the rows and chips they get into views,
 * and they share the themed card style. The discount note and the description are HTML and go
 * through `HtmlContainer`.
 */
import { Text, View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Course } from '@/model/courses/course';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokCard } from '@/ui/containers/varnok_card';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { HtmlContainer } from '@/presentation/widgets/html/html_container';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { TagsWrap } from '@/presentation/widgets/tags/tags_wrap';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableText, themedCard, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { courseGlyph } from '@/presentation/components/courses/courses/course_rows';
import { courseSummaryRows, courseTags, hasDiscountNote } from './course_facts';

/**
 * One fact: an optional icon and the label on the left, the value on the right. The flexible
 * spacer pushes the value to the edge and keeps at least 8 units between the two. The value may
 * shrink, so a long one wraps instead of leaving the card.
 */
export function CourseSummaryItem({ asset, label, value, testID }: { asset?: string; label: string; value: string; testID?: string }) {
  const theme = useWidgetTheme();
  // The icon needs both an asset and a glyph for it. If either is lacking it is left out, while
  // the 12 units before the label stay.
  const glyph = courseGlyph(asset);
  return (
    <View style={{ padding: 16, flexDirection: 'row', alignItems: 'center' }} testID={testID}>
      {asset && glyph ? <VarnokIcon name={glyph} size={14} color={readableText(theme.primaryColor, theme.cardColor)} /> : null}
      <View style={{ width: 12 }} />
      <Text style={roleStyle(theme.text.titleLarge)}>{label}</Text>
      <View style={{ flex: 1, minWidth: 8 }} />
      <Text style={[roleStyle(theme.text.titleMedium), { flexShrink: 1, textAlign: 'right' }]}>{value}</Text>
    </View>
  );
}

/** The course's facts in a card, with the discount note of the one provider that has it. */
export function CourseSummary({ course }: { course: Course }) {
  const theme = useWidgetTheme();
  // The list holds only the facts this course has, so dividers go by position and not by kind:
  // three rows get two dividers, and the first row never has one above it. Each row's `key` occurs
  // once in the list and also ends its test id, as in `course-summary-length`.
  const rows = courseSummaryRows(course);
  return (
    <VarnokCard style={themedCard(theme)} testID="course-summary">
      {rows.map((row, index) => (
        <View key={row.key}>
          {index > 0 ? <ItemDevider /> : null}
          <CourseSummaryItem asset={row.asset} label={row.label} value={row.value} testID={`course-summary-${row.key}`} />
        </View>
      ))}
      {hasDiscountNote(course) ? (
        <View style={{ paddingHorizontal: 16, paddingBottom: 12 }} testID="course-discount-note">
          <HtmlContainer html={Localization.get(Keys.course_discount_zazuzuvuz)} testID="course-discount-html" />
        </View>
      ) : null}
    </VarnokCard>
  );
}

export function CourseTags({ course }: { course: Course }) {
  const theme = useWidgetTheme();
  const tags = courseTags(course);
  // Without this the card would stand there with a heading and nothing under it. The return comes
  // after the theme hook, so the hook runs on every render.
  if (tags.length === 0) return null;
  return (
    <VarnokCard style={themedCard(theme).copyWith({ padding: Insets.all(16) })} testID="course-tags">
      <Text style={roleStyle(theme.text.titleLarge)} accessibilityRole="header">
        {Localization.get(Keys.course_tags_title)}
      </Text>
      <View style={{ height: 16 }} />
      <TagsWrap tags={tags} compact enabled={false} filled={false} testID="course-tags-wrap" />
    </VarnokCard>
  );
}

/** The description, cleaned HTML in a card. */
export function CourseAbout({ text }: { text: string }) {
  // The markup is handed on unchanged; any cleaning happens outside this component. The detail
  // screen's test expects a script's content not to appear as text.
  const theme = useWidgetTheme();
  return (
    <VarnokCard style={themedCard(theme).copyWith({ padding: Insets.all(16) })} testID="course-about">
      <HtmlContainer html={text} testID="course-about-html" />
    </VarnokCard>
  );
}
