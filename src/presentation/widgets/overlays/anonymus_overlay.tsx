import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors, cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { AppState } from '@/model/app_state';
import { SignupType } from '@/model/login/signup_type';
import { WatchRelatedScreens } from '@/services/navigation/watch_related_screens';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { Insets } from '@/ui/containers/varnok_card_style';
import { toTextStyle } from '@/ui/text/text_style';
import { InteractableVarnokCard } from '@/presentation/widgets/buttons/interact';
import { GradientFill, type Gradient } from '@/presentation/widgets/gradient_fill';
import { ProductLogo } from '@/presentation/widgets/product_logo';
import { isDarkTheme, themedCard, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** What the overlay reads from the state: whether the user is logged in anonymously. */
export class AnonymConnector {
  constructor(
    readonly isAnonymous: boolean,
    readonly onLogin: () => void,
  ) {
    Object.freeze(this);
  }

  /** Anonymous while the loaded profile signed up as `NOT_CONNECTED`; not while none is loaded. */
  static create(state: AppState, onLogin?: () => void): AnonymConnector {
    return AnonymConnector.ofProfile(state.profile, onLogin);
  }

  /** The same from the state's profile slice alone. */
  static ofProfile(profile: AppState['profile'], onLogin: () => void = () => void WatchRelatedScreens.openLoginScreen()): AnonymConnector {
    return new AnonymConnector(profile.value?.profileType === SignupType.NOT_CONNECTED, onLogin);
  }

  /** Equal when both say the same about the user; the login action is not compared. */
  equals(other: AnonymConnector): boolean {
    return this.isAnonymous === other.isAnonymous;
  }
}

const cardGradient: Gradient = Object.freeze({
  colors: [0xff424242, 0xff616161, 0xff757575, 0xff757575],
  stops: [0.1, 0.5, 0.7, 0.9],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
});

export interface AnonymusOverlayViewProps {
  isAnonymous: boolean;
  onLogin: () => void;
  children?: ReactNode;
  testID?: string;
}

/** The page, and for an anonymous user a milky veil over it with a card that invites to log in. */
export function AnonymusOverlayView({ isAnonymous, onLogin, children, testID = 'anonymous-overlay' }: AnonymusOverlayViewProps) {
  const theme = useWidgetTheme();
  if (!isAnonymous) return <View style={styles.fill}>{children}</View>;
  const veil = withOpacity(isDarkTheme(theme) ? Colors.black : Colors.white, 0.85);
  const card = themedCard(theme).copyWith({ margin: Insets.all(16), clipChild: true, borderRadius: 16 });
  return (
    <View style={styles.fill}>
      <Covered>{children}</Covered>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: cssColor(veil) }]} testID={testID}>
        <InteractableVarnokCard cardStyle={card} onTap={onLogin} testID={`${testID}-card`} accessibilityRole="button">
          <View style={styles.panel}>
            <GradientFill gradient={cardGradient} />
            <View style={styles.row}>
              <View style={styles.slot} />
              <View style={styles.texts}>
                <ProductLogo size={35} />
                <View style={styles.gap} />
                <Text style={[toTextStyle({ ...theme.text.headlineSmall, color: Colors.white }), styles.centred]}>
                  {Localization.get(Keys.anonym_title)}
                </Text>
                <View style={styles.gap} />
                <Text style={[toTextStyle({ ...theme.text.titleSmall, color: Colors.white }), styles.centred]}>
                  {Localization.get(Keys.anonym_subtitle)}
                </Text>
              </View>
              <VarnokIcon name="forward" size={26} color={Colors.white} />
            </View>
          </View>
        </InteractableVarnokCard>
      </View>
    </View>
  );
}

/**
 * The page under the veil: no touch, no screen reader and no keyboard reaches it. On the web it
 * is also `inert`, so that Tab skips its buttons and fields.
 */
function Covered({ children }: { children?: ReactNode }) {
  const page = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const element = page.current as unknown as {
      setAttribute?: (name: string, value: string) => void;
      removeAttribute?: (name: string) => void;
    } | null;
    element?.setAttribute?.('inert', '');
    return () => element?.removeAttribute?.('inert');
  }, []);
  return (
    <View
      ref={page}
      style={styles.fill}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      testID="anonymous-overlay-covered"
    >
      {children}
    </View>
  );
}

/** Covers a page for a user logged in anonymously; follows the store. */
export function AnonymusOverlay({ children, onLogin }: { children?: ReactNode; onLogin?: () => void }) {
  // only the profile decides; the connector is made again when it changes
  const profile = useSelector((state: AppState) => state.profile);
  const connector = useMemo(() => AnonymConnector.ofProfile(profile, onLogin), [profile, onLogin]);
  return (
    <AnonymusOverlayView isAnonymous={connector.isAnonymous} onLogin={connector.onLogin}>
      {children}
    </AnonymusOverlayView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    paddingHorizontal: 8,
    paddingVertical: 16,
    borderRadius: 16,
    overflow: 'hidden',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.255)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  slot: { width: 26 },
  texts: { flex: 1, paddingHorizontal: 16, alignItems: 'center' },
  gap: { height: 10 },
  centred: { textAlign: 'center' },
});
