/*
 * Shows the hire-package questionnaire, from loading it to sending the answers. On mount a hook
 * loads the application if another one is open, then the questionnaire; until both are there the
 * screen shows a loader, or an error page with a retry. The content then lists the sections as
 * cards over a Save button, and the question items write their answers to the store themselves.
 * Save therefore passes only the event id: it sends, reloads the application and closes the
 * screen, in that order. A failed send leaves the screen open for another try.
 */
import { useEffect, useState } from 'react';
import { Animated, Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiState } from '@/base/models/api_state';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { HirePackageDetails, HirePackageSection } from '@/model/inbox/hire_package';
import { AppRouter } from '@/services/navigation/router';
import { RelativeSize } from '@/utilities/relative_size';
import { VarnokCard } from '@/ui/containers/varnok_card';
import { Insets } from '@/ui/containers/varnok_card_style';
import { Curves } from '@/presentation/widgets/animated/curves';
import { FadeWidget } from '@/presentation/widgets/animated/fade_widget';
import { SlideWidget } from '@/presentation/widgets/animated/slide_widget';
import { FullScreenBottomButton } from '@/presentation/widgets/buttons/custom_button';
import { FailedPage } from '@/presentation/widgets/empty/failed_page';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { useKeyboardInset } from '@/presentation/widgets/overlays/modal_overlay';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { AppColors, themedCard, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { JobDetailHeader } from '@/presentation/components/jobs/detail/job_detail_header';
import { useLatest, useMountedRef } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { HirePackageQuestionItem } from './hire_package_question_items';
import { HirePackageViewModel } from './hire_package_view_model';

/**
 * The application id is compared with the application open in the store, and the event id is used
 * to load and send the questionnaire and to find the title.
 */
export interface HirePackageScreenProps {
  applicationId: number;
  eventId: number;
  /** The event's title; taken from the loaded application when the screen was opened by address. */
  title?: string;
}

/**
 * Runs diagonally, from the top left corner to the bottom right.
 */
const saveGradient = {
  colors: [AppColors.green, 0xff55d326],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/**
 * Loads what the questionnaire needs: the application (when another one, or none, is open)
 * and then the questionnaire. A failure of either shows the error page; its retry loads again.
 */
function useQuestionnaireLoad(vm: HirePackageViewModel, applicationId: number, eventId: number) {
  const mounted = useMountedRef();
  const [failure, setFailure] = useState<unknown>(undefined);
  // The mount effect keeps the load function of the first render, and load goes on after an await.
  // Reading the view model through this ref gives each step the current one instead of the first
  // render's.
  const latest = useLatest(vm);
  const load = async () => {
    try {
      // Must come first and be awaited, since a failure here skips the questionnaire and goes to
      // the error page. With no application open the id is undefined, which differs from any
      // number, so it is loaded then too.
      if (latest.current.applicationId !== applicationId) await latest.current.reloadApplication(applicationId);
      await latest.current.getHirePackage(eventId);
    } catch (error) {
      // The user may have left while the request was running, and then there is no screen to show
      // the failure on.
      if (mounted.current) setFailure(error);
    }
  };
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the state changes only once the answer is in
    void load();
    // once, after the first build
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return {
    failure,
    retry: () => {
      // Clearing the failure first swaps the error page for the loader while the new attempt runs.
      // If the application did arrive the first time, only the questionnaire is requested again.
      setFailure(undefined);
      void load();
    },
  };
}

/** The questionnaire of a hire-package event: the header, the sections' cards and the save button. */
export function HirePackageScreen({ applicationId, eventId, title }: HirePackageScreenProps) {
  const vm = useViewModel(HirePackageViewModel.fromStore);
  const { failure, retry } = useQuestionnaireLoad(vm, applicationId, eventId);
  const [isLoading, setLoading] = useState(false);
  const mounted = useMountedRef();
  // sending clears the questionnaire in the store; the sent one stays on screen until it closes
  const [sending, setSending] = useState<HirePackageDetails | undefined>(undefined);
  const model = vm.hirePackage;
  // Three cases: the loaded questionnaire if there is one, else the copy taken at Save while
  // sending, else nothing, which leads to the loader or the error page.
  const shown = model.state === ApiState.done && model.value ? model.value : isLoading ? sending : undefined;
  // The store holds one open application. While it is a different one, the title and cover read
  // from it would belong to the wrong job, so the content waits.
  const openApplication = vm.applicationId === applicationId;

  const save = async () => {
    Keyboard.dismiss();
    // Has to be taken before the send, which clears the questionnaire; otherwise the content would
    // give way to the loader halfway through.
    setSending(model.value);
    setLoading(true);
    try {
      await vm.sendHirePackage(eventId);
    } catch {
      // Ends the saving state, so the button works again, and returns before the reload and the
      // pop.
      if (mounted.current) setLoading(false);
      return;
    }
    try {
      await vm.reloadApplication(applicationId);
    } catch {
      // the toast has told; the answers are sent all the same
    }
    // If the user has already gone back, a pop here would close whichever screen is now on top.
    if (!mounted.current) return;
    setLoading(false);
    AppRouter.instance.pop();
  };

  // The title passed in wins, then the event's title from the loaded application, then an empty
  // one.
  if (shown && openApplication) {
    return (
      <ScreenFrame testID="hire-package-screen">
        <HirePackageContent
          details={shown}
          title={title ?? vm.eventTitle(eventId) ?? ''}
          cover={vm.brandCover}
          valid={vm.hirePackageIsValid}
          saving={isLoading}
          onSave={() => void save()}
        />
      </ScreenFrame>
    );
  }
  // The hook's own failure comes first; the second part covers an error that is recorded in the
  // store without the hook having caught one.
  const error = failure ?? (model.state === ApiState.error ? model.error : undefined);
  // The same page serves waiting and failing. The loader is passed as its child only while there
  // is no error, and the testID tells the two apart.
  return (
    <FailedPage
      error={error}
      onRetry={retry}
      testID={error !== undefined ? 'hire-package-failed' : 'hire-package-loading'}
      backTestID="hire-package-failed-back"
      errorTestID="hire-package-error-page"
    >
      {error !== undefined ? undefined : (
        <View style={styles.centred}>
          <VarnokWigglingLoader logoHeight={50} testID="hire-package-loader" />
        </View>
      )}
    </FailedPage>
  );
}

/**
 * Valid and saving are separate because both decide whether Save takes a tap, while valid alone
 * decides its colour.
 */
interface ContentProps {
  details: HirePackageDetails;
  title: string;
  cover?: string;
  valid: boolean;
  saving: boolean;
  onSave: () => void;
}

function HirePackageContent({ details, title, cover, valid, saving, onSave }: ContentProps) {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  // Created once through the state initialiser and shared: the list writes its scroll offset into
  // it and the header reads it. A new value on each render would break that link.
  const scrollY = useState(() => new Animated.Value(0))[0];
  // the page keeps its size under the keyboard: the button rides on it and the list can scroll past it
  const keyboard = useKeyboardInset();
  // The list's top margin and the spacer inside it add up to 200 whatever the top inset: with an
  // inset of 47 they are 102 and 98, with none 55 and 145. The 300 at the end lets the last
  // question scroll well clear of the button. While saving or invalid the button gets no handler,
  // which is what stops a second send.
  return (
    <FadeWidget delay={300} duration={200} style={styles.screen}>
      <JobDetailHeader scrollY={scrollY} title={title} imageUrl={cover} favorite={false} onBack={() => AppRouter.instance.pop()} />
      <SlideWidget
        begin={{ dx: 0, dy: 0.4 }}
        delay={300}
        duration={400}
        curve={Curves.fastOutSlowIn}
        style={[styles.list, { marginTop: insets.top + 55, paddingBottom: Math.max(0, keyboard + RelativeSize.byHeight(90)) }]}
      >
        {/* a tap on empty space between the cards closes the keyboard; a tap on a field keeps it */}
        <Animated.ScrollView
          testID="hire-package-list"
          style={styles.screen}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        >
          <View style={{ height: Math.max(0, 185 - insets.top - 40) }} />
          {details.sections.map((section, index) => (
            <View key={index} style={index > 0 ? styles.sectionGap : undefined}>
              <HirePackageSectionItem section={section} index={index} />
            </View>
          ))}
          <View style={{ height: 300 }} />
        </Animated.ScrollView>
      </SlideWidget>
      <View style={[styles.button, { bottom: keyboard }]}>
        <FullScreenBottomButton
          safeBottom={keyboard === 0}
          text={saving ? undefined : Localization.get(Keys.hire_package_save_button)}
          color={valid ? AppColors.green : theme.disabledColor}
          gradient={valid ? saveGradient : undefined}
          loading={saving}
          onPressed={valid && !saving ? onSave : undefined}
          testID="hire-package-save"
        >
          {saving ? <VarnokWigglingLoader logoHeight={40} /> : undefined}
        </FullScreenBottomButton>
      </View>
    </FadeWidget>
  );
}

/** One section of the questionnaire: its questions in a card, divided by lines. */
export function HirePackageSectionItem({ section, index }: { section: HirePackageSection; index: number }) {
  // Questions are keyed by id, not by position, because their inputs keep typed text in local
  // state and that text must stay with its question. Dividers go before each question but the
  // first, so three questions have two lines.
  const theme = useWidgetTheme();
  const card = themedCard(theme).copyWith({ margin: Insets.symmetric({ horizontal: 16, vertical: 4 }) });
  return (
    <VarnokCard style={card} testID={`hire-section-${index}`}>
      {section.hireQuestions.map((question, i) => (
        <View key={question.id}>
          {i > 0 ? <ItemDevider /> : null}
          <HirePackageQuestionItem question={question} />
        </View>
      ))}
    </VarnokCard>
  );
}

/**
 * The button lies over the list instead of taking room from it. Its bottom of 0 is overridden
 * inline by the keyboard's height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sectionGap: { marginTop: 10 },
  button: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
