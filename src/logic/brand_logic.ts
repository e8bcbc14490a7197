/*
 * Answers a `BrandDetailAction` by fetching one company by its id and handing it back as the
 * action's result.
 */
import { ModelMiddleware } from '@/base/redux/logic_bases';
import type { AppState } from '@/model/app_state';
import type { Brand } from '@/model/brands/brand';
import type { Builder } from '@/model/kit';
import { ApiWorkPlacesExtension } from '@/services/networking/extensions/workplaces_extension';
import { BrandDetailAction } from './actions/brand_actions';

type B = Builder<AppState>;

/** The company page's company; nothing is stored, the page holds the result. */
export class BrandDetailLogic extends ModelMiddleware<AppState, B, Brand, BrandDetailAction> {
  readonly actionType = BrandDetailAction;

  /**
   * With this off, the result reaches only whoever awaits the action.
   */
  override get shouldApply(): boolean {
    return false;
  }

  async perform(_state: AppState, action: BrandDetailAction): Promise<Brand> {
    // The answer wraps the company, so only `brand` is passed on; a failed request rejects here
    // and fails the action.
    return (await ApiWorkPlacesExtension.getBrandDetail(this.client, action.id)).brand;
  }
}

export function createBrandLogic() {
  return [new BrandDetailLogic()];
}
