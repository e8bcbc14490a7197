/*
 * Renders the login choices of the current region and the terms checkbox that unlocks them.
 * LoginMethods reads the region's method list and draws it in one of two layouts: all large
 * buttons, or large e-mail and SMS buttons with the other methods as icons. Login presses pass
 * through a gate that either runs the login or calls onTermsNotAccepted, while the skip link calls
 * the view model directly. The tick itself is owned by the parent, which passes termsAccepted here
 * and checked to TermsCheckbox.
 */
import { Glyphs } from '@/ui/icons/glyphs';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLogin } from '@/config/app_config';
import { Colors, cssColor, withOpacity, type Color } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Launcher } from '@/services/navigation/launcher';
import { RegionalDifference } from '@/services/region/regional_difference';
import { RegionService } from '@/services/region/region_service';
import { Insets } from '@/ui/containers/varnok_card_style';
import { toTextStyle } from '@/ui/text/text_style';
import { RelativeSize } from '@/utilities/relative_size';
import { interFamilies } from '@/utilities/themes';
import { CustomButton } from '@/presentation/widgets/buttons/custom_button';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { AppColors, readableFill, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useViewModel } from '@/presentation/components/use_view_model';
import { LoginModals } from './login_modals';
import { LoginViewModel } from './login_view_model';

/**
 * Exported, and also the colour of the ticked terms box below.
 */
export const loginOrange = AppColors.orange;

const smsGreen = AppColors.green;
const facebookBlue = AppColors.facebookBlue;
const emailAmber = AppColors.amber;

interface LoginMethodsProps {
  isLoggedInAnonymously: boolean;
  termsAccepted: boolean;
  /**
   * Called in place of the login when a button is pressed too early, so the parent can draw
   * attention to the terms.
   */
  onTermsNotAccepted: () => void;
}

/** The login buttons the current region offers; each waits for the terms, the skip link does not. */
export function LoginMethods({ isLoggedInAnonymously, termsAccepted, onTermsNotAccepted }: LoginMethodsProps) {
  const login = useViewModel(LoginViewModel.fromStore);
  const region = RegionService.region;
  // Stands after the hook call, since hooks must run in the same order on every render, with or
  // without a region.
  if (!region) return null;
  const methods = region.loginMethods;
  // Wraps an action so that the terms are checked at the press, using the termsAccepted value of
  // the latest render. The action is called without arguments, so the press event never reaches
  // it; the window openers rely on this, as their optional first parameter would otherwise receive
  // it.
  const gate = (run: () => unknown) => () => (termsAccepted ? run() : onTermsNotAccepted());
  const large = (method: AppLogin) => <LargeMethodButton key={method} method={method} gate={gate} login={login} />;
  const skip = <SkipLink key="skip" login={login} />;
  // The split layout shows the skip link to everyone not yet logged in anonymously, whatever the
  // method list says; the plain layout below also requires AppLogin.anonymous in the list.
  if (RegionalDifference.splitUpLoginButtons()) {
    // What remains here is drawn as icons, but only Facebook has one; other methods in this list
    // render nothing.
    const thirdParty = methods.filter((m) => m !== AppLogin.email && m !== AppLogin.sms && m !== AppLogin.anonymous);
    return (
      <View testID="login-methods">
        {methods.filter((m) => m === AppLogin.email || m === AppLogin.sms).map(large)}
        <MutedText style={styles.otherTitle}>{Localization.get(Keys.login_third_party_continue)}</MutedText>
        <View style={styles.iconRow}>
          {thirdParty.map((method) =>
            method === AppLogin.facebook ? (
              <IconLoginButton
                key="facebook"
                icon="facebook"
                color={facebookBlue}
                label={Localization.get(Keys.facebook)}
                onPressed={gate(() => login.facebookLogin())}
                testID="login-facebook"
              />
            ) : null,
          )}
        </View>
        {!isLoggedInAnonymously ? skip : null}
      </View>
    );
  }
  // Buttons follow the order of region.loginMethods, so reordering the configuration reorders the
  // screen. The anonymous entry yields no button and only decides about the skip link.
  return (
    <View testID="login-methods">
      {methods.map(large)}
      {methods.includes(AppLogin.anonymous) && !isLoggedInAnonymously ? skip : null}
    </View>
  );
}

/** The large button of one login method; methods without one (Apple, anonymous) show nothing. */
function LargeMethodButton({
  method,
  gate,
  login,
}: {
  method: AppLogin;
  /**
   * Called while rendering to build the press handler; the terms are not looked at until that
   * handler runs.
   */
  gate: (run: () => unknown) => () => unknown;
  login: LoginViewModel;
}) {
  switch (method) {
    // The opener can be handed over bare because it does not use this.
    case AppLogin.sms:
      return (
        <LargeLoginButton
          text={Localization.get(Keys.phone_number)}
          icon="phone"
          color={smsGreen}
          onPressed={gate(LoginModals.openSmsLoginModal)}
          testID="login-sms"
        />
      );
    // Wrapped in an arrow function so that facebookLogin is called on the view model and keeps its
    // this.
    case AppLogin.facebook:
      return (
        <LargeLoginButton
          text={Localization.get(Keys.facebook)}
          icon="facebook"
          color={facebookBlue}
          onPressed={gate(() => login.facebookLogin())}
          testID="login-facebook"
        />
      );
    case AppLogin.email:
      return (
        <LargeLoginButton
          text={Localization.get(Keys.login_email)}
          icon="email-outline"
          color={emailAmber}
          onPressed={gate(LoginModals.openEmailLoginModal)}
          testID="login-email"
        />
      );
    default:
      return null;
  }
}

/** A text in the title style at 75 % opacity. */
function MutedText({ style, children }: { style: object; children: ReactNode }) {
  const theme = useWidgetTheme();
  const title = theme.text.titleMedium;
  // The opacity is applied to the colour and not to the view, with black standing in when the
  // theme gives the title none. The caller's style comes last and can override the text style.
  return <Text style={[toTextStyle({ ...title, color: withOpacity(title.color ?? Colors.black, 0.75) }), style]}>{children}</Text>;
}

/** Goes on without an account (an anonymous login); it does not wait for the terms. */
function SkipLink({ login }: { login: LoginViewModel }) {
  return (
    <View style={styles.skip}>
      <Interact
        onTap={() => void login.anonymLogin()}
        borderRadius={8}
        testID="login-skip"
        accessibilityRole="button"
        accessibilityLabel={Localization.get(Keys.login_skip)}
      >
        <MutedText style={styles.skipText}>{Localization.get(Keys.login_skip)}</MutedText>
      </Interact>
    </View>
  );
}

/** The tick box of the terms, and beside it the link that opens them. */
export function TermsCheckbox({ checked, onChanged }: { checked: boolean; onChanged: (value: boolean) => void }) {
  const theme = useWidgetTheme();
  const text = theme.text.titleMedium;
  // Orange when ticked, otherwise the headline colour, or black if the theme has none.
  const color = checked ? loginOrange : (theme.text.headlineMedium.color ?? Colors.black);
  // Box and link are two separate touch targets, so opening the terms does not tick them and
  // ticking does not open them. The box's spoken label joins both texts, because the visible text
  // beside it is only the first half of the sentence. A failure to open the terms is swallowed, so
  // it causes no unhandled rejection.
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
          <Glyphs name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={22} color={cssColor(color)} />
          <View style={styles.gap10} />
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

/**
 * Limits the buttons to the icons used here, so a misspelt name fails at compile time.
 */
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
  // Scales with the screen but stays within 44 and 60: a scaled value of 38 gives 44, 52 stays 52,
  // and 71 gives 60.
  const height = Math.min(60, Math.max(44, RelativeSize.byHeight(50)));
  // The void drops whatever the gated action returns, including the promise of a window or login,
  // so the button never waits for it.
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
            <Glyphs name={icon} size={icon === 'phone' ? 16 : 20} color="#ffffff" />
          </View>
          <View style={styles.gap15} />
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
  /**
   * Not drawn, since the button shows only its icon; it is the accessibility name, and without it
   * a screen reader would have nothing to announce.
   */
  label: string;
  onPressed: () => unknown;
  testID: string;
}) {
  const theme = useWidgetTheme();
  // The height of 60 matches the 60 by 60 iconButton style and the slot's width; change these
  // together to keep the button square.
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
          <Glyphs name={icon} size={28} color="#ffffff" />
        </View>
      </CustomButton>
    </View>
  );
}

/**
 * largeIcon has a fixed width of 30, so the labels of stacked buttons line up although the phone
 * glyph is 16 and the others 20. termsBox ends with a padding of 5 and termsLink has none on its
 * left, so the two targets read as one sentence; termsRow wraps when they do not fit side by side.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap10: { width: 10 },
  gap15: { width: 15 },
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
