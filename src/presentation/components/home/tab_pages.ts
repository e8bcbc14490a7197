import type { ComponentType } from 'react';

import { laterScreen } from '@/presentation/components/later_screen';
import { Tabs } from '@/model/config/tabs';
import { JobsScreen } from '@/presentation/components/jobs/jobs/jobs_screen';
import { WatchScreen } from '@/presentation/components/watch/watch/watch_screen';

const InboxScreen = laterScreen('InboxScreen');

/**
 * The page of each home tab; a tab without one shows the pending page. A page other than the
 * job watch and the jobs feed comes in lazily (`laterScreen(…)`, exported by later_screens.ts),
 * so that its code loads when the tab is first shown. Keep a blank line between the entries.
 */
export const tabPages: Record<Tabs, ComponentType | undefined> = {
  [Tabs.WATCH]: WatchScreen,

  [Tabs.ALL_JOBS]: JobsScreen,

  [Tabs.WORKPLACES]: laterScreen('WorkplacesScreen'),

  [Tabs.COURSES]: laterScreen('CoursesScreen'),

  [Tabs.INBOX]: InboxScreen,
};
