/*
 * Lays out the company page and ties together loading, scrolling and opening the job list, whose
 * state lives in the hooks. The caller's company fills the headline at once, while the job count,
 * buttons and blocks wait for the page's own answer. Below the headline stands either the
 * skeleton, the error page with its retry, or the loaded blocks. Scroll offsets decide whether the
 * floating button shows, and it shares its count and action with the headline's button.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity, cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Brand } from '@/model/brands/brand';
import { AppRouter } from '@/services/navigation/router';
import { Insets } from '@/ui/containers/varnok_card_style';
import { NavigationIconButton } from '@/presentation/widgets/buttons/custom_button';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { isDarkTheme, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useViewModel } from '@/presentation/components/use_view_model';
import { AvailableJobsButton } from '@/presentation/components/workplaces/available_jobs_button';
import { BrandBaseComponent } from './blocks/brand_base';
import { BrandContentView } from './blocks/brand_content';
import { BrandDetailViewModel } from './brand_detail_view_model';
import { BrandHeadline, CompanyProfileLoader } from './brand_headline';
import { useBrandLoading, useJobsButtonShown, useOpenBrandJobs } from './company_profile_hooks';

export interface CompanyProfileProps {
  brandId: number;
  /** The company as the caller had it, shown until the page's own request answers. */
  brand?: Brand;
}

/** A company's page: its headline, cover and blocks, with a floating jobs button once scrolled down. */
export function CompanyProfile({ brandId, brand: opened }: CompanyProfileProps) {
  const vm = useViewModel((store) => BrandDetailViewModel.fromStore(store, brandId));
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  const { loaded, retry } = useBrandLoading(vm, opened);
  const jobsButton = useJobsButtonShown();
  // Takes the loaded company, not `opened`, because that record is the one stored for the job
  // list, and cleared again on leaving.
  const openJobs = useOpenBrandJobs(vm, loaded.brand);
  // The loaded record wins over the caller's as soon as it exists.
  const brand = loaded.brand ?? opened;
  // Does not fall back to `opened`: if the caller's record says 5 jobs and the answer says 4, the
  // page goes from skeleton to 4 and never shows 5.
  const jobCount = loaded.brand?.jobCount ?? 0;
  // Needs both conditions, so a failure never replaces a company that has already loaded.
  const failed = loaded.brand === undefined && loaded.failure !== undefined;

  // Later siblings are drawn on top, so the floating button, back button and shade must follow the
  // scroll view. The shade covers the status bar area and lets touches through.
  return (
    <ScreenFrame testID="company-profile">
      <StatusBar barStyle={isDarkTheme(theme) ? 'light-content' : 'dark-content'} />
      <ScrollView
        testID="company-profile-scroll"
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={(event) => jobsButton.onScrollOffset(event.nativeEvent.contentOffset.y)}
        contentContainerStyle={{ paddingLeft: 16, paddingTop: 128, paddingRight: 16, paddingBottom: 64, gap: 16 }}
      >
        <BrandHeadline brand={brand} loading={loaded.brand === undefined} jobCount={jobCount} onJobs={() => void openJobs()} />
        {failed ? (
          <View style={styles.failure}>
            <ErrorPage error={loaded.failure} onRetry={retry} padding={Insets.zero} testID="company-profile-error" />
          </View>
        ) : loaded.brand === undefined ? (
          <CompanyProfileLoader />
        ) : (
          loaded.components.map((component, index) => (
            <BrandBaseComponent key={index} title={component.title} testID={`brand-block-${index}`}>
              <BrandContentView content={component.content} />
            </BrandBaseComponent>
          ))
        )}
      </ScrollView>
      <FloatingJobsButton
        shown={jobsButton.shown}
        top={insets.top + 14}
        skeleton={loaded.brand === undefined}
        count={jobCount}
        onTap={() => void openJobs()}
      />
      <View style={[styles.back, { top: insets.top }]}>
        <NavigationIconButton
          padding={Insets.only({ left: 5 })}
          onTap={() => AppRouter.instance.pop()}
          accessibilityLabel={Localization.get(Keys.back)}
          testID="company-profile-back"
        />
      </View>
      <View
        pointerEvents="none"
        style={[styles.shade, { height: insets.top, backgroundColor: cssColor(withOpacity(theme.scaffoldBackgroundColor, 0.9)) }]}
      />
    </ScreenFrame>
  );
}

const easeInOutQuad = Easing.bezier(0.455, 0.03, 0.515, 0.955);

/** The jobs pill at the top right, fading in and out with the scroll position. */
function FloatingJobsButton({
  shown,
  top,
  skeleton,
  count,
  onTap,
}: {
  shown: boolean;
  top: number;
  skeleton: boolean;
  /**
   * Is 0 as long as `skeleton` is true, so it means something only after loading.
   */
  count: number;
  onTap: () => void;
}) {
  // The lazy initialiser makes one animated value for the component's whole life; a new one on
  // each render would lose the fade in progress.
  const opacity = useState(() => new Animated.Value(0))[0];
  // A new timing on the same value replaces the running one and starts from the current opacity,
  // so a quick change of direction does not jump. The web has no native animation driver, hence
  // the platform check.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: 200,
      easing: easeInOutQuad,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [shown, opacity]);
  // While hidden, the wrapper takes no touches and is kept from screen readers, with one property
  // for iOS and one for Android. Once shown, `box-none` lets the pill be tapped while the wrapper
  // itself stays transparent to touches.
  return (
    <Animated.View
      pointerEvents={shown ? 'box-none' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      style={[styles.floating, { top, opacity }]}
      testID={shown ? 'company-jobs-floating' : 'company-jobs-floating-hidden'}
    >
      {shown ? <AvailableJobsButton flat={false} skeleton={skeleton} count={count} onTap={onTap} testID="company-floating-jobs" /> : null}
    </Animated.View>
  );
}

/**
 * Positions that depend on the safe area are added at render time: with a top inset of 47 the back
 * button sits at 47, the pill at 61, and the shade is 47 high.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', left: 0 },
  floating: { position: 'absolute', right: 16, height: 36 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0 },
  failure: { minHeight: 320 },
});
