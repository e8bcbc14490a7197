/*
 * Runs the recorded interview of one application, from loading it to the way back to the chat. The
 * outer component makes sure the right application is loaded and an earlier session is cleared,
 * and only then mounts the session page. That page owns one session controller, which changes in
 * place and asks for a redraw through its subscription, while the view models bring the state from
 * the store. The phase shown follows the view model's state; camera area, background and header
 * follow the controller's. An effect carries the upload state from the view model back to the
 * controller, so the two stay in step.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { VideoInterviewState, VideoInterviewType } from '@/model/video_interviews/video_interview';
import { viewModelToastSlot } from '@/model/view_model';
import { Camera } from '@/services/camera/camera';
import { DeviceUtils } from '@/services/device/screen_awake';
import { InboxRelatedScreens } from '@/services/navigation/inbox_related_screens';
import { RouteNames } from '@/services/navigation/route_names';
import { AppRouter } from '@/services/navigation/router';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { CustomAppBar } from '@/presentation/widgets/bars/app_bars';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { GradientFill } from '@/presentation/widgets/gradient_fill';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useLatest, useMountedRef } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { CameraPreview } from './camera_preview';
import { VideoInterviewSessionController, VideoInterviewSessionState } from './video_interview_session_controller';
import {
  GoodLuckWidget,
  VideoInterviewCountDown,
  VideoInterviewInfoState,
  VideoInterviewQuestionState,
  VideoInterviewUploadState,
} from './video_interview_states';
import { VideoInterviewSessionViewModel, VideoInterviewViewModel } from './video_interview_view_models';

const white = cssColor(Colors.white);

/**
 * Back to the chat of the application: down to it when it is on the stack; otherwise (the
 * interview was opened by its address) down to home and the chat opened over it.
 */
function closeToChat(applicationId: number): void {
  const router = AppRouter.instance;
  // Popping to a name makes sense only when that route is on the stack, so this is checked first.
  // With the chat there, the user returns to the one already open instead of getting a second.
  if (router.routeNames().includes(RouteNames.chat)) {
    router.popUntilNamed([RouteNames.chat]);
    return;
  }
  router.popUntilNamed([]);
  // The pop comes first, so the chat lies over home and not over the interview. When no chat
  // screen is registered, the user stays at home.
  if (screenRegistry.get(RouteNames.chat)) void InboxRelatedScreens.openChatScreen(applicationId);
}

/** The recorded video interview of an application: the screen stays on while it is shown. */
export function VideoInterviewScreen({ applicationId }: { applicationId: number }) {
  const sessionVm = useViewModel(VideoInterviewSessionViewModel.fromStore);
  const mounted = useMountedRef();
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<unknown>(undefined);
  // The opening below runs across several renders. Reading through this ref gives it the newest
  // view model after each wait, not the one from the render in which it began.
  const latest = useLatest(sessionVm);
  // Also serves as the retry. A failed load ends it early with ready still false, so the session
  // page is not mounted for an application that did not load.
  const open = async () => {
    try {
      // With application 7 loaded and the screen opened for 101, the application is fetched first;
      // with 101 already loaded, this step is skipped.
      if (latest.current.applicationId !== applicationId) await latest.current.reloadApplication(applicationId);
    } catch (error) {
      if (mounted.current) setFailure(error);
      return;
    }
    // Waiting here keeps the clearing of an old session from overlapping with a new one. A failure
    // to clear is ignored, so it does not block the interview.
    await latest.current.finishVideoInterviewSession().catch(() => undefined);
    if (mounted.current) setReady(true);
  };
  useEffect(() => {
    void DeviceUtils.alwaysKeepScreenOn(true);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the state changes only once the answer is in
    void open();
    // Pairs with the call above, so the device may sleep again once the screen is left.
    return () => void DeviceUtils.alwaysKeepScreenOn(false);
    // once, after the first build
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (failure !== undefined) {
    return (
      <View style={styles.black} testID="video-interview-failed">
        <BackArrow onPress={() => AppRouter.instance.pop()} />
        <ErrorPage
          error={failure}
          onRetry={() => {
            // Clearing the failure first brings back the loading view, as ready is still false,
            // while the new attempt runs.
            setFailure(undefined);
            void open();
          }}
          testID="video-interview-error-page"
        />
      </View>
    );
  }
  // The id is compared on every render and not just at the start. If another application comes
  // into the store, the session page is unmounted, which also disposes its controller.
  if (!ready || sessionVm.applicationId !== applicationId) return <View style={styles.black} testID="video-interview-loading" />;
  return <VideoInterviewSession applicationId={applicationId} sessionVm={sessionVm} />;
}

function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={Localization.get(Keys.back)}
      testID="video-interview-back"
      style={styles.back}
    >
      <VarnokIcon name="back" size={20} color={Colors.white} />
    </Pressable>
  );
}

/** The session page: the camera area, the progress in the middle and the app bar. */
function VideoInterviewSession({ applicationId, sessionVm }: { applicationId: number; sessionVm: VideoInterviewSessionViewModel }) {
  const navigation = useNavigation();
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  const vm = useViewModel(VideoInterviewViewModel.fromStore);
  const vmRef = useLatest(vm);
  const sessionRef = useLatest(sessionVm);
  // Tells a planned exit from the user's back. It is a ref, as it has to hold at the very moment
  // the navigator asks and needs no redraw.
  const leaving = useRef(false);
  // The initialiser runs for the first render only, so one controller serves the whole life of the
  // page. It gets functions and not view models, and so reads the current ones whenever it calls
  // back.
  const [session] = useState(
    // the refs are read only when the session calls back, after the render
    // eslint-disable-next-line react-hooks/refs
    () =>
      new VideoInterviewSessionController({
        recorder: Camera,
        viewModel: () => vmRef.current,
        sessionViewModel: () => sessionRef.current,
        closeInterview: () => {
          // Has to be set before the pop: the beforeRemove listener would otherwise hold up the
          // session's own exit in any state but the instructions.
          leaving.current = true;
          closeToChat(applicationId);
        },
        alert: (text) => viewModelToastSlot.find()?.alert(text),
      }),
  );
  // The controller is changed in place, which React does not notice. Raising this counter makes
  // the page render again and read the controller's fields anew.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Subscribing before the set-up means that changes reported during it already cause a redraw. On
  // the way out the order is the same: the listener goes first, so the disposal cannot redraw a
  // page that is leaving.
  useEffect(() => {
    const unsubscribe = session.subscribe(redraw);
    session.setUp();
    return () => {
      unsubscribe();
      session.dispose();
    };
  }, [session]);
  // back (the arrow, the system's back, the browser's) works only on the instructions
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // A back during a recording is stopped here, while the same removal passes after
        // closeInterview has set the flag.
        if (!leaving.current && session.sessionState !== VideoInterviewSessionState.instructions) event.preventDefault();
      }),
    [navigation, session],
  );
  // Created once, so a redraw does not replace the value in the middle of an animation.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (session.cameraState === 'minimized') {
      // The minimised box is 25% wide and its scale is multiplied by 4. At value 1 it is drawn at
      // 4 times 25%, the full width, and at 0.25 it is drawn at its own size. The picture thus
      // seems to shrink from the full width into the corner, while the way back to full screen
      // jumps to 1 at once.
      Animated.timing(scale, { toValue: 0.25, duration: 750, easing: Easing.bezier(0.18, 1, 0.04, 1), useNativeDriver: false }).start();
    } else scale.setValue(1);
  }, [session.cameraState, scale]);

  const state = session.sessionState;
  // Either source is enough, so the practice title also shows while the view model has no status
  // yet.
  const demo = vm.status?.type === VideoInterviewType.demo || session.type === VideoInterviewType.demo;
  const showPreview = state !== VideoInterviewSessionState.uploading && state !== VideoInterviewSessionState.complete;
  const minimized = session.cameraState === 'minimized';
  // The layers are drawn in order: camera area, then the phase's view, then the app bar on top.
  // Without a controller the preview is drawn only as long as cameraSetUp is false. The back arrow
  // appears on the instructions alone, matching the rule of the beforeRemove listener.
  return (
    <View style={styles.black} testID="video-interview-screen">
      <View style={StyleSheet.absoluteFill} testID={`video-session-${state}`}>
        {state === VideoInterviewSessionState.uploading ? (
          <GradientFill gradient={{ colors: [0xff0a0a0a, 0xff6b6b6b], start: { x: 0, y: 0 }, end: { x: 1, y: 0 } }} />
        ) : state === VideoInterviewSessionState.complete ? (
          <GradientFill gradient={{ colors: [AppColors.green, 0xff3e8026], start: { x: 0, y: 0 }, end: { x: 1, y: 0 } }} />
        ) : null}
        {showPreview && (session.controller || !session.cameraSetUp) ? (
          <Animated.View
            style={[
              minimized ? [styles.minimized, { bottom: 16 + insets.bottom }] : StyleSheet.absoluteFill,
              minimized ? { transform: [{ scale: Animated.multiply(scale, 4) }] } : { transform: [{ scale }] },
            ]}
          >
            <CameraPreview controller={session.controller} />
            {state === VideoInterviewSessionState.countDown && session.countDownValue !== undefined ? (
              <VideoInterviewCountDown value={session.countDownValue} minimized={minimized} />
            ) : null}
          </Animated.View>
        ) : null}
        {state === VideoInterviewSessionState.countDown && session.countDownValue !== undefined && !(showPreview && session.controller) ? (
          <VideoInterviewCountDown value={session.countDownValue} minimized={false} />
        ) : null}
        {state === VideoInterviewSessionState.goodLuck ? <GoodLuckWidget /> : null}
      </View>
      <VideoInterviewProgress vm={vm} session={session} />
      <View style={styles.appBar}>
        <CustomAppBar
          backgroundColor={session.headerTransparent ? 0x00000000 : Colors.black}
          showBorder={false}
          leading={state === VideoInterviewSessionState.instructions ? <BackArrow onPress={() => AppRouter.instance.pop()} /> : undefined}
          title={
            <View style={styles.title}>
              {demo ? <VarnokIcon name="video" size={20} color={AppColors.amber} /> : null}
              {demo ? <View style={{ width: 8 }} /> : null}
              <Text
                accessibilityRole="header"
                style={roleStyle(theme.text.titleLarge, { color: Colors.white, weight: 700 })}
                numberOfLines={1}
                testID="video-interview-title"
              >
                {Localization.get(demo ? Keys.video_interview_demo_title : Keys.video_interview_session_title)}
              </Text>
            </View>
          }
          testID="video-interview-app-bar"
        />
      </View>
    </View>
  );
}

/** The view of the interview's phase, and the moves from one phase to the next. */
function VideoInterviewProgress({ vm, session }: { vm: VideoInterviewViewModel; session: VideoInterviewSessionController }) {
  const status = vm.status;
  // Runs again with each new view model, so the session may hear the same news several times and
  // has to take repeats without harm.
  useEffect(() => {
    // A status that is undefined also leaves here, which is why the next line can read it without
    // a check.
    if (status?.state !== VideoInterviewState.uploading && status?.state !== VideoInterviewState.uploadFailed) return;
    if (status.isDoneUploading) session.onComplete();
    else session.onUploading();
  }, [vm, status, session]);
  switch (vm.state) {
    // The key is 'info' only for a real interview still on its instructions. When a run begins or
    // a practice run ends, the key changes and React builds the view anew, dropping the state it
    // held.
    case VideoInterviewState.info:
      return (
        <VideoInterviewInfoState
          key={
            session.type === VideoInterviewType.real && session.sessionState === VideoInterviewSessionState.instructions
              ? 'info'
              : 'info-run'
          }
          vm={vm}
          onStart={(type) => void session.begin(type)}
          onHeader={(value) => session.blurHeader(value)}
        />
      );
    // Nothing is drawn for this phase here; the good luck view belongs to the camera area of the
    // page.
    case VideoInterviewState.transition:
      return null;
    case VideoInterviewState.answering: {
      const index = status?.currentQuestionIndex ?? 0;
      const question = vm.question;
      if (!question) return null;
      // The key is the question's index, so going from question 0 to 1 builds a new view, and
      // nothing held by the previous question's view carries over.
      return (
        <VideoInterviewQuestionState
          key={String(index)}
          index={index}
          question={question}
          count={vm.questionCount}
          steps={{
            // The view gets these three steps and not the controller itself, so it can drive a
            // question but cannot touch uploads or the exit.
            startCountDown: (listener) => session.startCountDown(listener),
            startQuestion: () => session.startQuestion(),
            finish: () => void session.finishQuestion(),
          }}
        />
      );
    }
    // Takes the remaining states, running and failed uploads among them. The fallbacks keep the
    // view drawable without a status: not done, not real, upload index 0.
    default:
      return (
        <VideoInterviewUploadState
          isDoneUploading={status?.isDoneUploading === true}
          isReal={status?.type === VideoInterviewType.real}
          failed={vm.state === VideoInterviewState.uploadFailed}
          questionCount={vm.questionCount}
          uploadIndex={status?.currentUploadIndex ?? 0}
          progress={session.uploadProgress}
          onRetry={() => session.retryUploads()}
          onFinal={() => void session.finalButton()}
        />
      );
  }
}

/**
 * In the minimised box the height follows from the width: on a page 400 wide it is 100 wide and
 * 100 / 0.75, about 133, high. Its distance from the bottom is not set here, as it depends on the
 * safe area.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  minimized: {
    position: 'absolute',
    left: 16,
    width: '25%',
    aspectRatio: 0.75,
    borderRadius: 28,
    overflow: 'hidden',
    borderWidth: 6,
    borderColor: white,
  },
});
