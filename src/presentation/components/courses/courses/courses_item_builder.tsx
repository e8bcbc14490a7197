/*
 * Turns one row of the courses list into its element by testing the row's class, and hands the
 * impression callback on to course cards. The loading row and the section header are drawn by the
 * widgets of the jobs list.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { ListContentItem } from '@/base/list_content_item';
import { Course } from '@/model/courses/course';
import { JobSection, SpaceSection } from '@/model/courses/section_rows';
import { LoadingContentItem } from '@/presentation/widgets/list/content_items';
import { JobSection as FeedSection } from '@/presentation/components/jobs/jobs/feed_rows';
import { JobsLoadingMoreWidget, JobsSectionHeader } from '@/presentation/components/jobs/jobs/job_item';
import { CourseItem } from './course_item';

/** Chooses the view of one row of the courses list. */
export const CoursesItemBuilder = {
  build(row: ListContentItem, onImpression: (course: Course) => void): ReactElement {
    if (row instanceof LoadingContentItem) return <JobsLoadingMoreWidget />;
    // The shared header takes the jobs feed's own section class, which has the same name, hence
    // the import alias and the copy of count, extra space and title.
    if (row instanceof JobSection) {
      return (
        <View style={{ paddingHorizontal: 12 }}>
          <JobsSectionHeader section={new FeedSection(row.count, row.extraSpace, row.title)} />
        </View>
      );
    }
    if (row instanceof SpaceSection) return <View style={{ height: 8 }} testID="courses-space" />;
    if (row instanceof Course) return <CourseItem course={row} onImpression={onImpression} />;
    // A row of any other class still gets an element, an empty view without height.
    return <View />;
  },
};
