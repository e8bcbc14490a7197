/*
 * Turns a CTA action of type jobs into one server request, and writes a debug line once that
 * request has completed.
 */
import { ModelMiddleware } from '@/base/redux/logic_bases';
import type { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { ApiJobsExtension } from '@/services/networking/extensions/jobs_extension';
import { Logger } from '@/utilities/logger';
import { CTAAction, CTAType } from './actions/cta_actions';

type B = Builder<AppState>;

/** Tells the server the apply button of a job was used. */
export class CTALogic extends ModelMiddleware<AppState, B, void, CTAAction> {
  readonly actionType = CTAAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(_state: AppState, action: CTAAction): Promise<void> {
    // An action of another type completes here, with neither a request nor a log line.
    if (action.type !== CTAType.jobs) return;
    // Awaited, so a failed request rejects and the line below is not written.
    await ApiJobsExtension.jobCTA(this.client, action.jobId);
    Logger.instance.debug('Job CTA sent');
  }
}

export function createCTALogic() {
  return [new CTALogic()];
}
