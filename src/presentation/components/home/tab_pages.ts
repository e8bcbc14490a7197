import { lazy, type ComponentType } from 'react';

import { importSplit } from '@/base/split_import';
import { Tabs } from '@/model/config/tabs';
import { JobsScreen } from '@/presentation/components/jobs/jobs/jobs_screen';

const InboxScreen = lazy(() =>
  importSplit(() => import('@/presentation/components/inbox/inbox_screen')).then((module) => ({ default: module.InboxScreen })),
);

/**
 * The page of each home tab; a tab without one shows the pending page. A page other than the
 * jobs feed should come in lazily (`lazy(() => importSplit(() => import(…)))`), so that its
 * code loads when the tab is first shown. Keep a blank line between the entries.
 */
export const tabPages: Record<Tabs, ComponentType | undefined> = {
  [Tabs.WATCH]: lazy(() =>
    importSplit(() => import('@/presentation/components/watch/watch/watch_screen')).then((module) => ({ default: module.WatchScreen })),
  ),

  [Tabs.ALL_JOBS]: JobsScreen,

  [Tabs.WORKPLACES]: lazy(() =>
    importSplit(() => import('@/presentation/components/workplaces/workplaces_screen')).then((module) => ({
      default: module.WorkplacesScreen,
    })),
  ),

  [Tabs.COURSES]: lazy(() =>
    importSplit(() => import('@/presentation/components/courses/courses/courses_screen')).then((module) => ({
      default: module.CoursesScreen,
    })),
  ),

  [Tabs.INBOX]: InboxScreen,
};
