import { BaseAction } from '@/base/redux/base_action';
import type { HirePackageAnswer, HirePackageDetails } from '@/model/inbox/hire_package';

/** Load the questionnaire of a hire-package event of the open chat. */
export class HirePackageDetailAction extends BaseAction<HirePackageDetails> {
  constructor(readonly eventId: number) {
    super();
  }
}

/** Record (or, without text and option, remove) the answer to one question. */
export class HirePackageQuestionAnswer extends BaseAction<readonly HirePackageAnswer[]> {
  constructor(readonly answer: HirePackageAnswer) {
    super();
  }
}

/** Send the recorded answers; completes with the status code. */
export class AnswerHirePackageAction extends BaseAction<number> {
  constructor(readonly eventId: number) {
    super();
  }
}

/** Forget the questionnaire and its answers. */
export class ClearHirePackageAction extends BaseAction {}
