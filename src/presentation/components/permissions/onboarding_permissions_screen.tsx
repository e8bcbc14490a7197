/*
 * Runs a short consent flow in a horizontal pager. The first render shows a loader while a delayed
 * check asks the view model whether tracking is still open, and onboardingPages turns the result
 * into the list of pages. That list, held in `pages`, drives everything else: undefined keeps the
 * loader, an empty list pops the route, and one or two names are laid out side by side. Each page
 * reports back through onDone, which either slides to the second page or leaves the screen.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/services/navigation/router';
import { Logger } from '@/utilities/logger';
import { FadeWidget } from '@/presentation/widgets/animated/fade_widget';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { PageIndicator } from '@/presentation/widgets/page_indicator';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useInitialBuild, useMountedRef } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { IDFAPermissionPage } from './idfa_permission_page';
import { onboardingPages, PermissionsOnboardingViewModel } from './permissions_view_models';
import { PushPermissionPage } from './push_permission_page';

export const onboardingScreenTimings = { readAnswersMs: 1000, pageMs: 250 };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const inactiveDot = 0xfff1f1f1;

type Page = 'push' | 'tracking';

/**
 * The explanation of the push and the tracking permission, page by page, each ending in the
 * platform's own prompt. The pages are decided once, a second after the screen first shows;
 * when none is needed the screen closes at once.
 */
export function OnboardingPermissionsScreen() {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const viewModel = useViewModel(PermissionsOnboardingViewModel.fromStore);
  const mounted = useMountedRef();
  const [pages, setPages] = useState<Page[] | undefined>(undefined);
  const [page, setPage] = useState(0);
  // The lazy initialiser creates a single Animated.Value that survives re-renders. It holds the
  // progress between pages as 0 to 1, not pixels: at a width of 390 the value 0.5 moves the row by
  // -195, and a change of window width needs no new animation.
  const offset = useState(() => new Animated.Value(0))[0];

  useInitialBuild(viewModel, (first) => {
    void (async () => {
      await wait(onboardingScreenTimings.readAnswersMs);
      // A failed check leaves this false, so the tracking page is left out and the flow goes on
      // with the push page alone, or closes if that is not needed either.
      let tracking = false;
      try {
        tracking = await first.askForIDFA();
      } catch (error) {
        Logger.instance.log(error);
      }
      // The screen can be gone after the wait and the check, so state is set only while it is
      // still mounted.
      if (mounted.current) setPages(onboardingPages(tracking, first.hasAskedForPush));
    })();
  });

  // Undefined means undecided and must not count as empty, or the screen would close before the
  // check has answered.
  const empty = pages !== undefined && pages.length === 0;
  // Popping is a side effect on the navigator, so it runs after the render. The boolean dependency
  // keeps later renders from popping again.
  useEffect(() => {
    // nothing to ask: no empty pager, the onboarding closes
    if (empty) AppRouter.instance.pop();
  }, [empty]);

  const popBack = () => AppRouter.instance.pop();
  // The page index changes at once, before the slide ends, so the first page turns inactive and
  // its next button cannot start a second advance during the animation.
  const advancePage = () => {
    setPage(1);
    Animated.timing(offset, { toValue: 1, duration: onboardingScreenTimings.pageMs, easing: Easing.ease, useNativeDriver: false }).start();
  };

  // The loader also covers the moment between an empty list and the route closing, so the pager
  // below can rely on at least one page.
  if (pages === undefined || empty) {
    return (
      <View style={{ flex: 1, backgroundColor: theme.colors.primary, justifyContent: 'center' }} testID="permissions-onboarding-loading">
        <VarnokWigglingLoader logoHeight={60} />
      </View>
    );
  }
  // With two pages push comes first and its onDone advances; a single page of either kind sits at
  // index 0 and its onDone closes the screen.
  const both = pages.length === 2;
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.primary }} testID="permissions-onboarding">
      <FadeWidget duration={350} style={{ flex: 1, backgroundColor: theme.colors.card }}>
        <View style={{ flex: 1, overflow: 'hidden' }}>
          <Animated.View
            style={{
              flex: 1,
              flexDirection: 'row',
              width: width * pages.length,
              transform: [{ translateX: offset.interpolate({ inputRange: [0, 1], outputRange: [0, -width] }) }],
            }}
          >
            {pages.map((name, index) => (
              <View
                key={name}
                style={{ width, flex: 1 }}
                // only the page in front can be reached, by a pointer, a screen reader or the keyboard
                {...(index === page ? {} : { 'aria-hidden': true, pointerEvents: 'none' as const })}
              >
                {name === 'push' ? (
                  <PushPermissionPage onDone={both ? advancePage : popBack} active={index === page} />
                ) : (
                  <IDFAPermissionPage onDone={popBack} active={index === page} />
                )}
              </View>
            ))}
          </Animated.View>
        </View>
        <View
          style={{
            paddingTop: 8,
            paddingBottom: both && insets.bottom === 0 ? 12 : 0,
            marginBottom: insets.bottom,
            backgroundColor: theme.colors.card,
          }}
        >
          {both ? (
            <PageIndicator
              activeColor={theme.primaryColor}
              inactiveColor={inactiveDot}
              page={page}
              itemCount={2}
              testID="permissions-onboarding-dots"
            />
          ) : null}
        </View>
      </FadeWidget>
    </View>
  );
}
