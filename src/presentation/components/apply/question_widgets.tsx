/*
 * Draws one application question and turns what the user enters into a changed answer. The
 * question's type picks the field: a date box that opens the date picker, a choice box that opens
 * a bottom sheet, or a text input. The answer belongs to the caller: each change is made on a
 * rebuilt copy and handed up through `onChanged`, and the check mark and the texts follow the
 * answer that comes back down. Only the text input and the multiple-choice sheet also keep a state
 * of their own.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Answer, Question } from '@/model/jobs/questions';
import { Glyphs } from '@/ui/icons/glyphs';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { SelectableItem } from '@/presentation/widgets/list/list_rows';
import { ActionsListWidget } from '@/presentation/widgets/overlays/actions_list_widget';
import { DatePicker } from '@/presentation/widgets/overlays/date_picker';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { Modals } from '@/presentation/widgets/overlays/modals';
import { Sheets } from '@/presentation/widgets/overlays/sheets';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { CircularCheckMark } from './apply_cards';
import { answerDate, dateText, hasOptions, optionTitle, pickerDate } from './question_texts';

/** The free-text answer: a borderless field of up to 8 lines that reports the whole text. */
export function FreeTextAnswer({
  onChanged,
  text,
  label,
  testID,
}: {
  onChanged: (text: string) => void;
  text: string;
  label: string;
  testID: string;
}) {
  const theme = useWidgetTheme();
  // `text` only gives the starting value. The typed text lives in this state from then on, so a
  // later change of the prop does not alter what the field shows.
  const [value, setValue] = useState(text);
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onChangeText={(next) => {
        setValue(next);
        onChanged(next);
      }}
      placeholder={Localization.get(Keys.apply_questions_options_placeholder_free_text)}
      placeholderTextColor={theme.colors.hint}
      autoCapitalize="sentences"
      autoCorrect={false}
      multiline
      numberOfLines={8}
      style={[roleStyle(theme.text.titleMedium), styles.freeText]}
    />
  );
}

/** The multiple-choice sheet: each tap ticks or unticks an option and reports at once; it stays open. */
export function MultiOptionSheet({
  answer,
  onChanged,
  question,
}: {
  answer: Answer;
  onChanged: (answer: Answer) => void;
  question: Question;
}) {
  // The sheet is handed to `Sheets` as a finished element, so its `answer` stays the one from the
  // moment of opening. The ticks are therefore built up here: after tapping 1 and then 2 the
  // report holds both, while toggling from the prop would report 2 alone.
  const [local, setLocal] = useState(answer);
  const options = question.options ?? [];
  return (
    <ActionsListWidget
      testID="question-options"
      items={options.map((option) => (
        <SelectableItem
          key={option.id}
          role="checkbox"
          testID={`question-option-${option.id}`}
          title={option.option}
          selected={local.optionIds?.includes(option.id) ?? false}
          onTap={() => {
            // The same rebuilt answer goes to the state and to the caller, so the ticks in the
            // sheet and the reported answer cannot drift apart.
            const next = local.togglingOption(option.id);
            setLocal(next);
            onChanged(next);
          }}
        />
      ))}
    />
  );
}

/**
 * The sheet for one choice needs no state of its own, because the first tap ends it.
 */
function SingleOptionSheet({ answer, onChosen, question }: { answer: Answer; onChosen: (id: number) => void; question: Question }) {
  const modal = useModal();
  return (
    <ActionsListWidget
      testID="question-options"
      items={(question.options ?? []).map((option) => (
        <SelectableItem
          key={option.id}
          testID={`question-option-${option.id}`}
          title={option.option}
          selected={answer.optionId === option.id}
          onTap={() => {
            // Closes first and reports afterwards; without a surrounding modal the close is
            // skipped and the choice is still reported.
            modal?.close();
            onChosen(option.id);
          }}
        />
      ))}
    />
  );
}

interface QuestionsWidgetProps {
  answer: Answer;
  onChanged: (answer: Answer) => void;
  question: Question;
  number: number;
  /**
   * Where the date picker and the option sheets open; the shared instance when left out.
   */
  modals?: Modals;
}

/** One question: its number and text with a check mark, and the field of its kind. */
export function QuestionsWidget({ answer, onChanged, question, number, modals = Modals.instance }: QuestionsWidgetProps) {
  const theme = useWidgetTheme();
  const type = question.questionType;
  // The base of the test ids inside: question 3 gives "question-3", "question-3-mark" and
  // "question-3-value".
  const testID = `question-${number}`;
  // Serves as the visible heading and also starts the spoken label of the field, so that a screen
  // reader names the question together with its current value.
  const label = `${number}. ${question.question}`;
  const fieldText = roleStyle(theme.text.titleMedium);

  // Picks the field by type; a type that matches neither branch ends at the free-text input.
  const field = () => {
    if (type === 'DATE') {
      // For a missing or unreadable stored date this is the prompt, and the picker below then
      // starts from today, because `pickerDate` gives undefined in the same cases.
      const text = dateText(answer);
      return (
        <Interact
          testID={`${testID}-date`}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${text}`}
          onTap={() =>
            void DatePicker.show(
              {
                startDate: pickerDate(answer.date) ?? new Date(),
                // The date is stored by its local calendar fields, so 5 March 2024 becomes
                // "2024-03-05" whatever the time zone. The `void` keeps the assigned value from
                // becoming the callback's return value.
                onChanged: (date) => onChanged(answer.rebuild((b) => void (b.date = answerDate(date)))),
              },
              modals,
            )
          }
        >
          <View style={[styles.box, styles.row, { backgroundColor: theme.colors.divider }]}>
            <Glyphs name="calendar-blank-outline" size={24} color={cssColor(theme.text.headlineSmall.color)} style={styles.calendar} />
            <Text style={[fieldText, styles.flex]} testID={`${testID}-value`}>
              {text}
            </Text>
            <Glyphs name="chevron-down" size={20} color={cssColor(AppColors.skyBlue)} />
          </View>
        </Interact>
      );
    }
    if (type === 'YES_NO' || type === 'SINGLE_OPTION' || type === 'MULTIPLE_OPTION') {
      // Also covers a question without options, whose text then says that there is nothing to
      // choose.
      const text = optionTitle(question, answer);
      // The sheet is built at the tap, from the answer of the latest render, so reopening it shows
      // the choices made before.
      const open = () => {
        const view =
          type === 'MULTIPLE_OPTION' ? (
            <MultiOptionSheet answer={answer} onChanged={onChanged} question={question} />
          ) : (
            <SingleOptionSheet
              answer={answer}
              question={question}
              onChosen={(id) => onChanged(answer.rebuild((b) => void (b.optionId = id)))}
            />
          );
        // The result is not awaited, since the choices come back through the callbacks given to
        // the sheet.
        void Sheets.showBottom(view, { name: 'job application question options', label: question.question, modals });
      };
      // Decides three things together: the disabled state, whether a tap does anything, and
      // whether the arrow is drawn.
      const choosable = hasOptions(question);
      return (
        <Interact
          testID={`${testID}-choice`}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${text}`}
          accessibilityState={{ disabled: !choosable }}
          // a question without options has nothing to open; its field says so
          onTap={choosable ? open : undefined}
        >
          <View style={[styles.box, styles.row, styles.ownWidth, { backgroundColor: theme.colors.divider }]}>
            <Text style={fieldText} testID={`${testID}-value`}>
              {text}
            </Text>
            {choosable ? (
              <>
                <View style={{ width: 5 }} />
                <Glyphs name="chevron-down" size={20} color={cssColor(AppColors.skyBlue)} />
              </>
            ) : null}
          </View>
        </Interact>
      );
    }
    // The input gets an empty string for a missing answer, which keeps its value controlled from
    // the start.
    return (
      <View style={[styles.box, { backgroundColor: theme.colors.divider }]}>
        <FreeTextAnswer
          testID={`${testID}-text`}
          label={label}
          text={answer.answer ?? ''}
          onChanged={(text) => onChanged(answer.rebuild((b) => void (b.answer = text)))}
        />
      </View>
    );
  };

  return (
    <View style={styles.question} testID={testID}>
      <View style={styles.row}>
        <View style={{ width: 20 }} />
        <CircularCheckMark checked={answer.isAnswered} size={20} testID={`${testID}-mark`} />
        <View style={{ width: 10 }} />
        <Text style={[roleStyle(theme.text.titleMedium, { weight: 700, lineHeight: 1.1 }), styles.flex]} accessibilityRole="header">
          {label}
        </Text>
        <View style={{ width: 10 }} />
      </View>
      <View style={{ height: 20 }} />
      <ItemDevider />
      <View style={{ height: 20 }} />
      <View style={styles.field}>{field()}</View>
    </View>
  );
}

/**
 * `ownWidth` makes a choice box only as wide as its text, while the date box without it fills the
 * row. The free text has no padding of its own because the box around it already has 16.
 */
const styles = StyleSheet.create({
  question: { paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  field: { paddingHorizontal: 16 },
  box: { borderRadius: 9, padding: 16 },
  ownWidth: { alignSelf: 'flex-start' },
  calendar: { marginRight: 8 },
  freeText: { padding: 0, minHeight: 22, textAlignVertical: 'top', outlineWidth: 0 } as object,
});
