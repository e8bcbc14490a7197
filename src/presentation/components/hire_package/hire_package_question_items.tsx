/*
 * Renders the input for one questionnaire question and turns what the user does into stored
 * answers. The question's type picks one of three inputs: a row that opens a list of options, a
 * bank account in three fields, or a plain text field that also serves social security numbers.
 * The stored answer comes from the view model by question id, and changes go back to it as a new
 * answer object through one save function. The text and bank inputs copy that answer into local
 * state when they mount and then follow the typing, while the option row shows whatever the store
 * holds. Validity is judged by the view model and only displayed here.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import {
  HirePackageAnswer,
  type HirePackageQuestion,
  type HirePackageQuestionOption,
  HirePackageQuestionType,
} from '@/model/inbox/hire_package';
import { InboxRelatedScreens } from '@/services/navigation/inbox_related_screens';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { EditField } from '@/presentation/widgets/text/text_inputs';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useViewModel } from '@/presentation/components/use_view_model';
import { HirePackageViewModel } from './hire_package_view_model';

/** How long after a field is filled the focus moves on. */
const FOCUS_DELAY_MS = 0;

/** One question of the questionnaire: the input of its type, storing every change as its answer. */
export function HirePackageQuestionItem({ question }: { question: HirePackageQuestion }) {
  const vm = useViewModel(HirePackageViewModel.fromStore);
  const type = question.questionType;
  // Undefined means no answer is stored. A field emptied by the user is stored as '' and so still
  // counts as stored, which keeps the profile's number from coming back into it.
  const stored = vm.answerForQuestion(question.id);
  // the profile's verified number is the answer until the user types another one; the field shows it
  const fromProfile = type === HirePackageQuestionType.IS_SSN && stored === undefined ? vm.ssn : undefined;
  // Showing the number in the field does not make it an answer: the questionnaire's validity is
  // worked out from stored answers, so the number is written to the store as if typed. Without
  // this a required question would look filled while Save stayed off.
  useEffect(() => {
    if (fromProfile !== undefined) vm.saveAnswer(HirePackageAnswer.from({ questionId: question.id, answer: fromProfile }));
    // once, after the first build
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Builds a whole new answer rather than changing the old one, so text and option do not mix:
  // save('Anna') carries no option id, save(undefined, 30) carries no text, and save(undefined)
  // carries neither, which is how a choice is cleared.
  const save = (answer: string | undefined, optionId?: number) =>
    vm.saveAnswer(HirePackageAnswer.from({ questionId: question.id, answer, optionId }));
  // Passes no option id, so it suits the typed inputs only. A single-choice question would fail
  // this check whatever its text, which is why the option row gets no isValid and goes by its
  // selected option.
  const isValid = (text: string) => vm.answerIsValid(type, text);
  const testID = `hire-question-${question.id}`;
  let input;
  switch (type) {
    case HirePackageQuestionType.SEARCHABLE_SINGLE_OPTION:
    case HirePackageQuestionType.SINGLE_OPTION: {
      // A question without options becomes an empty list, so the lookup below finds nothing and
      // the row shows as unanswered.
      const options = question.options ?? [];
      // The store holds only the option's id, so the option is looked up in the question's own
      // list. A stored id that is not in the list gives undefined, and a required row then keeps
      // its star.
      input = (
        <HirePackageOptionItem
          title={question.title}
          isRequired={question.isRequired}
          options={options}
          selectedOption={options.find((option) => option.id === stored?.optionId)}
          onSelected={(optionId) => save(undefined, optionId)}
          onCleared={() => save(undefined)}
          testID={testID}
        />
      );
      break;
    }
    case HirePackageQuestionType.IS_BANK:
      input = (
        <HirePackageItemBank
          title={question.title}
          initialAnswer={stored}
          isRequired={question.isRequired}
          isValid={isValid}
          onChanged={(text) => save(text)}
          testID={testID}
        />
      );
      break;
    // Any type without a case of its own ends here as a text field. Social security numbers differ
    // only in keyboard and length limit.
    default: {
      const ssn = type === HirePackageQuestionType.IS_SSN;
      // The ?? keeps a stored '' as it is, so an emptied field opens empty. The limit for a social
      // security number depends on the region, for example 9 characters in Faroe and 10 in
      // Iceland; other text has no limit.
      input = (
        <HirePackageTextItem
          title={question.title}
          initialText={stored?.answer ?? fromProfile}
          isRequired={question.isRequired}
          isValid={isValid}
          maxLength={ssn ? HirePackageViewModel.maxCharactersForSSN : undefined}
          keyboardType={ssn ? 'number-pad' : 'default'}
          onChanged={(text) => save(text)}
          testID={testID}
        />
      );
    }
  }
  return <View style={styles.item}>{input}</View>;
}

interface TextItemProps {
  title: string;
  initialText?: string;
  isRequired: boolean;
  isValid: (text: string) => boolean;
  maxLength?: number;
  keyboardType: 'default' | 'number-pad';
  onChanged: (text: string) => void;
  testID: string;
}

/** The title and a field for one answer (a long one wraps); the field keeps its own text once shown. */
export function HirePackageTextItem({
  title,
  initialText,
  isRequired,
  isValid,
  maxLength,
  keyboardType,
  onChanged,
  testID,
}: TextItemProps) {
  const theme = useWidgetTheme();
  // Starts from '' when there is nothing to show, so the field has a string value from its first
  // render and the validity check has a string to work on.
  const [text, setText] = useState(initialText ?? '');
  return (
    <View style={styles.textRow}>
      <Text style={[roleStyle(theme.text.titleMedium), styles.title]} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.flex}>
        <EditField
          value={text}
          onChanged={(next) => {
            // The local text is what the field displays, so typing does not depend on how the
            // store handles the answer. The text is passed on untrimmed.
            setText(next);
            onChanged(next);
          }}
          hint={Localization.get(Keys.hire_package_text_hint)}
          hintStyle={{ color: cssColor(theme.iconColor) }}
          textAlign="right"
          keyboardType={keyboardType}
          action="done"
          maxLength={maxLength}
          valid={isValid(text)}
          required={isRequired}
          // an answer longer than the field shows whole, on more lines
          wraps
          testID={`${testID}-field`}
        />
      </View>
    </View>
  );
}

/**
 * Both isValid and onChanged work on the three parts joined by hyphens, not on a single part.
 */
interface BankItemProps {
  title: string;
  initialAnswer?: HirePackageAnswer;
  isRequired: boolean;
  isValid: (text: string) => boolean;
  onChanged: (text: string) => void;
  testID: string;
}

/**
 * Undoes the join made when saving: '0133-26-123456' gives '0133', '26' and '123456', and
 * '0133-26-' gives an empty third part. Anything that does not split into exactly three, such as
 * '0133-261234', starts the fields empty. The length check is what justifies the cast to a tuple.
 */
function splitBank(answer: HirePackageAnswer | undefined): [string, string, string] {
  const parts = answer?.answer?.split('-');
  return parts?.length === 3 ? (parts as [string, string, string]) : ['', '', ''];
}

/** A bank account in three fields (bank, ledger, account number); a full field moves the focus on to an empty next one. */
export function HirePackageItemBank({ title, initialAnswer, isRequired, isValid, onChanged, testID }: BankItemProps) {
  const theme = useWidgetTheme();
  // The function form splits the answer on the first render only; from then on these parts are the
  // source of what the fields show.
  const [parts, setParts] = useState(() => splitBank(initialAnswer));
  // Only the second and third fields need a ref, because focus is moved forward and not back to
  // the first.
  const ledgerRef = useRef<TextInput>(null);
  const accountRef = useRef<TextInput>(null);
  // With nothing typed this is '--', which the bank check rejects, so a required account starts
  // out with the star.
  const answer = parts.join('-');
  // Stores the joined account at each change, even when unfinished. With parts '0133', '2' and '',
  // typing the second field to '26' stores '0133-26-', and then focus moves to the account number.
  const change = (index: 0 | 1 | 2, text: string) => {
    // A copy, because React compares state by reference: changing the existing array in place
    // would not cause a render.
    const next = [...parts] as [string, string, string];
    next[index] = text;
    setParts(next);
    onChanged(next.join('-'));
    // The lengths 4 and 2 here must match the maxLength given to the same fields below, or focus
    // would move too early or not at all. A next field that already has text keeps the focus where
    // it is, so correcting a finished account is not interrupted. The timer lets the current
    // change finish first, and the ?. covers a field that is gone by then.
    if (index === 0 && text.length === 4 && next[1] === '') setTimeout(() => ledgerRef.current?.focus(), FOCUS_DELAY_MS);
    if (index === 1 && text.length === 2 && next[2] === '') setTimeout(() => accountRef.current?.focus(), FOCUS_DELAY_MS);
  };
  const box = { backgroundColor: cssColor(withOpacity(theme.disabledColor, 0.15)) };
  // Called as a plain function, not used as a component. A component type created during render
  // would be new each time, so React would remount the field at each keystroke and the focus would
  // be lost.
  const field = (index: 0 | 1 | 2, hint: string, maxLength: number, flex: number, ref?: React.RefObject<TextInput | null>) => (
    <View style={[styles.bankBox, box, { flex }]}>
      <EditField
        value={parts[index]}
        onChanged={(text) => change(index, text)}
        hint={hint}
        inputRef={ref}
        keyboardType="number-pad"
        action="done"
        textAlign="left"
        maxLength={maxLength}
        // the narrow boxes give their hints all the room they have
        padding={Insets.symmetric({ horizontal: 8, vertical: 8 })}
        // a browser's field is as wide as its default size unless told it may shrink
        style={{ ...roleStyle(theme.text.bodyMedium), minWidth: 0, width: '100%' }}
        testID={`${testID}-bank-${index}`}
      />
    </View>
  );
  // The flex values 3, 3 and 6 give the boxes a quarter, a quarter and half of the width left
  // after the gaps and the mark. An optional account gets no mark, even when it is partly filled.
  return (
    <View>
      <Text style={[roleStyle(theme.text.titleMedium), styles.bankTitle]}>{title}</Text>
      <View style={styles.bankRow}>
        {field(0, Localization.get(Keys.hire_package_bank_bank), 4, 3)}
        <View style={styles.gap} />
        {field(1, Localization.get(Keys.hire_package_bank_hb), 2, 3, ledgerRef)}
        <View style={styles.gap} />
        {field(2, Localization.get(Keys.hire_package_bank_account_number), 6, 6, accountRef)}
        {isRequired ? (
          <View
            style={styles.mark}
            accessible
            accessibilityRole="image"
            accessibilityLabel={Localization.get(isValid(answer) ? Keys.widgets_valid : Keys.widgets_required)}
            testID={`${testID}-${isValid(answer) ? 'valid' : 'required'}`}
          >
            {isValid(answer) ? (
              <VarnokIcon name="check" size={16} color={AppColors.green} />
            ) : (
              <VarnokIcon name="star" size={10} color={AppColors.red} />
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}

interface OptionItemProps {
  title: string;
  selectedOption?: HirePackageQuestionOption;
  isRequired: boolean;
  options: readonly HirePackageQuestionOption[];
  onSelected: (optionId: number) => void;
  onCleared: () => void;
  testID: string;
}

/** The chosen option of a single-choice question; a tap opens the list of options. */
export function HirePackageOptionItem({ title, selectedOption, isRequired, options, onSelected, onCleared, testID }: OptionItemProps) {
  const theme = useWidgetTheme();
  const chosen = selectedOption?.text ?? '';
  // Colons are removed from the title for the list screen, so 'Tax card:' is headed 'Tax card'
  // there while the row keeps its colon. The row's star is hidden from screen readers; the
  // accessibility hint tells them that an answer is required.
  return (
    <Interact
      onTap={() =>
        void InboxRelatedScreens.openHirePackageOptionsScreen({
          selectedOption,
          options,
          title: title.replace(/:/g, ''),
          // The callback may come without an option, which withdraws the choice and stores an
          // answer that has neither text nor option.
          onSelected: (option) => (option ? onSelected(option.id) : onCleared()),
        })
      }
      testID={testID}
      accessibilityRole="button"
      accessibilityHint={isRequired && !selectedOption ? Localization.get(Keys.widgets_required) : undefined}
    >
      <View style={styles.optionRow}>
        <Text style={[roleStyle(theme.text.titleMedium), styles.optionTitle]} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.gap5} />
        <Text style={[roleStyle(theme.text.titleMedium, { weight: 600 }), styles.chosen]} numberOfLines={1} testID={`${testID}-chosen`}>
          {chosen}
        </Text>
        {isRequired && !selectedOption ? (
          <View style={styles.star} aria-hidden>
            <VarnokIcon name="star" size={10} color={AppColors.red} />
          </View>
        ) : null}
        <View aria-hidden>
          <VarnokIcon name="forward" size={22} color={theme.iconColor} />
        </View>
      </View>
    </Interact>
  );
}

/**
 * The mark's minimum width of 16 equals the size of the check icon, so the bank fields do not
 * shift when the smaller star is replaced by it. The minWidth of 0 lets a bank box shrink below
 * the width of its content.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  item: { paddingHorizontal: 16, paddingVertical: 8 },
  textRow: { minHeight: 50, flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, maxWidth: '50%' },
  bankTitle: { paddingBottom: 6 },
  bankRow: { minHeight: 60, flexDirection: 'row', alignItems: 'center' },
  bankBox: { borderRadius: 10, minWidth: 0 },
  gap: { width: 10 },
  gap5: { width: 5 },
  mark: { marginLeft: 10, minWidth: 16, alignItems: 'center' },
  optionRow: { minHeight: 50, flexDirection: 'row', alignItems: 'center' },
  optionTitle: { flexShrink: 1 },
  chosen: { flex: 4, textAlign: 'right' },
  star: { marginLeft: 6 },
});
