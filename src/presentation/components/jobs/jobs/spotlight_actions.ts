/*
 * Handles a tap on a featured item, from counting it to opening its target. `spotlightPressed`
 * reports first and navigates second, so a tap is recorded even when the item has nothing to open.
 * The event fields come from `spotlightParameters`, which other callers can use to describe an
 * item in the same way.
 */
import { FeaturedContentRoute, FeaturedContentType, type FeaturedContent } from '@/model/featured/featured_content';
import type { Analytics } from '@/services/analytics/analytics';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import { Launcher } from '@/services/navigation/launcher';
import { BottomNavigator, Tabs } from '@/services/navigation/tab_bar_navigation';
import { Logger } from '@/utilities/logger';
import { logEvent } from '@/services/analytics/log_event';

/** The name of a featured item in its analytics events. */
export function spotlightName(item: FeaturedContent): string | undefined {
  // An item without a type gets a fixed name. A job or brand item takes the name of what it
  // promotes, which is undefined when that is absent.
  if (item.type === undefined) return 'Varnok Job Banner';
  if (item.type === FeaturedContentType.general) return 'Varnok General Banner';
  if (item.type === FeaturedContentType.job) return item.job?.title;
  return item.brand?.name;
}

export function spotlightParameters(item: FeaturedContent): Record<string, string | null> {
  // A missing name is sent as null, whereas a missing id, type or placement becomes an empty text.
  const name = spotlightName(item) ?? null;
  return {
    id: item.id === undefined ? '' : String(item.id),
    type: item.type ?? '',
    placement: item.placement ?? '',
    banner_name: name,
    label: name,
  };
}

/** Only web addresses leave the app from a featured item. */
export function isWebAddress(url: string): boolean {
  return /^\s*https?:\/\//i.test(url);
}

/**
 * Only the analytics are required; each function left out falls back to the app's own navigation.
 */
export interface SpotlightDeps {
  analytics: Analytics;
  openBrand?: typeof JobsRelatedScreens.openBrandDetail;
  openJob?: typeof JobsRelatedScreens.openJobDetail;
  navigateTo?: (tab: Tabs) => void;
  launch?: (url: string) => Promise<void>;
}

/** A tap on a featured item: counts the click, logs it, and opens what the item points at. */
export function spotlightPressed(item: FeaturedContent, onClick: () => void, deps: SpotlightDeps): void {
  // The arrow functions look up `instance` when they are called, not when the tap handler starts.
  const {
    analytics,
    openBrand = JobsRelatedScreens.openBrandDetail,
    openJob = JobsRelatedScreens.openJobDetail,
    navigateTo = (tab) => BottomNavigator.instance.navigateTo(tab),
    launch = (url) => Launcher.instance.simpleLaunch(url),
  } = deps;
  // Must stay ahead of the switch, whose branches return early.
  onClick();
  logEvent(analytics, 'banner_click', spotlightParameters(item));
  switch (item.type) {
    case FeaturedContentType.brand:
      // The type alone is not enough: an item whose brand is absent opens nothing.
      if (item.brand) void openBrand(item.brand);
      return;
    case FeaturedContentType.job:
      if (item.job) void openJob(item.job.id, { job: item.job });
      return;
    case FeaturedContentType.general:
      // A known route wins over the url, which is used only when the route matches neither tab.
      if (item.route === FeaturedContentRoute.courses) navigateTo(Tabs.COURSES);
      else if (item.route === FeaturedContentRoute.brands) navigateTo(Tabs.WORKPLACES);
      else if (item.url) {
        if (!isWebAddress(item.url)) {
          Logger.instance.log('a featured item points at an address that is not a web page; it is not opened');
          return;
        }
        // Nobody awaits the launch, so its failure is logged here instead of becoming an unhandled
        // rejection.
        launch(item.url).catch((error: unknown) => Logger.instance.log(error));
      }
      return;
    default:
      return;
  }
}
