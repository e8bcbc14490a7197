import type { BrandLinks } from '@/model/brands/brand_component';
import { type StoreLike, viewModel } from '@/model/view_model';
import { AnalyticsEvent } from '@/services/analytics/analytics';
import { openBrandLink } from './brand_links';

/** What a link block needs from the app: the launcher and analytics. */
export class BrandDetailComponentViewModel extends viewModel('BrandDetailComponentViewModel', {}) {
  static fromStore(store: StoreLike): BrandDetailComponentViewModel {
    return BrandDetailComponentViewModel.from({ dispatchFn: store.dispatch });
  }

  /** Opens the link's web address (not waited for), then logs the tap, also for a link without address. */
  linkTapped(link: BrandLinks): void {
    if (link.url) void openBrandLink(link.url);
    this.analytics.logEvent(new AnalyticsEvent({ outbound_link: link.url ?? null }, 'company_outbound_link'));
  }
}
