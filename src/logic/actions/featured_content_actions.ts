import { BaseAction } from '@/base/redux/base_action';
import type { FeaturedContentResponse } from '@/model/featured/featured_content';
import type { SpotlightStatistic } from '@/model/featured/spotlight_statistics';

/** Loads the featured items of the main job list. */
export class GetFeaturedContentAction extends BaseAction<FeaturedContentResponse> {}

/** A featured item was tapped: reported at once. */
export class SpotlightClickAction extends BaseAction {
  constructor(readonly spotlightId: number) {
    super();
  }
}

/** A featured item was shown: collected for the next send. */
export class SpotlightViewAction extends BaseAction<SpotlightStatistic> {
  constructor(readonly spotlightId: number) {
    super();
  }
}

/** Sends the collected showings; the status, or 0 when there was nothing to send. */
export class SpotlightStatisticsAction extends BaseAction<number> {}
