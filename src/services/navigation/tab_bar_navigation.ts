import { Tabs } from '@/model/config/tabs';
import { RegionalDifference } from '@/services/region/regional_difference';

export { Tabs };

const allTabs = Tabs.values;

/** The tabs the home screen shows: all of them, courses only where the region offers courses. */
export function shownTabs(allowsCourses: boolean = RegionalDifference.allowsCourses()): readonly Tabs[] {
  return allowsCourses ? allTabs : allTabs.filter((tab) => tab !== Tabs.COURSES);
}

/** What the home screen's page view offers the navigator. */
export interface PageController {
  /** The page shown (may be fractional while moving); undefined before the view is laid out. */
  readonly page: number | undefined;
  jumpToPage(page: number): void;
}

/** The single navigator of the home screen's tabs; pages count the shown tabs only. */
export class BottomNavigator {
  private static _instance?: BottomNavigator;

  static get instance(): BottomNavigator {
    BottomNavigator._instance ??= new BottomNavigator();
    return BottomNavigator._instance;
  }

  private controller: PageController | undefined;

  constructor(private readonly tabs: () => readonly Tabs[] = () => shownTabs()) {}

  attach(controller: PageController | undefined): void {
    this.controller = controller;
  }

  get activeTab(): Tabs {
    const page = this.controller?.page;
    if (page === undefined || page === null || Number.isNaN(page)) return Tabs.WATCH;
    return this.tabs()[Math.floor(page)] ?? Tabs.WATCH;
  }

  navigateTo(tab: Tabs): void {
    if (!this.controller) return;
    const page = this.tabs().indexOf(tab);
    if (page >= 0) this.controller.jumpToPage(page);
  }
}
