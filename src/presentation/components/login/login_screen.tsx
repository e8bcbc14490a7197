/*
 * Draws the login page from a small view of the store and hands the actual logging in to
 * `LoginMethods`. `LoginScreen` builds the view model and, when pushed, adds the guard against
 * going back; `LoginContent` lays out the header, the sheet and the region row. Scrolling the
 * sheet feeds its offset to `useLoginSheet`, which returns the header height for the next render,
 * so header and sheet share the space between them. The tick of the terms lives in
 * `TermsAndButtons`, which passes it down to the buttons and gets a callback when it is missing.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/config/app_config';
import { cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Locales } from '@/locales/locales';
import { f } from '@/model/kit';
import { type StoreLike, viewModel } from '@/model/view_model';
import { Analytics } from '@/services/analytics/analytics';
import { LoginRelatedScreens } from '@/services/navigation/account_screens';
import { AppRouter } from '@/services/navigation/router';
import { RegionService } from '@/services/region/region_service';
import { toTextStyle } from '@/ui/text/text_style';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { RelativeSize } from '@/utilities/relative_size';
import { interFamilies } from '@/utilities/themes';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { ProductLogo } from '@/presentation/widgets/product_logo';
import { readableFill, readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { ActiveRegion } from '@/presentation/components/onboarding/region_items';
import { useViewModel } from '@/presentation/components/use_view_model';
import { LanguageButton } from './language_button';
import { LoginMethods, loginOrange, TermsCheckbox } from './login_methods';
import { useLoginSheet, useTermsShake } from './login_screen_hooks';
import { isAnonymousProfile } from './login_view_model';
import { Glyphs } from '@/ui/icons/glyphs';

export { LoginMethods } from './login_methods';

/** What the login screen shows of the state. */
export class LoginBaseViewModel extends viewModel('LoginBaseViewModel', {
  appLocale: f.any<Locales>().optional(),
  isLoggedInAnonymously: f.bool(),
  isLoggedIn: f.bool(),
}) {
  /**
   * Names the class instead of `this`, because `LoginScreen` passes this method to `useViewModel`
   * unbound. The anonymous flag is read from the loaded profile and not from `loginState`, so it
   * stays false as long as the state holds no profile value, whatever `isLoggedIn` says.
   */
  static fromStore(store: StoreLike): LoginBaseViewModel {
    const state = store.getState();
    return LoginBaseViewModel.from({
      appLocale: state.currentLocale,
      isLoggedInAnonymously: isAnonymousProfile(state),
      isLoggedIn: state.loginState.isLoggedIn,
      dispatchFn: store.dispatch,
    });
  }

  /**
   * Read in two places that must agree: `LoginContent` adds the region row, and `TermsAndButtons`
   * enlarges the space at the end of the sheet. One configured region gives false, two give true.
   */
  get allowsRegionSwitching(): boolean {
    return AppConfig.regions.length >= 2;
  }
}

/** Keeps a pushed login screen in place while nobody is logged in (the back action does nothing then). */
function PopGuard({ active }: { active: boolean }) {
  // The callback receives the blocked navigation action, and ignoring it drops that action. The
  // hook sits in a component of its own because hooks cannot be called conditionally, while this
  // one needs a surrounding navigation screen and so must run only when the login was pushed. Once
  // `isLoggedIn` turns true the guard is off, and the routing after a login can remove the screen.
  usePreventRemove(active, () => undefined);
  return null;
}

/** The login: the region's logo, the language chip and a sheet with the terms and the login buttons. */
export function LoginScreen({ pushed = false }: { pushed?: boolean }) {
  const viewModel = useViewModel(LoginBaseViewModel.fromStore);
  // Runs after mounting and again only if `pushed` changes, so re-renders caused by the view model
  // do not report the screen again. A pushed login reports nothing from here.
  useEffect(() => {
    if (!pushed) Analytics.instance.setCurrentScreen('login');
  }, [pushed]);
  return (
    <>
      {pushed ? <PopGuard active={!viewModel.isLoggedIn} /> : null}
      <LoginContent viewModel={viewModel} />
    </>
  );
}

/** The orange page: the header, the sheet with the welcome, the terms and the buttons, and the region row. */
export function LoginContent({ viewModel }: { viewModel: LoginBaseViewModel }) {
  const theme = useWidgetTheme();
  // The page pads its top by this inset, and `useLoginSheet` subtracts the same inset from the
  // window height. Both must stay in step, or the header's share would be taken from the wrong
  // height.
  const insets = useSafeAreaInsets();
  // At rest the header gets 22% of the height below the inset: with 750 available that is 165,
  // unless the minimum from `RelativeSize` is larger. Scrolling up lowers it towards that minimum.
  // Negative offsets from the bounce count as 0, so pulling the sheet down does not stretch the
  // header.
  const sheet = useLoginSheet();
  return (
    <View style={[styles.page, { backgroundColor: pageOrange, paddingTop: insets.top }]} testID="login-screen">
      <LoginHeader height={sheet.headerHeight} canClose={viewModel.isLoggedInAnonymously} />
      <View style={[styles.sheet, { backgroundColor: theme.colors.card }]}>
        <ScrollView
          contentContainerStyle={styles.sheetContent}
          alwaysBounceVertical
          scrollEventThrottle={16}
          onScroll={(event) => sheet.onScroll(event.nativeEvent.contentOffset.y)}
          testID="login-sheet"
        >
          <WelcomeSection />
          <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
          <TermsAndButtons viewModel={viewModel} />
        </ScrollView>
      </View>
      {viewModel.allowsRegionSwitching ? <ActiveRegion /> : null}
    </View>
  );
}

/**
 * Converted once for use in styles; the contrast helpers `readableFill` and `readableText` take
 * `loginOrange` itself.
 */
const pageOrange = cssColor(loginOrange);

/** The close button (for an anonymous user), the language chip, and the region's logo below them. */
function LoginHeader({ height, canClose }: { height: number; canClose: boolean }) {
  // Used only in the logo's accessibility label. Two countries A and B give "A / B"; without a
  // region the whole chain yields undefined and the label part is empty.
  const regionLabel = RegionService.region?.countries.map((c) => c.name()).join(' / ') ?? '';
  // The white circle is 12 larger than the logo, which leaves a rim of 6 on every side: a logo of
  // 60 sits in a circle of 72.
  const logo = RelativeSize.byWidth(60);
  return (
    <View style={{ height }}>
      <View style={styles.topRow}>
        {canClose ? (
          <Interact
            onTap={() => AppRouter.instance.pop()}
            borderRadius={22}
            testID="login-close"
            accessibilityRole="button"
            accessibilityLabel={Localization.get(Keys.login_close)}
          >
            <View style={styles.close}>
              <Glyphs name="close" size={30} color="#ffffff" />
            </View>
          </Interact>
        ) : (
          <View />
        )}
        <LanguageButton backgroundColor={readableFill(loginOrange, loginOrange)} />
      </View>
      <View
        style={styles.logoBox}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${Localization.get(Keys.title)} ${regionLabel}`}
      >
        <View style={[styles.logoCircle, { width: logo + 12, height: logo + 12 }]}>
          <ProductLogo size={logo} />
        </View>
      </View>
    </View>
  );
}

/** The welcome title and text, and the link to the tutorial. */
function WelcomeSection() {
  const theme = useWidgetTheme();
  // Base for both the fitted text and the link. Its font size is the upper bound for the fitted
  // text, with 11 as the lower one. Weight and family are replaced together there, since the
  // families are looked up by weight.
  const body = theme.text.titleMedium;
  return (
    <View style={styles.welcome}>
      <Text accessibilityRole="header" style={[toTextStyle(theme.text.headlineMedium), styles.centred]} testID="login-title">
        {Localization.get(Keys.login_title)}
      </Text>
      <View style={styles.gap4} />
      <VarnokFittedText
        text={Localization.get(Keys.login_tutorial_1_text)}
        maxLines={4}
        minFontSize={11}
        maxFontSize={body.fontSize}
        textAlign="center"
        style={toTextStyle({ ...body, fontWeight: 400, fontFamily: interFamilies[400] })}
      />
      <View style={styles.gap8} />
      <Interact
        onTap={() => void LoginRelatedScreens.openTutorialScreen()}
        borderRadius={25}
        testID="login-tutorial"
        accessibilityRole="button"
        accessibilityLabel={Localization.get(Keys.login_how_does_varnok_work)}
      >
        <Text style={[toTextStyle({ ...body, color: readableText(loginOrange, theme.cardColor) }), styles.tutorialLink]}>
          {Localization.get(Keys.login_how_does_varnok_work)}
        </Text>
      </Interact>
      <View style={styles.gap16} />
    </View>
  );
}

/** The terms row, which shakes when a login is tried before it is ticked, and the login buttons. */
function TermsAndButtons({ viewModel }: { viewModel: LoginBaseViewModel }) {
  const insets = useSafeAreaInsets();
  // Kept in the component only, so a newly mounted login starts unticked.
  const [terms, setTerms] = useState(false);
  // The swing starts and ends at offset 0, so the row does not jump when the hook sets the
  // finished animation back to 0 for the next try.
  const { translateX, shakeTerms } = useTermsShake();
  return (
    <View style={styles.termsAndButtons}>
      <View style={styles.gap16} />
      <Animated.View style={{ transform: [{ translateX }] }} testID="terms-row">
        <TermsCheckbox checked={terms} onChanged={setTerms} />
      </Animated.View>
      <View style={styles.gap16} />
      <LoginMethods isLoggedInAnonymously={viewModel.isLoggedInAnonymously} termsAccepted={terms} onTermsNotAccepted={shakeTerms} />
      <View style={{ height: viewModel.allowsRegionSwitching ? 60 + 56 + insets.bottom : 60 }} />
    </View>
  );
}

/**
 * The sheet's `flex: 1` takes up the height the header gives away, and its `overflow: 'hidden'`
 * clips scrolled content at the rounded corners. `logoBox` aligns to the end so that the logo
 * stays at the header's lower edge while the header shrinks. `topRow` spreads its children apart,
 * which is why an empty view stands in for the missing close button: without it the language chip
 * would move to the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 4 },
  logoCircle: { borderRadius: 1000, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  sheet: {
    flex: 1,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    boxShadow: '0px -1px 6px rgba(0,0,0,0.15)',
    overflow: 'hidden',
  },
  sheetContent: { paddingVertical: 24 },
  welcome: { paddingHorizontal: 24, alignItems: 'center' },
  centred: { textAlign: 'center' },
  tutorialLink: { paddingHorizontal: 12, paddingVertical: 8, textAlign: 'center' },
  divider: { height: 1 },
  termsAndButtons: { paddingHorizontal: 32 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
