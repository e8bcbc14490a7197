import { ApiState } from '@/base/models/api_state';
import { ListModel } from '@/base/models/list_model';
import type { Model } from '@/base/models/model';
import { ModelMiddleware } from '@/base/redux/logic_bases';
import { reportUncaughtError } from '@/base/uncaught_errors';
import type { AppState } from '@/model/app_state';
import type { FeaturedContentResponse } from '@/model/featured/featured_content';
import { SpotlightStatistic, SpotlightStatistics } from '@/model/featured/spotlight_statistics';
import type { Builder } from '@/model/kit';
import { ApiFeaturedExtension } from '@/services/networking/extensions/featured_extension';
import {
  GetFeaturedContentAction,
  SpotlightClickAction,
  SpotlightStatisticsAction,
  SpotlightViewAction,
} from './actions/featured_content_actions';

type B = Builder<AppState>;

/** Loads the featured items of the main job list; at most once in 2 seconds. */
export class GetFeaturedContentLogic extends ModelMiddleware<AppState, B, FeaturedContentResponse, GetFeaturedContentAction> {
  readonly actionType = GetFeaturedContentAction;
  override readonly throttle = 2000;

  perform(): Promise<FeaturedContentResponse> {
    return ApiFeaturedExtension.getFeaturedContent(this.client);
  }

  override apply(builder: B, model: Model<FeaturedContentResponse>): B {
    if (model.state === ApiState.done && model.value !== undefined)
      builder.set('featuredContent', ListModel.withContent(model.value.featured));
    return builder;
  }

  override applyFailedLoad(builder: B, _action: GetFeaturedContentAction, error: unknown): B {
    builder.set('featuredContent', builder.featuredContent.build().failedUnlessLoaded(error));
    return builder;
  }
}

/** Reports a tap at once, without waiting for the answer; the collected showings stay. */
export class SpotlightClickLogic extends ModelMiddleware<AppState, B, void, SpotlightClickAction> {
  readonly actionType = SpotlightClickAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(_state: AppState, action: SpotlightClickAction): Promise<void> {
    ApiFeaturedExtension.spotlightStatistics(this.client, SpotlightStatistics.click(action.spotlightId)).catch(reportUncaughtError);
  }
}

/** Collects one showing for the next send. */
export class SpotlightViewLogic extends ModelMiddleware<AppState, B, SpotlightStatistic, SpotlightViewAction> {
  readonly actionType = SpotlightViewAction;

  async perform(_state: AppState, action: SpotlightViewAction): Promise<SpotlightStatistic> {
    return SpotlightStatistic.view(action.spotlightId);
  }

  override apply(builder: B, model: Model<SpotlightStatistic>): B {
    if (model.value !== undefined) builder.spotlightStatistics.statistics.add(model.value);
    return builder;
  }
}

/**
 * Sends the collected showings 10 seconds after the last request of a burst. A delivered
 * batch (200 to 204) is taken out of the collection; showings collected while it was on its
 * way stay for the next send, and so does everything after a failure. A send never repeats
 * what an earlier send still has on its way.
 */
export class SpotlightStatisticsLogic extends ModelMiddleware<AppState, B, number, SpotlightStatisticsAction> {
  readonly actionType = SpotlightStatisticsAction;
  override readonly debounce: number | undefined = 10_000;
  /** What the sends still unanswered carry. */
  private onItsWay: readonly SpotlightStatistic[] = [];

  override get shouldApply(): boolean {
    return false;
  }

  async perform(state: AppState): Promise<number> {
    const sent = state.spotlightStatistics.afterSent(SpotlightStatistics.of(this.onItsWay));
    if (sent.statistics.length === 0) return 0;
    this.onItsWay = [...this.onItsWay, ...sent.statistics];
    let status: number;
    try {
      status = await ApiFeaturedExtension.spotlightStatistics(this.client, sent);
    } finally {
      this.onItsWay = SpotlightStatistics.of(this.onItsWay).afterSent(sent).statistics;
    }
    if (status >= 200 && status <= 204) {
      this.reduce((builder) => builder.set('spotlightStatistics', builder.spotlightStatistics.build().afterSent(sent)));
    }
    return status;
  }
}

export function createFeaturedContentLogic() {
  return [new GetFeaturedContentLogic(), new SpotlightClickLogic(), new SpotlightViewLogic(), new SpotlightStatisticsLogic()];
}
