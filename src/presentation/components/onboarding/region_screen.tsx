/*
 * Lets the user pick one of the configured regions and confirm it, or picks the device's region
 * without asking. A hook holds the selection, the two fades and the confirm step, and the screen
 * only draws what the hook returns. On mount an already chosen region brings up the list;
 * otherwise a match with the device is confirmed directly, and the list appears only if there is
 * none. Both ways end in the same confirm function, which waits for the view model to switch the
 * region before it navigates on.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppRegion } from '@/config/app_config';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Analytics } from '@/services/analytics/analytics';
import { RegionRelatedScreens } from '@/services/navigation/account_screens';
import { RegionService } from '@/services/region/region_service';
import { FirstFrame } from '@/services/system/first_frame';
import { toTextStyle } from '@/ui/text/text_style';
import { Logger } from '@/utilities/logger';
import { interFamilies } from '@/utilities/themes';
import { FullScreenBottomButton } from '@/presentation/widgets/buttons/custom_button';
import { ProductLogo } from '@/presentation/widgets/product_logo';
import { readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { LanguageButton } from '@/presentation/components/login/language_button';
import { useAppStore, useViewModel } from '@/presentation/components/use_view_model';
import { configuredRegions, RegionViewModel } from './region_view_model';
import { RegionItem } from './region_items';

/**
 * Milliseconds for both the fade-in of the page and the change of its background.
 */
const fadeMs = 250;

/**
 * The region chosen on the screen. On a first start it picks the region of the device by itself
 * when one matches; otherwise the list fades in, and a confirmed region fades the page to the
 * card colour while the app moves on to the login.
 */
function useRegionChoice(reportScreenView: boolean) {
  const theme = useWidgetTheme();
  const store = useAppStore();
  const viewModel = useViewModel((s) => RegionViewModel.fromStore(configuredRegions(), s));
  // Read once, on the first render. Later taps change only this local selection; RegionService
  // changes when the region is confirmed.
  const [selected, setSelected] = useState<AppRegion | undefined>(() => RegionService.region);
  const [listVisible, setListVisible] = useState(false);
  const [confirmed, setConfirmed] = useState(false);
  const mounted = useRef(true);
  // A ref beside the `listVisible` state, because `confirm` goes on after an await and still sees
  // the state of the render that created it. The ref gives the value of the moment.
  const visibleRef = useRef(false);
  // over the web page's picture of this screen the list is there at once, as in the picture
  const opacity = useState(() => new Animated.Value(FirstFrame.shown() ? 1 : 0))[0];
  // Goes from 0 to 1 and is turned into a colour below. The lazy initial state creates one value
  // for the life of the screen instead of one for each render.
  const background = useState(() => new Animated.Value(0))[0];

  // Sets both records of visibility: the ref is what `confirm` checks, and the state starts the
  // fade-in effect.
  const showList = () => {
    visibleRef.current = true;
    setListVisible(true);
  };

  // Serves the button, which uses the model of the current render, and the automatic choice, which
  // passes the model that found the match. Without a region it does nothing.
  const confirm = async (region: AppRegion | undefined, model: RegionViewModel = viewModel) => {
    if (!region) return;
    const ready = await model.selectRegion(region);
    // Navigation waits for a region that is current and configured; on false the user stays on
    // this screen.
    if (!ready) return;
    // The colour fade is for a list the user can see, so an automatic choice skips it. The switch
    // of region may take a while, and if the screen has gone by then only the state update is
    // dropped; the navigation below still runs.
    if (visibleRef.current && mounted.current) setConfirmed(true);
    void RegionRelatedScreens.switchToAutoLoginScreen();
  };

  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs the cleanup and then the
    // effect again in development, with the same ref.
    mounted.current = true;
    if (reportScreenView) Analytics.instance.setCurrentScreen('regions');
    // A region chosen earlier means the user has come to change it, so the device's region is not
    // tried and the list opens with the current one marked.
    if (selected) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the list fades in only after the first build, as it does when no region is found
      showList();
    } else {
      const first = RegionViewModel.fromStore(configuredRegions(), store);
      const match = first.tryToAutoSelectRegion();
      if (match) {
        Logger.instance.debug(`auto selecting region: ${match.regionType}`);
        // The list stays hidden here, so `visibleRef` is still false when `confirm` reaches its
        // check.
        void confirm(match, first);
      } else {
        showList();
      }
    }
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The effect also runs after the first render, when the list is not yet due. The fade starts
    // once `showList` has changed the state.
    if (!listVisible) return;
    Animated.timing(opacity, { toValue: 1, duration: fadeMs, easing: Easing.in(Easing.ease), useNativeDriver: false }).start();
  }, [listVisible, opacity]);

  useEffect(() => {
    if (!confirmed) return;
    // This value and the opacity feed the same style of one view, so both animations have to use
    // the same driver; moving just one of them to the native driver would break the other.
    Animated.timing(background, { toValue: 1, duration: fadeMs, useNativeDriver: false }).start();
  }, [confirmed, background]);

  // At 0 the page has its normal background and at 1 the card colour, with a blend in between.
  const backgroundColor = background.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors.scaffoldBackground, theme.colors.card],
  });

  return { regions: viewModel.regions, selected, setSelected, confirm, opacity, backgroundColor };
}

/** The choice of the region: the list of configured regions and a button that confirms one. */
export function RegionScreen({ reportScreenView = true }: { reportScreenView?: boolean }) {
  const theme = useWidgetTheme();
  const choice = useRegionChoice(reportScreenView);
  const { selected } = choice;
  // Cards are matched by region type and pass their tap straight to `setSelected`, so at most one
  // is marked and a second tap leaves none. The button then turns to the disabled colour and loses
  // its handler. The safe area omits the bottom edge, which is left to the button through
  // `safeBottom`.
  return (
    <Animated.View style={[styles.page, { backgroundColor: choice.backgroundColor, opacity: choice.opacity }]} testID="region-screen">
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <View style={[styles.appBar, { borderBottomColor: theme.colors.divider }]}>
          <LanguageButton backgroundColor={theme.scaffoldBackgroundColor} textColor={theme.text.titleLarge.color} />
        </View>
        <ScrollView contentContainerStyle={styles.scroll} alwaysBounceVertical>
          <RegionHeading />
          <View style={styles.list} accessibilityRole="radiogroup" testID="region-list">
            {choice.regions.map((region) => (
              <View key={region.regionType} style={styles.item}>
                <RegionItem region={region} selected={selected?.regionType === region.regionType} onTap={choice.setSelected} />
              </View>
            ))}
          </View>
        </ScrollView>
        <View style={[styles.footer, { borderTopColor: theme.colors.divider }]}>
          <View style={styles.gap16} />
          <FullScreenBottomButton
            noShadow
            safeBottom
            color={selected ? theme.primaryColor : theme.disabledColor}
            text={Localization.get(Keys.confirm)}
            onPressed={selected ? () => choice.confirm(selected) : undefined}
            testID="region-confirm"
          />
        </View>
      </SafeAreaView>
    </Animated.View>
  );
}

/** The logo, the welcome title and the text that asks for the region. */
function RegionHeading() {
  const theme = useWidgetTheme();
  const headline = theme.text.headlineMedium;
  const small = theme.text.headlineSmall;
  // Both texts lie directly on the page, so their colours are passed through `readableText`
  // against the page colour rather than the card's.
  const page = theme.scaffoldBackgroundColor;
  return (
    <>
      <View style={styles.logo}>
        <ProductLogo size={60} />
      </View>
      <Text
        accessibilityRole="header"
        style={[toTextStyle({ ...headline, color: readableText(theme.primaryColor, page) }), styles.centred]}
        testID="region-screen-title"
      >
        {Localization.get(Keys.region_screen_title)}
      </Text>
      <Text
        style={[
          toTextStyle({ ...small, color: readableText(small.color, page), fontWeight: 400, fontFamily: interFamilies[400] }),
          styles.centred,
          styles.subtitle,
        ]}
      >
        {Localization.get(Keys.region_screen_subtitle)}
      </Text>
    </>
  );
}

/**
 * `page` is used for the fading view and for the safe area inside it, so both fill the screen. The
 * space between cards comes from the `gap` of `list`, which adds none before the first or after
 * the last.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', justifyContent: 'flex-end', borderBottomWidth: 1, minHeight: 56, alignItems: 'center' },
  scroll: { paddingTop: 32, paddingBottom: 32 },
  logo: { alignItems: 'center', marginBottom: 16 },
  centred: { textAlign: 'center', paddingHorizontal: 24 },
  subtitle: { marginTop: 4, marginBottom: 32 },
  list: { gap: 16 },
  item: {},
  footer: { borderTopWidth: 1 },
  gap16: { height: 16 },
});
