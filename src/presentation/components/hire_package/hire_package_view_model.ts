import { ApiState } from '@/base/models/api_state';
import { ListModel } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import { CurrentRegion } from '@/config/current_region';
import { AnswerHirePackageAction, HirePackageDetailAction, HirePackageQuestionAnswer } from '@/logic/actions/hire_package_actions';
import { GetApplicationDetailAction } from '@/logic/actions/inbox_actions';
import type { Application } from '@/model/inbox/application';
import {
  type HirePackageAnswer,
  type HirePackageDetails,
  type HirePackageQuestion,
  HirePackageQuestionType,
  type HirePackageSection,
} from '@/model/inbox/hire_package';
import { f } from '@/model/kit';
import { type StoreLike, viewModel } from '@/model/view_model';

/** The length of a social security number where the region does not say. */
const defaultSsnLength = 10;

/** Whether a text, an option or both answer a question of the type. */
export function answerIsValid(type: HirePackageQuestionType, text: string | undefined, optionId?: number): boolean {
  if (text === undefined && optionId === undefined) return false;
  switch (type) {
    case HirePackageQuestionType.IS_SSN: {
      const trimmed = text?.trim() ?? '';
      return trimmed !== '' && trimmed.length === HirePackageViewModel.maxCharactersForSSN;
    }
    case HirePackageQuestionType.IS_BANK: {
      const parts = (text ?? '').split('-');
      if (parts.length !== 3) return false;
      const [bank, ledger, account] = parts as [string, string, string];
      return bank.length >= 1 && bank.length <= 4 && ledger.length === 2 && account.length >= 1 && account.length <= 6;
    }
    case HirePackageQuestionType.SEARCHABLE_SINGLE_OPTION:
    case HirePackageQuestionType.SINGLE_OPTION:
      return optionId !== undefined;
    default:
      return (text?.trim() ?? '') !== '';
  }
}

/** The questionnaire of one hire-package event of the open application, its answers and its checks. */
export class HirePackageViewModel extends viewModel('HirePackageViewModel', {
  /** The open application; absent while its detail is not loaded. */
  applicationId: f.int().optional(),
  answers: f.any<ListModel<HirePackageAnswer>>(),
  hirePackage: f.any<Model<HirePackageDetails>>(),
  /** The verified social security number of the profile. */
  ssn: f.string().optional(),
  brandCover: f.string().optional(),
  /** The open application itself, for the event's title when the screen was opened by address. */
  application: f.any<Application>().optional(),
}) {
  static fromStore(store: StoreLike): HirePackageViewModel {
    const state = store.getState();
    const application = state.applicationDetail?.value;
    return HirePackageViewModel.from({
      applicationId: application?.id,
      answers: state.hirePackageAnswers ?? ListModel.loading<HirePackageAnswer>(),
      hirePackage: state.hirePackage ?? Model.loading<HirePackageDetails>(),
      ssn: state.profile.value?.verification?.ssn,
      brandCover: application?.cover,
      application,
      dispatchFn: store.dispatch,
    });
  }

  /** The number of characters of a social security number in the current region. */
  static get maxCharactersForSSN(): number {
    return CurrentRegion.region?.ssnLength ?? defaultSsnLength;
  }

  answerForQuestion(questionId: number): HirePackageAnswer | undefined {
    return this.answers.items?.find((answer) => answer.questionId === questionId);
  }

  answerIsValid(type: HirePackageQuestionType, text: string | undefined, optionId?: number): boolean {
    return answerIsValid(type, text, optionId);
  }

  /**
   * Required questions need a valid answer; any answer given must be valid. An optional
   * answer that was emptied again (no option, no text but blanks) counts as not given.
   */
  sectionIsValid(section: HirePackageSection): boolean {
    return section.hireQuestions.every((question) => this.questionIsValid(question));
  }

  private questionIsValid(question: HirePackageQuestion): boolean {
    const answer = this.answerForQuestion(question.id);
    const empty = answer === undefined || (answer.optionId === undefined && (answer.answer?.trim() ?? '') === '');
    if (empty && !question.isRequired) return true;
    if (answer === undefined) return false;
    return answerIsValid(question.questionType, answer.answer, answer.optionId);
  }

  /**
   * Every section passes its check. A list of answers that was never written to counts as
   * empty, so a questionnaire without questions, or with optional ones only, can be sent.
   */
  get hirePackageIsValid(): boolean {
    if (this.hirePackage.state !== ApiState.done || this.hirePackage.value === undefined) return false;
    const state = this.answers.state;
    if (state !== ApiState.done && state !== ApiState.pageLoading && state !== ApiState.loading) return false;
    return this.hirePackage.value.sections.every((section) => this.sectionIsValid(section));
  }

  /** The title of the event, from the loaded application. */
  eventTitle(eventId: number): string | undefined {
    for (const day of this.application?.eventDates ?? []) {
      const event = day.events.find((candidate) => candidate.id === eventId);
      if (event) return event.title;
    }
    return undefined;
  }

  getHirePackage(eventId: number): Promise<HirePackageDetails> {
    return this.dispatch(new HirePackageDetailAction(eventId));
  }

  saveAnswer(answer: HirePackageAnswer): void {
    void this.dispatch(new HirePackageQuestionAnswer(answer));
  }

  sendHirePackage(eventId: number): Promise<number> {
    return this.dispatch(new AnswerHirePackageAction(eventId));
  }

  /** Loads the application; `id` is needed while none is open yet (a screen opened by address). */
  reloadApplication(id: number | undefined = this.applicationId): Promise<Application> {
    if (id === undefined) return Promise.reject(new Error('No application is open'));
    return this.dispatch(new GetApplicationDetailAction(id));
  }
}
