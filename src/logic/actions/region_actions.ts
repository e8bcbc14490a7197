import { BaseAction } from '@/base/redux/base_action';
import type { AppRegionType } from '@/config/app_config';

/** Stores the chosen region; none clears it. */
export class SaveRegionTypeAction extends BaseAction {
  constructor(readonly regionType?: AppRegionType) {
    super();
  }
}
