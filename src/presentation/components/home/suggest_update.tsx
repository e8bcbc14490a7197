/*
 * Slides in a bar that suggests an update and tells the store once the user has dealt with it. The
 * connection reads the announcement through the view model, draws nothing without one, and
 * otherwise gives the widget two callbacks that both end in marking it seen. The widget keeps the
 * delay, the slide and the swipe to itself, and hides at once on dismissal, before the store has
 * answered. The button either opens the store page and marks the suggestion seen side by side, or,
 * where updates come by reloading, marks it first and reloads only on success. The logo runs on
 * timers of its own, apart from the slide.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, View } from 'react-native';

import { Colors, cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { RegisterAnnouncementSeenAction } from '@/logic/actions/announcements_actions';
import type { Announcement } from '@/model/general/announcement';
import { f } from '@/model/kit';
import { droppable, type StoreLike, viewModel } from '@/model/view_model';
import { Launcher } from '@/services/navigation/launcher';
import { useScreenShown } from '@/services/navigation/screen_focus';
import { toTextStyle } from '@/ui/text/text_style';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { interFamilies } from '@/utilities/themes';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { GradientFill, type Gradient } from '@/presentation/widgets/gradient_fill';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { ProductLogo } from '@/presentation/widgets/product_logo';
import { isDarkTheme, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useViewModel } from '@/presentation/components/use_view_model';

/**
 * Also the starting offset of the slide and the base of the swipe threshold (half of it, 30), so a
 * new height changes both.
 */
export const barHeight = 60;
/**
 * A logo cycle takes 3000 + 300 + 500 + 600 + 600 + 300 = 5300 ms, which must stay below cycleMs:
 * the interval resets both logos and would cut a longer cycle short.
 */
export const suggestTimings = { slideDelayMs: 1500, slideMs: 300, cycleMs: 8000, firstDropMs: 3000 };

const lightGradient: Gradient = Object.freeze({ colors: [0xff1e7fa8, 0xff17739e], start: { x: 0, y: 1 }, end: { x: 1, y: 0 } });
/**
 * Both ends have the same colour, so the dark theme gets a flat fill.
 */
const darkGradient: Gradient = Object.freeze({ colors: [0xffb34f00, 0xffb34f00], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } });

export class SuggestUpdateViewModel extends viewModel('SuggestUpdateViewModel', {
  suggestUpdateAnnouncement: f.any<Announcement>().optional(),
}) {
  static fromStore(store: StoreLike): SuggestUpdateViewModel {
    // Until announcementInfo has a value the field is undefined, and the connection then draws no
    // bar.
    return SuggestUpdateViewModel.from({
      suggestUpdateAnnouncement: store.getState().announcementInfo.value?.suggestUpdateAnnouncement,
      dispatchFn: store.dispatch,
    });
  }

  markSeen(): Promise<void> {
    // Needs an announcement: the connection returns early without one, before it hands out the
    // callbacks that lead here. The then drops the action's result but lets a rejection through,
    // which the reload path depends on.
    return droppable(this.dispatch(new RegisterAnnouncementSeenAction(this.suggestUpdateAnnouncement!)).then(() => undefined));
  }
}

/** The logo at the bar's left: every 8 seconds it drops away and the wiggling logo flies up through the bar twice. */
export function LogoAnimation() {
  // a screen covered by another stops its endless animations: their updates on every frame
  // would keep interrupting the drawing of the screen above it
  const shown = useScreenShown();
  // Swapping the component unmounts the running one, so its cleanup stops the timers; on return it
  // starts afresh, with the first drop 3 seconds later.
  return shown ? <RunningLogoAnimation /> : <StillLogo />;
}

/**
 * Has the same box and padding as the running logo at rest, so the swap does not shift it.
 */
function StillLogo() {
  return (
    <View style={styles.logo} accessible={false} importantForAccessibility="no-hide-descendants">
      <View style={{ paddingVertical: 4 }}>
        <ProductLogo size={44} />
      </View>
    </View>
  );
}

function RunningLogoAnimation() {
  const down = useState(() => new Animated.Value(0))[0];
  // 60 lies below the 52 high logo box, whose hidden overflow keeps the flying logo out of sight
  // until its turn.
  const up = useState(() => new Animated.Value(60))[0];
  useEffect(() => {
    let mounted = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Keeps each timer for the cleanup and checks mounted again when it fires.
    const later = (ms: number, run: () => void) => timers.push(setTimeout(() => mounted && run(), ms));
    // Counted from the start of a cycle: the logo drops at 3000 ms, the flyer crosses from 3800 to
    // 4400 and again from 4400 to 5000, and the logo is back at 5300.
    const cycle = () => {
      later(suggestTimings.firstDropMs, () =>
        Animated.timing(down, { toValue: 60, duration: 300, useNativeDriver: false }).start(() =>
          later(500, () =>
            Animated.timing(up, { toValue: -100, duration: 600, useNativeDriver: false }).start(() => {
              if (!mounted) return;
              // Puts the flyer back below the box; without this the second flight would run from
              // -100 to -100 and show nothing.
              up.setValue(60);
              Animated.timing(up, { toValue: -100, duration: 600, useNativeDriver: false }).start(() => {
                if (mounted) Animated.timing(down, { toValue: 0, duration: 300, useNativeDriver: false }).start();
              });
            }),
          ),
        ),
      );
    };
    cycle();
    const interval = setInterval(() => {
      if (!mounted) return;
      down.setValue(0);
      up.setValue(60);
      cycle();
    }, suggestTimings.cycleMs);
    return () => {
      // An animation's end callback can still come after this and set a new timer; that timer then
      // finds the flag false and does nothing.
      mounted = false;
      clearInterval(interval);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [down, up]);
  return (
    <View style={styles.logo} accessible={false} importantForAccessibility="no-hide-descendants">
      <Animated.View style={{ transform: [{ translateY: down }], paddingVertical: 4 }}>
        <ProductLogo size={44} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.centre, { transform: [{ translateY: up }] }]}>
        <VarnokWigglingLoader logoHeight={50} testID="suggest-update-flyer" />
      </Animated.View>
    </View>
  );
}

/** The bar above the tab bar that suggests an update; a swipe down hides it. */
export function SuggestUpdateWidget({
  announcement,
  onDismissed,
  onPressed,
  buttonText = Localization.get(Keys.next),
}: {
  announcement: Announcement;
  onDismissed: () => void;
  onPressed: () => void;
  /** What the button says; "next" (to the store page) unless told. */
  buttonText?: string;
}) {
  const theme = useWidgetTheme();
  const [dismissed, setDismissed] = useState(false);
  // nothing of the bar is drawn (or read out) before it starts to slide in
  const [arrived, setArrived] = useState(false);
  // The distance still to go: 60 is fully hidden and 0 fully in. The wrapper's height is the
  // reverse, so a slide of 20 gives a height of 40.
  const slide = useState(() => new Animated.Value(barHeight))[0];
  // The pan responder is created once and would hold on to the first render's onDismissed; through
  // the ref it reaches the latest one.
  const dismiss = useRef(() => {});
  // Has no dependency list, so it refreshes the ref after each commit.
  useLayoutEffect(() => {
    dismiss.current = () => {
      setDismissed(true);
      onDismissed();
    };
  });
  useEffect(() => {
    // The slide drives a height, which the native driver cannot animate, so it runs in JavaScript.
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: suggestTimings.slideMs,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    const wait = setTimeout(() => {
      // Mounts the content before the height begins to grow, so the bar does not open empty.
      setArrived(true);
      animation.start();
    }, suggestTimings.slideDelayMs);
    return () => {
      clearTimeout(wait);
      animation.stop();
    };
  }, [slide]);
  // eslint-disable-next-line react-hooks/refs -- the handlers read the ref only when the user drags, never while rendering
  const pan = useState(() =>
    PanResponder.create({
      // Claims the touch only for a clearly downward drag, so taps still reach the buttons: 12
      // down and 5 across is taken, 12 down and 20 across is not.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_, g) => {
        // A drag released at 30 points or less leaves the bar where it is.
        if (g.dy > barHeight / 2) dismiss.current();
      },
    }),
  )[0];
  // Stands after all the hooks, which must run in the same order on each render.
  if (dismissed) return null;
  const dark = isDarkTheme(theme);
  const body = theme.text.bodyLarge;
  return (
    // the bar rises from behind the tab bar: it takes room only as far as it has come in, so
    // until then the content above reaches the tab bar
    <Animated.View
      style={[styles.clip, { height: slide.interpolate({ inputRange: [0, barHeight], outputRange: [barHeight, 0] }) }]}
      testID="suggest-update"
    >
      {arrived ? (
        <View style={styles.bar} {...pan.panHandlers}>
          <GradientFill gradient={dark ? darkGradient : lightGradient} />
          <LogoAnimation />
          <View style={{ width: 15 }} />
          <View style={styles.text}>
            <VarnokFittedText
              text={announcement.description ?? ''}
              maxLines={2}
              minFontSize={11}
              maxFontSize={body.fontSize}
              style={toTextStyle({ ...body, color: Colors.white })}
              testID="suggest-update-text"
            />
          </View>
          <View style={{ width: 15 }} />
          <Interact
            onTap={onPressed}
            borderRadius={30}
            testID="suggest-update-button"
            accessibilityRole="button"
            accessibilityLabel={buttonText}
          >
            <View style={[styles.button, { backgroundColor: cssColor(withOpacity(Colors.white, 0.2)) }]}>
              <Text style={toTextStyle({ ...theme.text.labelLarge, color: Colors.white, fontFamily: interFamilies[700] })}>
                {buttonText}
              </Text>
            </View>
          </Interact>
          <Interact
            onTap={() => dismiss.current()}
            borderRadius={16}
            testID="suggest-update-dismiss"
            accessibilityRole="button"
            accessibilityLabel={Localization.get(Keys.suggest_update_dismiss)}
          >
            <View style={styles.dismiss}>
              <Text style={toTextStyle({ ...theme.text.labelLarge, color: Colors.white })}>×</Text>
            </View>
          </Interact>
        </View>
      ) : null}
    </Animated.View>
  );
}

/** The connection of the bar to the store: nothing without a suggestion. */
export function SuggestUpdateConnection() {
  const model = useViewModel(SuggestUpdateViewModel.fromStore);
  const announcement = model.suggestUpdateAnnouncement;
  if (!announcement) return null;
  const launcher = Launcher.instance;
  // a web page has no store page: it gets the newest version by loading again, once the
  // server knows the suggestion was seen (after a failure the toast says so and the bar stays)
  const reload = launcher.updatesByReload;
  return (
    <SuggestUpdateWidget
      key={announcement.id ?? 'suggest'}
      announcement={announcement}
      buttonText={Localization.get(reload ? Keys.suggest_update_reload : Keys.next)}
      onDismissed={() => void model.markSeen()}
      onPressed={() => {
        if (reload) {
          // The failure handler is the second argument of then, so it covers a failed markSeen but
          // not an error from reloadPage.
          void model.markSeen().then(
            () => launcher.reloadPage(),
            () => undefined,
          );
          return;
        }
        // Neither call waits for the other, so the store page opens even when marking the
        // suggestion fails.
        void launcher.openStore();
        void model.markSeen();
      }}
    />
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  bar: {
    height: barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderTopWidth: 2,
    borderTopColor: 'rgba(255,255,255,0.2)',
    overflow: 'hidden',
  },
  logo: { width: 44, height: barHeight - 8, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  button: { borderRadius: 30, paddingHorizontal: 14, paddingVertical: 8, marginVertical: 8 },
  dismiss: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
