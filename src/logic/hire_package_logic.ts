/*
 * Loads the questionnaire of a chat event, collects its answers in the app state and sends them
 * together. Answers gather in `hirePackageAnswers` without a request until a save reads them from
 * there; a successful save then dispatches the clear action, which resets both the questionnaire
 * and the answers. Loading and saving take the application id from the open chat, so a chat has to
 * be loaded first, and both fail without one.
 */
import { ApiState } from '@/base/models/api_state';
import { ListModel, ListModelBuilder } from '@/base/models/list_model';
import { Model, ModelBuilder } from '@/base/models/model';
import { BaseMiddleware, ListMiddleware, ModelMiddleware } from '@/base/redux/logic_bases';
import type { AppState } from '@/model/app_state';
import type { HirePackageAnswer, HirePackageDetails } from '@/model/inbox/hire_package';
import type { Builder } from '@/model/kit';
import { ApiHirePackageExtension } from '@/services/networking/extensions/hire_package_extension';
import {
  AnswerHirePackageAction,
  ClearHirePackageAction,
  HirePackageDetailAction,
  HirePackageQuestionAnswer,
} from './actions/hire_package_actions';
import { openApplicationId } from './inbox_logic';

type B = Builder<AppState>;

export class GetHirePackageDetailsLogic extends ModelMiddleware<AppState, B, HirePackageDetails, HirePackageDetailAction> {
  readonly actionType = HirePackageDetailAction;

  perform(state: AppState, action: HirePackageDetailAction): Promise<HirePackageDetails> {
    return ApiHirePackageExtension.getHirePackage(this.client, openApplicationId(state), action.eventId);
  }

  /**
   * Other states than done are ignored, so a questionnaire already shown stays in place while a
   * new one is loading.
   */
  override apply(builder: B, model: Model<HirePackageDetails>): B {
    if (model.state === ApiState.done) builder.set('hirePackage', model);
    return builder;
  }

  override applyFailedLoad(builder: B, _action: HirePackageDetailAction, error: unknown): B {
    // `hirePackage` may not be in the state yet; a fresh loading model then takes the error.
    builder.set('hirePackage', (builder.build().hirePackage ?? Model.loading<HirePackageDetails>()).failed(error));
    return builder;
  }
}

/** The answers with `answer` in place of the question's earlier one, at the end; without text and option it is removed. */
function withAnswer(answers: readonly HirePackageAnswer[], answer: HirePackageAnswer): HirePackageAnswer[] {
  const others = answers.filter((given) => given.questionId !== answer.questionId);
  // The checks are against `undefined`, so empty text is kept as an answer. With answers for 501
  // and 504, a new one for 501 gives [504, 501], and one for 501 with neither field gives [504].
  return answer.answer !== undefined || answer.optionId !== undefined ? [...others, answer] : others;
}

/**
 * Keeps one answer per question, the last changed at the end; no request is made. The answer
 * joins the answers as they are when it is recorded (not as they were when it was
 * dispatched), so two quick changes never drop one another.
 */
export class AnswerHirePackageQuestionLogic extends ListMiddleware<AppState, B, HirePackageAnswer, HirePackageQuestionAnswer> {
  readonly actionType = HirePackageQuestionAnswer;

  /**
   * Replaces the usual run through `perform`, because the list has to be read from the builder
   * inside `reduce` and not from the state passed in. The action is completed after `reduce`,
   * since `result` gets its value in that callback.
   */
  override async process(_state: AppState, action: HirePackageQuestionAnswer): Promise<void> {
    let result: readonly HirePackageAnswer[] = [];
    this.reduce((builder) => {
      // The same array goes into the state and to the caller, so it is frozen to keep either from
      // changing the other's copy.
      result = Object.freeze(withAnswer(builder.build().hirePackageAnswers?.items ?? [], action.answer));
      // Starting from an empty loading list makes `result` the whole content; adding it to the
      // present list would repeat the earlier answers.
      const page = ListModel.loading<HirePackageAnswer>().rebuild((b) =>
        ListModelBuilder.addPage(b, result),
      ) as ListModel<HirePackageAnswer>;
      return this.apply(builder, page).build();
    });
    action.completer.complete(result);
  }

  async perform(state: AppState, action: HirePackageQuestionAnswer): Promise<readonly HirePackageAnswer[]> {
    return withAnswer(state.hirePackageAnswers?.items ?? [], action.answer);
  }

  override apply(builder: B, list: ListModel<HirePackageAnswer>): B {
    builder.set('hirePackageAnswers', list);
    return builder;
  }
}

/** Sends the answers; only after the server took them are the questionnaire and its answers forgotten. */
export class AnswerHirePackageLogic extends ModelMiddleware<AppState, B, number, AnswerHirePackageAction> {
  readonly actionType = AnswerHirePackageAction;

  /**
   * The result is a status code, which has no place in the state.
   */
  override get shouldApply(): boolean {
    return false;
  }

  perform(state: AppState, action: AnswerHirePackageAction): Promise<number> {
    // With nothing recorded, an empty list is sent.
    const answers = state.hirePackageAnswers?.items ?? [];
    return ApiHirePackageExtension.answerHirePackage(this.client, openApplicationId(state), action.eventId, answers);
  }

  /**
   * Runs on success alone, so refused answers remain in the state for another save.
   */
  override onApiSuccess(): void {
    this.dispatch(new ClearHirePackageAction());
  }
}

/**
 * Puts both models back to loading in one state change, so no state shows a questionnaire as gone
 * while its answers remain.
 */
export class ClearHirePackageLogic extends BaseMiddleware<AppState, B, ClearHirePackageAction> {
  readonly actionType = ClearHirePackageAction;

  apply(builder: B): B {
    ModelBuilder.loading(builder.hirePackage);
    ListModelBuilder.loading(builder.hirePackageAnswers);
    return builder;
  }
}

/**
 * The save relies on the clear logic being registered with it: without that, its
 * `ClearHirePackageAction` would change nothing.
 */
export function createHirePackageLogic() {
  return [
    new GetHirePackageDetailsLogic(),
    new AnswerHirePackageQuestionLogic(),
    new AnswerHirePackageLogic(),
    new ClearHirePackageLogic(),
  ];
}
