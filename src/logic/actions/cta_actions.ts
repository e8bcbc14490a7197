import { BaseAction } from '@/base/redux/base_action';

/** What a call-to-action signal is about. */
export enum CTAType {
  /** The apply button of a job. */
  jobs = 'jobs',
}

export class CTAAction extends BaseAction {
  constructor(
    readonly jobId: number,
    readonly type: CTAType,
  ) {
    super();
  }
}
