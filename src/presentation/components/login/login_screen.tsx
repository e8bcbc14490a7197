import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, Easing, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig, AppLogin } from '../../../config/app_config';
import { Colors, cssColor, withOpacity, type Color } from '../../../extensions/color_extension';
import { Keys } from '../../../locales/keys';
import { Localization } from '../../../locales/localization';
import type { Locales } from '../../../locales/locales';
import { f } from '../../../model/kit';
import { viewModel } from '../../../model/view_model';
import { Analytics } from '../../../services/analytics/analytics';
import { LoginRelatedScreens } from '../../../services/navigation/account_screens';
import { Launcher } from '../../../services/navigation/launcher';
import { AppRouter } from '../../../services/navigation/router';
import { RegionalDifference } from '../../../services/region/regional_difference';
import { RegionService } from '../../../services/region/region_service';
import { lightImpact } from '../../../services/system/haptics_service';
import { Insets } from '../../../ui/containers/varnok_card_style';
import { toTextStyle } from '../../../ui/text/text_style';
import { VarnokFittedText } from '../../../ui/text/varnok_fitted_text';
import { RelativeSize } from '../../../utilities/relative_size';
import { interFamilies } from '../../../utilities/themes';
import { CustomButton } from '../../widgets/buttons/custom_button';
import { Interact } from '../../widgets/buttons/interact';
import { ProductLogo } from '../../widgets/product_logo';
import { readableFill, readableText, useWidgetTheme } from '../../widgets/widget_theme';
import { ActiveRegion } from '../onboarding/region_items';
import { useViewModel } from '../use_view_model';
import { LanguageButton } from './language_button';
import { LoginModals } from './login_modals';
import { isAnonymousProfile, LoginViewModel, type StoreLike } from './login_view_model';

export const loginOrange: Color = 0xffff7200;
const sheetRest = 0.78;
const shakeMs = 700;

/** What the login screen shows of the state. */
export class LoginBaseViewModel extends viewModel('LoginBaseViewModel', {
  appLocale: f.any<Locales>().optional(),
  isLoggedInAnonymously: f.bool(),
  isLoggedIn: f.bool(),
}) {
  static fromStore(store: StoreLike): LoginBaseViewModel {
    const state = store.getState();
    return LoginBaseViewModel.from({
      appLocale: state.currentLocale,
      isLoggedInAnonymously: isAnonymousProfile(state),
      isLoggedIn: state.loginState.isLoggedIn,
      dispatchFn: store.dispatch,
    });
  }

  get allowsRegionSwitching(): boolean {
    return AppConfig.regions.length >= 2;
  }
}

/** Keeps a pushed login screen in place while nobody is logged in (the back action does nothing then). */
function PopGuard({ active }: { active: boolean }) {
  usePreventRemove(active, () => undefined);
  return null;
}

/** The login: the region's logo, the language chip and a sheet with the terms and the login buttons. */
export function LoginScreen({ pushed = false }: { pushed?: boolean }) {
  const viewModel = useViewModel(LoginBaseViewModel.fromStore);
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

/** The tick box of the terms, and beside it the link that opens them. */
export function TermsCheckbox({ checked, onChanged }: { checked: boolean; onChanged: (value: boolean) => void }) {
  const theme = useWidgetTheme();
  const text = theme.text.titleMedium;
  const color = checked ? loginOrange : (theme.text.headlineMedium.color ?? Colors.black);
  return (
    <View style={styles.termsRow}>
      <Interact
        onTap={() => onChanged(!checked)}
        borderRadius={8}
        testID="terms-checkbox"
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel={`${Localization.get(Keys.login_agree_to)} ${Localization.get(Keys.login_terms_conditions)}`}
      >
        <View style={styles.termsBox}>
          <MaterialCommunityIcons name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={22} color={cssColor(color)} />
          <View style={{ width: 10 }} />
          <Text style={toTextStyle({ ...text, fontWeight: 400, fontFamily: interFamilies[400] })}>
            {Localization.get(Keys.login_agree_to)}
          </Text>
        </View>
      </Interact>
      <Interact
        onTap={() => void Launcher.instance.openTerms().catch(() => undefined)}
        borderRadius={8}
        testID="terms-link"
        accessibilityRole="link"
        accessibilityLabel={Localization.get(Keys.login_terms_conditions)}
      >
        <View style={styles.termsLink}>
          <Text style={toTextStyle({ ...text, fontWeight: 700, fontFamily: interFamilies[700] })}>
            {Localization.get(Keys.login_terms_conditions)}
          </Text>
        </View>
      </Interact>
    </View>
  );
}

type Glyph = 'email-outline' | 'phone' | 'facebook';

function LargeLoginButton({
  text,
  icon,
  color,
  onPressed,
  testID,
}: {
  text: string;
  icon: Glyph;
  color: Color;
  onPressed: () => unknown;
  testID: string;
}) {
  const theme = useWidgetTheme();
  const height = Math.min(60, Math.max(44, RelativeSize.byHeight(50)));
  return (
    <View style={styles.largeSlot}>
      <CustomButton
        radius={30}
        color={readableFill(color, theme.cardColor)}
        height={height}
        padding={Insets.symmetric({ horizontal: 20 })}
        onPressed={() => void onPressed()}
        testID={testID}
        accessibilityLabel={text}
      >
        <View style={styles.largeRow}>
          <View style={styles.largeIcon}>
            <MaterialCommunityIcons name={icon} size={icon === 'phone' ? 16 : 20} color="#ffffff" />
          </View>
          <View style={{ width: 15 }} />
          <View style={styles.flex}>
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={toTextStyle({ ...theme.text.titleMedium, color: Colors.white, fontWeight: 700, fontFamily: interFamilies[700] })}
            >
              {text}
            </Text>
          </View>
        </View>
      </CustomButton>
    </View>
  );
}

function IconLoginButton({
  icon,
  color,
  label,
  onPressed,
  testID,
}: {
  icon: Glyph;
  color: Color;
  label: string;
  onPressed: () => unknown;
  testID: string;
}) {
  const theme = useWidgetTheme();
  return (
    <View style={styles.iconSlot}>
      <CustomButton
        radius={10}
        color={readableFill(color, theme.cardColor)}
        height={60}
        padding={Insets.zero}
        onPressed={() => void onPressed()}
        testID={testID}
        accessibilityLabel={label}
      >
        <View style={styles.iconButton}>
          <MaterialCommunityIcons name={icon} size={28} color="#ffffff" />
        </View>
      </CustomButton>
    </View>
  );
}

/** The login buttons the current region offers; each waits for the terms, the skip link does not. */
export function LoginMethods({
  isLoggedInAnonymously,
  termsAccepted,
  onTermsNotAccepted,
}: {
  isLoggedInAnonymously: boolean;
  termsAccepted: boolean;
  onTermsNotAccepted: () => void;
}) {
  const theme = useWidgetTheme();
  const login = useViewModel(LoginViewModel.fromStore);
  const region = RegionService.region;
  if (!region) return null;
  const methods = region.loginMethods;
  const gate = (run: () => unknown) => () => (termsAccepted ? run() : onTermsNotAccepted());
  const large = (method: AppLogin): ReactNode => {
    switch (method) {
      case AppLogin.sms:
        return (
          <LargeLoginButton
            key="sms"
            text={Localization.get(Keys.phone_number)}
            icon="phone"
            color={0xff32aa05}
            onPressed={gate(LoginModals.openSmsLoginModal)}
            testID="login-sms"
          />
        );
      case AppLogin.facebook:
        return (
          <LargeLoginButton
            key="facebook"
            text={Localization.get(Keys.facebook)}
            icon="facebook"
            color={0xff2196f3}
            onPressed={gate(() => login.facebookLogin())}
            testID="login-facebook"
          />
        );
      case AppLogin.email:
        return (
          <LargeLoginButton
            key="email"
            text={Localization.get(Keys.login_email)}
            icon="email-outline"
            color={0xffffb400}
            onPressed={gate(LoginModals.openEmailLoginModal)}
            testID="login-email"
          />
        );
      default:
        return null;
    }
  };
  const iconButton = (method: AppLogin): ReactNode =>
    method === AppLogin.facebook ? (
      <IconLoginButton
        key="facebook"
        icon="facebook"
        color={0xff2196f3}
        label={Localization.get(Keys.facebook)}
        onPressed={gate(() => login.facebookLogin())}
        testID="login-facebook"
      />
    ) : null;
  const skip = (
    <View key="skip" style={styles.skip}>
      <Interact
        onTap={() => void login.anonymLogin()}
        borderRadius={8}
        testID="login-skip"
        accessibilityRole="button"
        accessibilityLabel={Localization.get(Keys.login_skip)}
      >
        <Text
          style={[
            toTextStyle({ ...theme.text.titleMedium, color: withOpacity(theme.text.titleMedium.color ?? Colors.black, 0.75) }),
            styles.skipText,
          ]}
        >
          {Localization.get(Keys.login_skip)}
        </Text>
      </Interact>
    </View>
  );
  if (RegionalDifference.splitUpLoginButtons()) {
    return (
      <View testID="login-methods">
        {methods.filter((m) => m === AppLogin.email || m === AppLogin.sms).map(large)}
        <Text
          style={[
            toTextStyle({ ...theme.text.titleMedium, color: withOpacity(theme.text.titleMedium.color ?? Colors.black, 0.75) }),
            styles.otherTitle,
          ]}
        >
          {Localization.get(Keys.login_third_party_continue)}
        </Text>
        <View style={styles.iconRow}>
          {methods.filter((m) => m !== AppLogin.email && m !== AppLogin.sms && m !== AppLogin.anonymous).map(iconButton)}
        </View>
        {!isLoggedInAnonymously ? skip : null}
      </View>
    );
  }
  return (
    <View testID="login-methods">
      {methods.map(large)}
      {methods.includes(AppLogin.anonymous) && !isLoggedInAnonymously ? skip : null}
    </View>
  );
}

/** The swing of the terms row: three full swings of 7 pixels. */
function shakeOffsets(): { inputRange: number[]; outputRange: number[] } {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= 36; i++) {
    const v = i / 36;
    inputRange.push(v);
    outputRange.push(Math.sin(v * 6 * Math.PI) * 7);
  }
  return { inputRange, outputRange };
}

export function LoginContent({ viewModel }: { viewModel: LoginBaseViewModel }) {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [terms, setTerms] = useState(false);
  const [headerOffset, setHeaderOffset] = useState(0);
  const shake = useState(() => new Animated.Value(0))[0];
  const translateX = useState(() => shake.interpolate(shakeOffsets()))[0];

  const available = window.height - insets.top;
  const headerHeight = Math.max(RelativeSize.byWidth(100), (1 - (headerOffset + sheetRest)) * available);

  const shakeTerms = () => {
    lightImpact();
    AccessibilityInfo.announceForAccessibility?.(Localization.get(Keys.login_accept_terms_first));
    Animated.timing(shake, { toValue: 1, duration: shakeMs, easing: Easing.linear, useNativeDriver: false }).start(({ finished }) => {
      if (finished) shake.setValue(0);
    });
  };

  const onScroll = (y: number) => {
    const size = Math.min(0.99, sheetRest + Math.max(0, y) / available);
    const next = Math.round((size - sheetRest) * RelativeSize.byHeight(0.45) * 10) / 10;
    if (next !== headerOffset) setHeaderOffset(Math.min(next, 1 - sheetRest));
  };

  const title = theme.text.headlineMedium;
  const regionLabel = RegionService.region?.countries.map((c) => c.name()).join(' / ') ?? '';

  return (
    <View style={[styles.page, { backgroundColor: cssColor(loginOrange), paddingTop: insets.top }]} testID="login-screen">
      <View style={{ height: headerHeight }}>
        <View style={styles.topRow}>
          {viewModel.isLoggedInAnonymously ? (
            <Interact
              onTap={() => AppRouter.instance.pop()}
              borderRadius={22}
              testID="login-close"
              accessibilityRole="button"
              accessibilityLabel={Localization.get(Keys.login_close)}
            >
              <View style={styles.close}>
                <MaterialCommunityIcons name="close" size={30} color="#ffffff" />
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
          <View style={[styles.logoCircle, { width: RelativeSize.byWidth(60) + 12, height: RelativeSize.byWidth(60) + 12 }]}>
            <ProductLogo size={RelativeSize.byWidth(60)} />
          </View>
        </View>
      </View>
      <View style={[styles.sheet, { backgroundColor: theme.colors.card }]}>
        <ScrollView
          contentContainerStyle={styles.sheetContent}
          alwaysBounceVertical
          scrollEventThrottle={16}
          onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
          testID="login-sheet"
        >
          <View style={styles.welcome}>
            <Text accessibilityRole="header" style={[toTextStyle(title), styles.centred]} testID="login-title">
              {Localization.get(Keys.login_title)}
            </Text>
            <View style={{ height: 4 }} />
            <VarnokFittedText
              text={Localization.get(Keys.login_tutorial_1_text)}
              maxLines={4}
              minFontSize={11}
              maxFontSize={theme.text.titleMedium.fontSize}
              textAlign="center"
              style={toTextStyle({ ...theme.text.titleMedium, fontWeight: 400, fontFamily: interFamilies[400] })}
            />
            <View style={{ height: 8 }} />
            <Interact
              onTap={() => void LoginRelatedScreens.openTutorialScreen()}
              borderRadius={25}
              testID="login-tutorial"
              accessibilityRole="button"
              accessibilityLabel={Localization.get(Keys.login_how_does_varnok_work)}
            >
              <Text
                style={[toTextStyle({ ...theme.text.titleMedium, color: readableText(loginOrange, theme.cardColor) }), styles.tutorialLink]}
              >
                {Localization.get(Keys.login_how_does_varnok_work)}
              </Text>
            </Interact>
            <View style={{ height: 16 }} />
          </View>
          <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
          <View style={styles.termsAndButtons}>
            <View style={{ height: 16 }} />
            <Animated.View style={{ transform: [{ translateX }] }} testID="terms-row">
              <TermsCheckbox checked={terms} onChanged={setTerms} />
            </Animated.View>
            <View style={{ height: 16 }} />
            <LoginMethods isLoggedInAnonymously={viewModel.isLoggedInAnonymously} termsAccepted={terms} onTermsNotAccepted={shakeTerms} />
            <View style={{ height: viewModel.allowsRegionSwitching ? 60 + 56 + insets.bottom : 60 }} />
          </View>
        </ScrollView>
      </View>
      {viewModel.allowsRegionSwitching ? <ActiveRegion /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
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
  termsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  termsBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 44,
    minHeight: 36,
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 5,
  },
  termsLink: { minHeight: 36, paddingVertical: 12, paddingRight: 12, justifyContent: 'center' },
  largeSlot: { marginBottom: 16 },
  largeRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  largeIcon: { width: 30, alignItems: 'center' },
  iconSlot: { width: 60, marginHorizontal: 6 },
  iconButton: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  iconRow: { flexDirection: 'row', justifyContent: 'center' },
  otherTitle: { textAlign: 'center', marginTop: 8, marginBottom: 16 },
  skip: { marginTop: 8, alignItems: 'center' },
  skipText: { padding: 12, textAlign: 'center' },
});
