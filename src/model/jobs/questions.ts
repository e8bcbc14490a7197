import { ValidatorExtension } from '@/extensions/string_extension';
import { defineEnum, type EnumValue, f, record } from '@/model/kit';

export const QuestionType = defineEnum('QuestionType', ['DATE', 'FREE_TEXT', 'MULTIPLE_OPTION', 'SINGLE_OPTION', 'YES_NO']);
export type QuestionType = EnumValue<typeof QuestionType>;

/** The kind of a question as the server describes it; `type` decides how it is answered. */
export class QuestionTypeFull extends record('QuestionTypeFull', {
  id: f.int(),
  name: f.string(),
  type: f.enumOf(QuestionType),
}) {}

/** One choice of a question; an answer records its `id`. */
export class QuestionOption extends record('QuestionOption', {
  id: f.int(),
  option: f.string(),
  weight: f.int().optional(),
}) {}

/** One extra question of a job. */
export class Question extends record('Question', {
  id: f.int(),
  question: f.string(),
  questionTypeFull: f
    .record(() => QuestionTypeFull)
    .wire('questionType')
    .optional(),
  options: f.list(f.record(() => QuestionOption)).optional(),
}) {
  /** How the question is answered; a question without a kind takes text. */
  get questionType(): QuestionType {
    return this.questionTypeFull?.type ?? QuestionType.FREE_TEXT;
  }
}

/** The body of the questions request: the job's questions in the order shown. */
export class QuestionsResponse extends record('QuestionsResponse', {
  questions: f.list(f.record(() => Question)),
}) {}

/** The answer to one question; only the field of the question's kind is filled in. */
export class Answer extends record('Answer', {
  id: f.int().optional(),
  date: f.string().optional(),
  optionId: f.int().optional(),
  answer: f.string().optional(),
  optionIds: f.list(f.int()).optional(),
}) {
  /** The fresh answer to a question: its id and no choice. */
  static forQuestion(question: Question): Answer {
    return Answer.create((b) => {
      b.id = question.id;
      b.optionIds.clear();
    });
  }

  /**
   * One answer per question, in the order of `questions`: the earlier answer to the same
   * question (matched by id, not by position, so a list of questions that changed between
   * two visits never hands one question's answer to another), else a fresh one.
   */
  static forQuestions(questions: readonly Question[], earlier: readonly Answer[] = []): Answer[] {
    const byId = new Map<number, Answer>();
    for (const answer of earlier) {
      if (answer.id !== undefined && !byId.has(answer.id)) byId.set(answer.id, answer);
    }
    return questions.map((question) => byId.get(question.id) ?? Answer.forQuestion(question));
  }

  /** Whether any field holds an answer: a date (even empty), a choice, non-blank text or picked choices. */
  get isAnswered(): boolean {
    if (this.date !== undefined) return true;
    if (this.optionId !== undefined) return true;
    if (ValidatorExtension.notBlank(this.answer ?? '')) return true;
    return (this.optionIds?.length ?? 0) > 0;
  }

  /** A multiple-choice pick: the id is added at the end, or removed when already picked. */
  togglingOption(optionId: number): Answer {
    return (this as Answer).rebuild((b) => {
      if ((this as Answer).optionIds?.includes(optionId)) b.optionIds.removeWhere((id) => id === optionId);
      else b.optionIds.add(optionId);
    });
  }
}

/** The body of the apply request: the chosen attachments and one answer per question. */
export class AnswerResponse extends record('AnswerResponse', {
  attachments: f.list(f.int()),
  questions: f.list(f.record(() => Answer)),
}) {}

export const questionsSerializers = [
  QuestionType,
  QuestionTypeFull,
  QuestionOption,
  Question,
  QuestionsResponse,
  Answer,
  AnswerResponse,
] as const;
