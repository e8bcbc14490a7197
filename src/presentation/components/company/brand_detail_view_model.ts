import { BrandDetailAction } from '@/logic/actions/brand_actions';
import { ClearBrandJobsAction, PushBrandToJobsMapAction } from '@/logic/actions/jobs_actions';
import type { Brand } from '@/model/brands/brand';
import type { RenderedComponent } from '@/model/brands/brand_component';
import { f } from '@/model/kit';
import { type StoreLike, viewModel } from '@/model/view_model';
import { AnalyticsEvent } from '@/services/analytics/analytics';
import { Logger } from '@/utilities/logger';

/** One block of a company page, ready to show: its decoded content (none for an unknown type) and its heading. */
export interface BrandRenderedComponent {
  readonly content: RenderedComponent | undefined;
  readonly title?: string;
}

/** The company page's operations; the page keeps the loaded company itself, so the store never rebuilds it. */
export class BrandDetailViewModel extends viewModel('BrandDetailViewModel', {
  brandId: f.int(),
}) {
  static fromStore(store: StoreLike, brandId: number): BrandDetailViewModel {
    return BrandDetailViewModel.from({ brandId, dispatchFn: store.dispatch });
  }

  /** The full company with its blocks. */
  brandDetails(): Promise<Brand> {
    return this.dispatch(new BrandDetailAction(this.brandId));
  }

  /**
   * The company's blocks in the server's order. A block whose content does not match its
   * type is logged and shown as an empty card, so one bad block does not take the page down.
   */
  getComponents(brand: Brand): BrandRenderedComponent[] {
    return (brand.components ?? []).map((component) => {
      let content: RenderedComponent | undefined;
      try {
        content = component.renderContent();
      } catch (error) {
        Logger.instance.log(error);
        content = undefined;
      }
      return { content, title: component.title };
    });
  }

  pushBrandToJobsMap(brand: Brand): Promise<void> {
    return this.dispatch(new PushBrandToJobsMapAction(brand));
  }

  /** Forgets the company's job list; straight to the store, as the page is going away. */
  clearBrandJobs(brand: Brand): void {
    this.dispatchFn(new ClearBrandJobsAction(brand));
  }

  analyticsLogBrandJobsOpened(brand: Brand): void {
    this.analytics.logEvent(new AnalyticsEvent({ company: brand.name }, 'company_jobs_viewed'));
  }
}
