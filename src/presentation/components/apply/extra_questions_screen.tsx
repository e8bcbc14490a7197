/*
 * Lets the user fill in an employer's questions on one scrolling page and hands the result back in
 * one go. Local state is seeded from the given answers on opening, each question card replaces its
 * own entry there, and the save button passes the list to onSave and then leaves the page. Leaving
 * any other way drops the edits, since nothing is reported before saving.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, type GestureResponderEvent } from 'react-native';

import { Colors } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Answer, type Question } from '@/model/jobs/questions';
import { AppRouter } from '@/services/navigation/router';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokCard } from '@/ui/containers/varnok_card';
import { CustomButton } from '@/presentation/widgets/buttons/custom_button';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { themedCard, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { ApplyAppBar } from './apply_app_bar';
import { QuestionsWidget } from './question_widgets';

export interface ExtraQuestionsScreenProps {
  answers: readonly Answer[];
  /**
   * Receives the full list, unanswered entries included; saving does not require every question to
   * be answered.
   */
  onSave: (answers: Answer[]) => void;
  questions: readonly Question[];
}

/** The employer's questions, each with the field of its kind; saving hands every answer back. */
export function ExtraQuestionsScreen({ answers: given, onSave, questions }: ExtraQuestionsScreenProps) {
  const theme = useWidgetTheme();
  // The initialiser runs on the first render only, so later changes of the props do not touch what
  // the user has entered. The cards read answers[index] for each question, so the list must hold
  // one answer per question in the same order.
  const [answers, setAnswers] = useState(() => Answer.forQuestions(questions, given));
  // Recounted on each render; with two of five questions answered the title ends in (2/5).
  const answered = answers.filter((answer) => answer.isAnswered).length;
  const card = themedCard(theme).copyWith({ margin: Insets.symmetric({ horizontal: 16, vertical: 4 }) });

  const title = (
    <Text numberOfLines={1} style={{ textAlign: 'center' }} testID="questions-title">
      <Text style={roleStyle(theme.text.headlineSmall, { color: Colors.white })}>{Localization.get(Keys.apply_questions_title)}</Text>
      <Text style={roleStyle(theme.text.titleMedium, { color: Colors.white })}>{` (${answered}/${questions.length})`}</Text>
    </Text>
  );
  const save = (
    <CustomButton.text
      testID="questions-save"
      title={Localization.get(Keys.save)}
      textStyle={roleStyle(theme.text.titleMedium, { color: Colors.white, weight: 700 })}
      onPressed={() => {
        // The answers are handed over before the page goes.
        onSave(answers);
        AppRouter.instance.pop();
      }}
    />
  );

  return (
    <ScreenFrame testID="questions-screen">
      <ApplyAppBar testID="questions-app-bar" title={title} actions={save} />
      <ScrollView style={styles.screen} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID="questions-list">
        {/* a tap beside the fields closes the keyboard; a tap in a field keeps it */}
        <Pressable onPress={dismissOutsideFields} accessible={false}>
          {questions.map((question, index) => (
            <VarnokCard key={question.id} style={card}>
              <QuestionsWidget
                question={question}
                number={index + 1}
                answer={answers[index]!}
                onChanged={(next) => setAnswers((list) => list.map((answer, i) => (i === index ? next : answer)))}
              />
            </VarnokCard>
          ))}
        </Pressable>
      </ScrollView>
    </ScreenFrame>
  );
}

// The tags of the browser's text fields; on the phones a field takes the tap itself.
const textFieldTags = new Set(['INPUT', 'TEXTAREA']);

/** Whether a press landed in a text field (or in an editable element) of the page. */
function isTextFieldTarget(target: unknown): boolean {
  // A target that is not an object, such as a numeric view tag, is no text field.
  if (typeof target !== 'object' || target === null) return false;
  const element = target as { tagName?: unknown; isContentEditable?: unknown };
  // The tag is raised to capitals because the set holds capitals: 'textarea' matches as
  // 'TEXTAREA'. An element with another tag still counts when it is editable, such as a div with
  // contenteditable.
  return (typeof element.tagName === 'string' && textFieldTags.has(element.tagName.toUpperCase())) || element.isContentEditable === true;
}

/**
 * In the browser a press inside a field can also reach the Pressable around the cards; dismissing
 * then would take the focus from the field just tapped.
 */
function dismissOutsideFields(event: GestureResponderEvent): void {
  if (isTextFieldTarget(event.target)) return;
  Keyboard.dismiss();
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingTop: 16, paddingBottom: 80 },
});
