/*
 * Draws what lies over the camera preview during a video interview: instructions, count-down,
 * good-luck text, question and uploads. The instructions fade out before they report the chosen
 * run, and tell the header when content scrolls beneath it. The question view owns a
 * `QuestionRun`, which does the timing and calls the steps it was given; the view redraws whenever
 * the run reports a change and disposes of it on unmount. The upload view, the count-down number
 * and the good-luck text keep no state of their own here and follow their props or fixed texts.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { type VideoInterviewQuestion, VideoInterviewType } from '@/model/video_interviews/video_interview';
import { Borders } from '@/ui/containers/varnok_card_style';
import { Glyphs } from '@/ui/icons/glyphs';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { RelativeSize } from '@/utilities/relative_size';
import { FadeWidget } from '@/presentation/widgets/animated/fade_widget';
import { SlideWidget } from '@/presentation/widgets/animated/slide_widget';
import { CustomButton, FullScreenBottomButton } from '@/presentation/widgets/buttons/custom_button';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { BrandLogo } from '@/presentation/widgets/logos/brand_logo';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { QuestionRun, type QuestionRunSteps, timerText } from './video_interview_session_controller';
import type { VideoInterviewViewModel } from './video_interview_view_models';

const white = cssColor(Colors.white);
/**
 * Kept as a number because `roleStyle`, `withOpacity` and the buttons are given numeric colours;
 * it goes through `cssColor` where a plain style needs it.
 */
const ink = 0xff0a0a0a;
/**
 * Spread into the texts drawn straight over the camera picture, whose brightness can't be known,
 * so that white letters keep an edge.
 */
const shadow = { textShadowColor: 'rgba(0,0,0,0.6)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 };

/** A redraw whenever `subscribe`'s source changes. */
function useSubscription(subscribe: (listener: () => void) => () => void) {
  // The number itself is never read. Adding one gives React a different state each time, which is
  // what forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The function returned by `subscribe` serves as the effect's cleanup. The effect depends on the
  // identity of `subscribe`, so a caller that passes a newly bound function on each render is
  // unsubscribed and subscribed again after that render.
  useEffect(() => subscribe(redraw), [subscribe]);
}

/** One line of the instructions: a picture and a text. */
export function InterviewInfoCell({
  icon,
  children,
  header = false,
}: {
  icon: React.ReactNode;
  children: React.ReactNode;
  /**
   * Gives the cell 30 of vertical padding in place of 10; nothing else changes.
   */
  header?: boolean;
}) {
  const theme = useWidgetTheme();
  // The icon column has a fixed width, so the texts of all cells start at the same edge, and the
  // text takes the rest of the row and wraps there.
  return (
    <View style={[styles.cell, { paddingVertical: header ? 30 : 10 }]}>
      <View style={styles.cellIcon}>{icon}</View>
      <Text style={[roleStyle(theme.text.bodyLarge, { color: Colors.white }), styles.flex]}>{children}</Text>
    </View>
  );
}

/**
 * Shown in this order. Each text key is also the React key of its row, so a key must not appear
 * twice. `as const` keeps the icon names as literals instead of widening them to plain strings.
 */
const infoLines = [
  [Keys.video_interview_session_info_questions, 'message-text-outline'],
  [Keys.video_interview_session_info_no_pause, 'video-outline'],
  [Keys.video_interview_session_info_environment, 'eye-outline'],
  [Keys.video_interview_session_info_battery_wifi, 'refresh'],
  [Keys.video_interview_session_info_timer, 'clock-outline'],
  [Keys.video_interview_session_info_orientation, 'phone-outline'],
] as const;

/** The instructions over the preview, with the practice and the begin buttons (each acts once). */
export function VideoInterviewInfoState({
  vm,
  onStart,
  onHeader,
}: {
  vm: VideoInterviewViewModel;
  /**
   * Called when the fade-out has ended, not at the press.
   */
  onStart: (type: VideoInterviewType) => void;
  /**
   * Told only when the answer changes during scrolling, and once more with false when a run is
   * chosen.
   */
  onHeader: (scrolledUnder: boolean) => void;
}) {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  // Room for the header above the first line. Insets of up to 30 get 20 extra: an inset of 24
  // gives 24 + 20 + 56 = 100, while 47 gives 47 + 56 = 103.
  const top = insets.top + (insets.top <= 30 ? 20 : 0) + 56;
  // The initialiser function makes one animated value for the life of the view; a new one on each
  // render would lose the fade under way.
  const [fade] = useState(() => new Animated.Value(1));
  // Nothing here sets this back to undefined, so the buttons are offered again only when the view
  // is mounted anew.
  const [chosen, setChosen] = useState<VideoInterviewType | undefined>(undefined);
  // The last value passed on by the scroll handler. It is a ref because it affects no drawing
  // here, and changing it should not cause a redraw.
  const reported = useRef(false);
  const list = useRef<ScrollView>(null);
  const hint = useScrollHint();
  const application = vm.application;
  // Takes the first choice and ignores later ones. Setting `chosen` also removes both buttons'
  // handlers and the scroll hint on the next render, so nothing can be pressed while the view
  // fades.
  const choose = (type: VideoInterviewType) => {
    if (chosen !== undefined) return;
    setChosen(type);
    onHeader(false);
    // `onStart` waits in the completion callback, so the interview begins only after 750 ms, when
    // the instructions are no longer visible. Calling it directly would change the camera area in
    // the middle of the fade.
    Animated.timing(fade, { toValue: 0, duration: 750, useNativeDriver: false }).start(() => onStart(type));
  };
  const bold = roleStyle(theme.text.bodyLarge, { color: Colors.white, weight: 700 });
  // The opacity covers the dark backdrop as well as the list, so the fade uncovers the preview
  // behind both. The hint is placed after the list and therefore lies over its lower end.
  return (
    <Animated.View
      style={[styles.fill, { opacity: fade, backgroundColor: cssColor(withOpacity(Colors.black, 0.9)) }]}
      testID="video-info-state"
    >
      <ScrollView
        ref={list}
        testID="video-info-list"
        scrollEventThrottle={16}
        onLayout={(event) => hint.measured({ viewport: event.nativeEvent.layout.height })}
        onContentSizeChange={(_width, height) => hint.measured({ content: height })}
        onScroll={(event) => {
          const offset = event.nativeEvent.contentOffset.y;
          // Runs for every scroll event, unlike the report to the header below.
          hint.scrolled(offset);
          // With a `top` of 100 the header counts as covered beyond an offset of 80, that is 20
          // before the content's starting edge reaches the top.
          const under = offset > top - 20;
          // Scroll events can come every 16 ms; comparing first means the header hears only the
          // crossings, in either direction.
          if (under !== reported.current) {
            reported.current = under;
            onHeader(under);
          }
        }}
        contentContainerStyle={{ paddingTop: top, paddingHorizontal: 8, paddingBottom: insets.bottom }}
      >
        <InterviewInfoCell
          header
          icon={
            <BrandLogo
              logoUrl={application?.logo}
              initials={application?.initials}
              size={{ width: 36, height: 36 }}
              accessibilityLabel={application?.brandName ?? ''}
            />
          }
        >
          <Text style={bold}>{application?.brandName ?? ''}</Text> {Localization.get(Keys.video_interview_session_info_invite)}{' '}
          <Text style={bold}>{application?.title ?? ''}</Text>
        </InterviewInfoCell>
        <View style={styles.separator} />
        {infoLines.map(([key, icon]) => (
          <InterviewInfoCell key={key} icon={<Glyphs name={icon} size={35} color={white} />}>
            {Localization.get(key)}
          </InterviewInfoCell>
        ))}
        <View style={styles.separator} />
        <View style={styles.buttons}>
          <CustomButton
            radius={60}
            color={withOpacity(Colors.white, 0.1)}
            border={Borders.all(1, Colors.white)}
            onPressed={chosen === undefined ? () => choose(VideoInterviewType.demo) : undefined}
            height={50}
            testID="video-info-practice"
            accessibilityLabel={Localization.get(Keys.video_interview_session_info_first_time)}
          >
            <Text style={[roleStyle(theme.text.titleMedium, { color: Colors.white }), styles.centredText]}>
              {Localization.get(Keys.video_interview_session_info_first_time)}
            </Text>
          </CustomButton>
          <View style={{ height: 30 }} />
          <FullScreenBottomButton
            noShadow
            color={AppColors.orange}
            text={Localization.get(Keys.video_interview_session_info_begin_interview).toUpperCase()}
            onPressed={chosen === undefined ? () => choose(VideoInterviewType.real) : undefined}
            testID="video-info-begin"
          />
        </View>
      </ScrollView>
      {hint.shown && chosen === undefined ? <ScrollHint onPress={() => list.current?.scrollToEnd({ animated: true })} /> : null}
    </Animated.View>
  );
}

/** How far below the visible part the instructions must go on for the hint to show. */
const HINT_REMAINDER = 100;
/** How long after the instructions are first shown the hint may come up. */
const HINT_DELAY_MS = 750;

/**
 * Whether more than 100 of the instructions lie below the visible part: checked 750 ms after
 * they are first shown, then on every scroll.
 */
function useScrollHint() {
  // Held in a ref because sizes and offsets change often and only the yes or no in `shown` needs a
  // redraw. All start at zero, so an unmeasured list has no remainder and shows no hint.
  const metrics = useRef({ viewport: 0, content: 0, offset: 0 });
  const [shown, setShown] = useState(false);
  // What is still hidden below: 1000 of content in a viewport of 700, scrolled by 199, leaves 101.
  // A function rather than a value, so that each call reads the latest measurements.
  const remainder = () => metrics.current.content - metrics.current.viewport - metrics.current.offset;
  // The empty dependency list makes this a single check per mount. It reads the ref when the timer
  // fires, so sizes measured during the delay count. The cleanup keeps the timer from setting
  // state after an unmount.
  useEffect(() => {
    const timer = setTimeout(() => setShown(remainder() > HINT_REMAINDER), HINT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return {
    shown,
    // Merges only the sizes given, so the viewport and the content height can arrive in either
    // order. It doesn't decide anew whether the hint shows; that is left to the timer and to
    // scrolling.
    measured: (next: { viewport?: number; content?: number }) => Object.assign(metrics.current, next),
    // The offset has to be stored before the remainder is worked out, or the decision would lag
    // one scroll event behind.
    scrolled: (offset: number) => {
      metrics.current.offset = offset;
      setShown(remainder() > HINT_REMAINDER);
    },
  };
}

/** The round button at the bottom that takes the instructions down to their buttons; its whole band takes the tap. */
function ScrollHint({ onPress }: { onPress: () => void }) {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  // The corner radius is half of this and the arrow 0.6 of it, so the button stays round and in
  // proportion at any size.
  const diameter = RelativeSize.byWidth(50);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={Localization.get(Keys.video_interview_session_info_scroll_down)}
      style={[styles.hintBand, { height: RelativeSize.byWidth(80) + insets.bottom, paddingBottom: 16 + insets.bottom }]}
      testID="video-info-hint"
    >
      <SlideWidget begin={{ dx: 0, dy: 2 }} duration={1000}>
        <View
          style={[
            styles.hint,
            { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: cssColor(theme.primaryColor) },
          ]}
        >
          <Glyphs name="chevron-down" size={diameter * 0.6} color={white} />
        </View>
      </SlideWidget>
    </Pressable>
  );
}

/**
 * Names what pressing leads to, not the question on show. With three questions, indexes 0, 1 and 2
 * give the next, last and complete texts.
 */
function nextTitle(index: number, count: number): string {
  // `index` counts from 0, so this matches the last question. It also covers an interview with a
  // single question, where index 0 must already offer to finish.
  if (count === index + 1) return Localization.get(Keys.video_interview_session_question_button_complete);
  if (count === index + 2) return Localization.get(Keys.video_interview_session_question_button_last);
  return Localization.get(Keys.video_interview_session_question_button_next);
}

/**
 * What assistive technology reads out, at a calm rate: the count-down when it starts and at
 * 5, and the answer time every 30 seconds and at 10 seconds left.
 */
function calmAnnouncement(run: QuestionRun, progress: string): string {
  // A live region speaks when its text changes, so returning the same string again is what keeps
  // it quiet. From 10 down to 6 the text stays at "10", with the question's progress in front, and
  // from 5 down to 0 it stays at "5".
  if (run.reading)
    return run.countDown > 5
      ? `${progress}. ${Localization.get(Keys.video_interview_session_question_recording_begins_after)} 10`
      : `${Localization.get(Keys.video_interview_session_question_recording_begins_after)} 5`;
  // Already holds the full limit between the end of the count-down and the start of the recording,
  // so the first time read out is the whole answer time.
  const left = run.currentTime;
  // Rounds up to the next half minute, so a time is read when it is reached: 119 still gives 120,
  // 90 gives 90, 31 gives 60 and 30 gives 30. From 10 down the value stays at 10, so the last
  // seconds aren't read out one by one.
  const step = left <= 10 ? 10 : Math.ceil(left / 30) * 30;
  // The cap matters for limits that aren't multiples of 30. With a limit of 45 the rounding gives
  // 60, but "0:45" is read out, then "0:30" once 30 are left.
  return timerText(Math.min(step, run.question.timelimit));
}

/** One question: read during the count-down, then answered while the time runs; the next button hands the answer in. */
export function VideoInterviewQuestionState({
  index,
  question,
  count,
  steps,
}: {
  /**
   * Counts from 0; the texts show it plus one.
   */
  index: number;
  question: VideoInterviewQuestion;
  count: number;
  steps: QuestionRunSteps;
}) {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Built once, with the question and steps of the first render. Later props don't reach the run,
  // so showing another question needs a fresh mount, for example through a different `key`.
  const [run] = useState(() => new QuestionRun(question, steps));
  // `subscribe` uses `this`, so it must be bound before it is passed on as a plain function. This
  // effect stands before the one that starts the run, so the listener is in place when the first
  // change comes.
  useSubscription(run.subscribe.bind(run));
  // The run begins in the next animation frame after mounting. On unmount, cancelling the frame
  // covers a run that hasn't begun, and `dispose` covers one that has: it stops the answer timer
  // and makes the run ignore a count-down that is still going, so no answer is started or finished
  // for a view that has gone.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void run.run());
    return () => {
      cancelAnimationFrame(frame);
      run.dispose();
    };
  }, [run]);
  const progress = Localization.get(Keys.video_interview_session_question_progress, [String(index + 1), String(count)]);
  // Three quarters of the height between the insets, less 100. With 800 between them this gives
  // 500. Below 400 the result would drop under 200, and the layout uses 200 instead.
  const areaHeight = (height - insets.top - insets.bottom) * 0.75 - 100;
  const orange = cssColor(AppColors.orange);
  // Decides both the button's colour and whether it has a handler. `run.next` checks the same
  // condition itself, so a press that arrives late can't finish the answer twice.
  const enabled = run.canGoNext;
  // dark on the orange of the count-down, which white would not stand out from
  const chipText = roleStyle(theme.text.titleSmall, { color: run.reading ? ink : Colors.white, weight: 700 });
  // The chip changes with `run.reading`: orange with the count-down while the question is read,
  // then outlined with the timer. Until `run.recording` is set the timer stands at the full limit,
  // because starting the question may take a while and the time must not seem to run yet. The
  // announcement is a separate hidden text, so the visible timer can change every second without
  // being read out every second.
  return (
    <View style={styles.fill} testID={`video-question-${index}`}>
      <View style={{ marginTop: insets.top + 60, marginHorizontal: 20, height: Math.max(200, areaHeight) }}>
        <View style={{ flex: 1 }} />
        <FadeWidget duration={500} style={{ flex: 4, justifyContent: 'center' }}>
          <VarnokFittedText
            text={question.question}
            maxLines={6}
            minFontSize={11}
            maxFontSize={theme.text.displaySmall.fontSize ?? 36}
            textAlign="center"
            style={{ ...roleStyle(theme.text.displaySmall, { color: Colors.white, weight: 700 }), ...shadow }}
            testID="video-question-text"
          />
        </FadeWidget>
        <View style={{ height: 24 }} />
        <View
          style={[
            styles.chip,
            run.reading ? { backgroundColor: orange, borderColor: orange } : { backgroundColor: 'transparent', borderColor: white },
          ]}
          testID="video-question-chip"
        >
          <Text style={chipText}>{progress}</Text>
          <View style={[styles.bar, run.reading ? { backgroundColor: cssColor(ink) } : undefined]} />
          {run.reading ? (
            <Text style={chipText} testID="video-question-countdown">
              {`${Localization.get(Keys.video_interview_session_question_recording_begins_after)} ${run.countDown}`}
            </Text>
          ) : (
            <View style={styles.row}>
              <View style={[styles.dot, { backgroundColor: orange }]} />
              <Text style={[chipText, { color: orange, minWidth: 38 }]} testID="video-question-timer">
                {timerText(run.recording ? run.currentTime : question.timelimit)}
              </Text>
            </View>
          )}
        </View>
        <Text accessibilityLiveRegion="polite" style={styles.hidden} testID="video-question-announcement">
          {calmAnnouncement(run, progress)}
        </Text>
        <View style={{ flex: 1 }} />
      </View>
      <View style={[styles.next, { bottom: 16 + insets.bottom, width: width / 2.2 }]}>
        <CustomButton
          radius={30}
          color={enabled ? Colors.white : withOpacity(Colors.white, 0.5)}
          onPressed={enabled ? () => run.next() : undefined}
          height={48}
          testID="video-question-next"
          accessibilityLabel={nextTitle(index, count)}
        >
          <View style={[styles.row, styles.nextRow]}>
            <View style={styles.nextText}>
              <VarnokFittedText
                text={nextTitle(index, count).toUpperCase()}
                maxLines={2}
                minFontSize={9}
                maxFontSize={theme.text.titleSmall.fontSize ?? 14}
                wrapWords={false}
                textAlign="center"
                style={roleStyle(theme.text.titleSmall, { color: ink, weight: 700 })}
              />
            </View>
            <View style={{ width: 5 }} />
            <VarnokIcon name="forward" size={20} color={ink} />
          </View>
        </CustomButton>
      </View>
    </View>
  );
}

/**
 * The uploads after the last answer: progress, then the completion; a failed upload can be
 * sent again. The final button waits for the uploads: while one still runs it is faded and does
 * nothing (the chat would not show how far it got); once they are all done, or the last ones
 * failed and wait to be sent again (the session keeps them), it leads on.
 */
export function VideoInterviewUploadState({
  isDoneUploading,
  isReal,
  failed,
  questionCount,
  uploadIndex,
  progress,
  onRetry,
  onFinal,
}: {
  /**
   * Comes before `failed` in choosing the picture, the message and the test id. The retry button
   * depends on `failed` alone.
   */
  isDoneUploading: boolean;
  isReal: boolean;
  failed: boolean;
  questionCount: number;
  /**
   * Counts from 0, so index 0 of three reads as answer 1 of 3.
   */
  uploadIndex: number;
  /**
   * A share from 0 to 1, shown as a rounded percentage: 0.456 reads "46 %". When it is undefined,
   * or when the upload has failed, the percentage is left out and only the count remains.
   */
  progress?: number;
  onRetry: () => void;
  onFinal: () => void;
}) {
  const theme = useWidgetTheme();
  // Also used as the `key` of the fading text below. When the message changes, React mounts a new
  // `FadeWidget`, so the new text fades in instead of replacing the old one abruptly.
  const message = isDoneUploading
    ? Localization.get(
        isReal ? Keys.video_interview_session_upload_complete_message : Keys.video_interview_session_upload_complete_demo_message,
      )
    : Localization.get(failed ? Keys.video_interview_session_upload_failed_message : Keys.video_interview_session_upload_message);
  // Sets the opacity and the handler together, so a faded button never reacts to a press.
  const canLeave = isDoneUploading || failed;
  const label = Localization.get(isReal ? Keys.video_interview_session_back_to_chat : Keys.back).toUpperCase();
  // The empty views above and below share the free height one to two, which places the message
  // above the middle and keeps the final button at the bottom.
  return (
    <View style={styles.fill} testID={isDoneUploading ? 'video-upload-done' : failed ? 'video-upload-failed' : 'video-upload-state'}>
      <View style={{ flex: 1 }} />
      <View style={styles.uploadColumn}>
        {isDoneUploading ? (
          <Glyphs name="check-circle" size={60} color={white} />
        ) : failed ? (
          <Glyphs name="information-outline" size={60} color={white} />
        ) : (
          <VarnokWigglingLoader logoHeight={60} />
        )}
        <View style={{ height: 40 }} />
        <FadeWidget duration={500} key={message}>
          <Text
            accessibilityLiveRegion="polite"
            style={[roleStyle(theme.text.headlineSmall, { color: Colors.white }), styles.centredText]}
            testID="video-upload-message"
          >
            {message}
          </Text>
        </FadeWidget>
        <View style={{ height: 40 }} />
        {!isDoneUploading ? (
          <Text style={[roleStyle(theme.text.titleMedium, { color: Colors.white }), styles.centredText]} testID="video-upload-progress">
            {Localization.get(Keys.video_interview_session_upload_progress, [String(uploadIndex + 1), String(questionCount)])}
            {progress !== undefined && !failed ? ` (${Math.round(progress * 100)} %)` : ''}
          </Text>
        ) : null}
        {failed ? (
          <View style={styles.retry}>
            <CustomButton
              radius={60}
              color={withOpacity(Colors.white, 0.15)}
              onPressed={onRetry}
              height={50}
              testID="video-upload-retry"
              accessibilityLabel={Localization.get(Keys.video_interview_session_upload_retry)}
            >
              <Text style={[roleStyle(theme.text.titleMedium, { color: Colors.white }), styles.centredText]}>
                {Localization.get(Keys.video_interview_session_upload_retry)}
              </Text>
            </CustomButton>
          </View>
        ) : null}
      </View>
      <View style={{ flex: 2 }} />
      <View style={{ opacity: canLeave ? 1 : 0.5 }} testID="video-upload-final-fade">
        <FullScreenBottomButton
          noShadow
          safeBottom
          color={Colors.white}
          textColor={ink}
          text={label}
          onPressed={canLeave ? onFinal : undefined}
          testID="video-upload-final"
        />
      </View>
    </View>
  );
}

/** The count-down number over the preview. */
export function VideoInterviewCountDown({ value, minimized }: { value: number; minimized: boolean }) {
  const theme = useWidgetTheme();
  const { width } = useWindowDimensions();
  // Sizes are set for a width of 375 and grow in proportion. At 375 the number is 70 large, or 120
  // / 4 = 30 when minimised; at 390 the scale is 1.04, which gives 73 and 125 / 4 = 31.25.
  const scale = width / 375;
  // the minimised preview is a quarter of the screen: its number is a quarter of the large one
  const max = minimized ? Math.ceil(120 * scale) / 4 : Math.ceil(70 * scale);
  // Touches pass through to what lies beneath. The number is kept from assistive technology,
  // because the question view already announces the count-down at a calmer rate. The `FadeWidget`
  // has no key, so a new value changes the text inside the mounted widget rather than mounting
  // another one.
  return (
    <View
      style={[styles.fill, styles.centre, minimized ? { backgroundColor: cssColor(withOpacity(ink, 0.75)) } : undefined]}
      pointerEvents="none"
    >
      <FadeWidget duration={500}>
        <Text
          style={{
            ...roleStyle(theme.text.displayLarge, { color: Colors.white, weight: 900, fontSize: max }),
            textAlign: 'center',
            ...shadow,
          }}
          testID="video-count-down"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {String(value)}
        </Text>
      </FadeWidget>
    </View>
  );
}

/** "Good luck" over the preview before the first question. */
export function GoodLuckWidget() {
  const theme = useWidgetTheme();
  const { width } = useWindowDimensions();
  // Ignores touches, as it only covers the preview. The text is fitted into at most four lines,
  // between 20 and a largest size that grows with the width: 36 at 375, and 38 at 390 after
  // rounding up.
  return (
    <View style={[styles.fill, styles.centre, { paddingHorizontal: 60 }]} pointerEvents="none">
      <FadeWidget duration={500}>
        <VarnokFittedText
          text={Localization.get(Keys.video_interview_session_count_down_message)}
          maxLines={4}
          minFontSize={20}
          maxFontSize={Math.ceil(36 * (width / 375))}
          textAlign="center"
          style={{ ...roleStyle(theme.text.displaySmall, { color: Colors.white, weight: 900 }), ...shadow }}
          testID="video-good-luck"
        />
      </FadeWidget>
    </View>
  );
}

/**
 * `fill` lays a view over the whole camera area, so its parent decides what is covered. `hidden`
 * keeps the announcement mounted at one pixel and fully transparent, since a live region has to
 * exist in order to report changes. `chip` may wrap, so a long progress text pushes the time onto
 * a second line instead of cutting it off. `nextText` has a minimum width of 0, which lets the
 * title shrink beside the arrow.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  cell: { flexDirection: 'row', alignItems: 'center' },
  cellIcon: { width: 90, alignItems: 'center' },
  separator: { height: 1, backgroundColor: 'rgba(255,255,255,0.15)', marginVertical: 8 },
  buttons: { paddingVertical: 30, paddingHorizontal: 8 },
  centredText: { textAlign: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  bar: { width: 2, height: 18, backgroundColor: white, marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  next: { position: 'absolute', right: 16 },
  nextRow: { alignSelf: 'stretch', paddingHorizontal: 12 },
  nextText: { flex: 1, minWidth: 0 },
  uploadColumn: { alignItems: 'center', paddingHorizontal: 24 },
  retry: { marginTop: 24, alignSelf: 'stretch' },
  hintBand: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'flex-end' },
  hint: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
