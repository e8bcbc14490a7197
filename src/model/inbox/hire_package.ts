import { defineEnum, type EnumValue, f, record } from '@/model/kit';

/** The state of a hire package in the chat; read out of `EventHirePackage.hirePackageStatus`. */
export const EventHirePackageStatus = defineEnum('EventHirePackageStatus', ['HIREPACKAGE', 'HIREPACKAGEDONE']);
export type EventHirePackageStatus = EnumValue<typeof EventHirePackageStatus>;

/** How a question is answered; read out of `HirePackageQuestion.type`. */
export const HirePackageQuestionType = defineEnum('HirePackageQuestionType', [
  'FREE_TEXT',
  'IS_BANK',
  'IS_SSN',
  'SEARCHABLE_SINGLE_OPTION',
  'SINGLE_OPTION',
]);
export type HirePackageQuestionType = EnumValue<typeof HirePackageQuestionType>;

/** The hire-package part of a chat event. The status travels as text, so a new one never rejects the chat. */
export class EventHirePackage extends record('EventHirePackage', {
  hirePackageStatus: f.string(),
}) {
  /** The status of exactly this name, or undefined for any other text. */
  get status(): EventHirePackageStatus | undefined {
    return EventHirePackageStatus.tryValueOf(this.hirePackageStatus);
  }
}

/** One choice of a single-option question; an answer that picks it carries its `id`. */
export class HirePackageQuestionOption extends record('HirePackageQuestionOption', {
  id: f.int(),
  text: f.string(),
  questionId: f.int(),
  weight: f.int(),
  externalKey: f.string().optional(),
}) {}

/** One question of a hire package. */
export class HirePackageQuestion extends record('HirePackageQuestion', {
  id: f.int(),
  section: f.int(),
  weight: f.int(),
  title: f.string(),
  type: f.string(),
  key: f.string(),
  /** The questionnaire cannot be sent until a required question has a valid answer. */
  isRequired: f.bool().wire('required'),
  options: f.list(f.record(() => HirePackageQuestionOption)).optional(),
}) {
  /** The type of exactly this name; free text for any other. */
  get questionType(): HirePackageQuestionType {
    return HirePackageQuestionType.tryValueOf(this.type) ?? HirePackageQuestionType.FREE_TEXT;
  }
}

/** Questions shown together. */
export class HirePackageSection extends record('HirePackageSection', {
  hireQuestions: f.list(f.record(() => HirePackageQuestion)),
}) {}

/** A questionnaire as the server returns it. */
export class HirePackageDetails extends record('HirePackageDetails', {
  sections: f.list(f.record(() => HirePackageSection)),
}) {}

/**
 * The answer to one question: the chosen option, or the typed text. The text may be an
 * identity number or a bank account, so the text form masks it.
 */
export class HirePackageAnswer extends record('HirePackageAnswer', {
  questionId: f.int(),
  optionId: f.int().optional(),
  answer: f.string().optional().secret(),
}) {}

/** All answers of a questionnaire, uploaded together as `{"answers": [...]}`. */
export class HirePackageAnswerGroup extends record('HirePackageAnswerGroup', {
  answers: f.list(f.record(() => HirePackageAnswer)),
}) {}
