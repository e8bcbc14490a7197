import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Answer, Question } from '@/model/jobs/questions';
import { DateHelper } from '@/utilities/date_helper';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The calendar day of a picked date (local midnight of the day picked) as the answer stores it ("2024-03-05"). */
export function answerDate(picked: Date): string {
  return `${picked.getFullYear()}-${twoDigits(picked.getMonth() + 1)}-${twoDigits(picked.getDate())}`;
}

/** The stored day as the picker's start (local midnight of that day); undefined for none or an unreadable text. */
export function pickerDate(date: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const value = new Date(2000, 0, 1);
  value.setFullYear(year, month - 1, day);
  if (value.getMonth() !== month - 1 || value.getDate() !== day) return undefined;
  return value;
}

/** The date field's text: the stored day in the app language ("5. March 2024"), or the prompt. */
export function dateText(answer: Answer): string {
  const day = pickerDate(answer.date);
  if (day === undefined) return Localization.get(Keys.apply_questions_select_date);
  return DateHelper.formatDate(day, 'd. MMMM y');
}

/** Whether a choice question offers anything to choose. */
export function hasOptions(question: Question): boolean {
  return (question.options?.length ?? 0) > 0;
}

/** The text of a choice field: the chosen option, the number chosen, or the prompt of its kind. */
export function optionTitle(question: Question, answer: Answer): string {
  const chosen = answer.optionId !== undefined ? question.options?.find((option) => option.id === answer.optionId) : undefined;
  if (chosen) return chosen.option;
  const picked = answer.optionIds?.length ?? 0;
  if (picked > 0) return Localization.get(Keys.apply_questions_options_selected, [String(picked)]);
  if (!hasOptions(question)) return Localization.get(Keys.apply_questions_no_options);
  if (question.questionType === 'MULTIPLE_OPTION') return Localization.get(Keys.apply_questions_select_onemore);
  if (question.questionType === 'YES_NO') return Localization.get(Keys.apply_questions_select_yn);
  return Localization.get(Keys.apply_questions_select_one);
}
