/*
 * Covers the whole app while a login or logout runs. The host component subscribes to a loader
 * object and keeps the cover to show in its state; with a cover it mounts a modal, without one it
 * renders nothing. The cover's type picks the localized lines, and those lines drive the rest: the
 * index of a line sets when it appears, and a cover without lines has no close button. A press of
 * that button goes back through the host to the loader, and the modal leaves once the subscription
 * delivers no cover.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useEffect, useState } from 'react';

import { Colors, cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { toTextStyle } from '@/ui/text/text_style';
import { RelativeSize } from '@/utilities/relative_size';
import { interFamilies } from '@/utilities/themes';
import { Curves } from '@/presentation/widgets/animated/curves';
import { FadeWidget } from '@/presentation/widgets/animated/fade_widget';
import { RotateWidget } from '@/presentation/widgets/animated/rotate_widget';
import { ScaleWidget } from '@/presentation/widgets/animated/scale_widget';
import { SlideWidget } from '@/presentation/widgets/animated/slide_widget';
import { CustomButton } from '@/presentation/widgets/buttons/custom_button';
import { ProductLogo } from '@/presentation/widgets/product_logo';
import { AppColors, readableText, themedCard, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { FullScreenLoader, LoadingScreenType, type LoaderCover } from './full_screen_loader';

/** The three lines a cover tells, one after another; the logout cover tells none. */
export function loadingMessagesForType(type: LoadingScreenType): string[] {
  // The order of the keys is the order on screen and in time, because the index of a line sets its
  // delay. The texts are looked up on every call.
  switch (type) {
    case LoadingScreenType.login:
      return [Keys.loading_screen_1, Keys.loading_screen_2, Keys.loading_screen_3].map((key) => Localization.get(key));
    case LoadingScreenType.anonymousLogin:
      return [Keys.loading_screen_anonym_1, Keys.loading_screen_anonym_2, Keys.loading_screen_anonym_3].map((key) => Localization.get(key));
    // Logout lands here, as would any type without a case of its own. The empty list is also what
    // leaves out the close button.
    default:
      return [];
  }
}

/** When line `index` shows up, in milliseconds after the cover. */
export const messageDelay = (index: number) => index * 2500 + 501;

/**
 * Fades and slides its children in together, from the same delay. With a delay of 501 the fade
 * ends at 851 ms and the slide at 901 ms.
 */
function Appearing({ delay, children, testID }: { delay: number; children: React.ReactNode; testID?: string }) {
  return (
    <FadeWidget delay={delay} duration={350} testID={testID}>
      <SlideWidget begin={{ dx: 0, dy: 1 }} delay={delay} duration={400} curve={Curves.fastOutSlowIn}>
        {children}
      </SlideWidget>
    </FadeWidget>
  );
}

export interface LoadingScreenProps {
  type: LoadingScreenType;
  /** Run by the close button. */
  onClose: () => void;
  /**
   * Also the prefix of the ids inside the cover, such as `loading-screen-message-0` and
   * `loading-screen-close-button`.
   */
  testID?: string;
}

/** The orange cover with the animated logo that lies over everything while a login or logout runs. */
export function LoadingScreen({ type, onClose, testID = 'loading-screen' }: LoadingScreenProps) {
  const theme = useWidgetTheme();
  // Three lines appear at 501, 3001 and 5501 ms, and the close button 500 ms after the last, at
  // 6001 ms.
  const messages = loadingMessagesForType(type);
  const logo = RelativeSize.byWidth(70);
  const messageStyle = toTextStyle({ ...theme.text.titleMedium, color: Colors.white });
  const card = themedCard(theme).copyWith({ clipChild: true });
  // Weight and family come after the spread so that both replace those of the title style.
  const buttonLabel = toTextStyle({
    ...theme.text.titleMedium,
    fontWeight: 700,
    fontFamily: interFamilies[700],
    color: readableText(theme.iconColor, card.color),
  });
  // Each motion of the logo has its own wrapper, so they can overlap: the slide runs from 200 to
  // 1600 ms, the rotation joins at 740 ms, and the scaling has no delay. The index in a line's key
  // keeps two equal texts apart.
  return (
    <FadeWidget duration={250} style={[styles.cover, { backgroundColor: cssColor(AppColors.orange) }]} testID={testID}>
      <SafeAreaView style={[styles.safe, type === LoadingScreenType.logout ? styles.centre : styles.bottom]}>
        <View style={styles.column} accessibilityLiveRegion="polite">
          <SlideWidget begin={{ dx: 4, dy: 0 }} delay={200} duration={1400} curve={Curves.elasticOut}>
            <RotateWidget angle={8} duration={200} delay={740}>
              <ScaleWidget lower={0.8} upper={1} duration={1000}>
                <ProductLogo size={logo} testID={`${testID}-logo`} />
              </ScaleWidget>
            </RotateWidget>
          </SlideWidget>
          <View style={{ height: RelativeSize.byHeight(180) }} />
          {messages.map((text, i) => (
            <Appearing key={text + i} delay={messageDelay(i)} testID={`${testID}-message-${i}`}>
              <Text style={[messageStyle, styles.message]}>{text}</Text>
              <View style={styles.gap} />
            </Appearing>
          ))}
          {messages.length > 0 ? (
            <>
              <View style={styles.gap} />
              <Appearing delay={messageDelay(messages.length - 1) + 500} testID={`${testID}-close`}>
                <View style={styles.closeCard}>
                  <CustomButton
                    color={card.color}
                    padding={{ top: 12, right: 12, bottom: 12, left: 12 }}
                    onPressed={onClose}
                    testID={`${testID}-close-button`}
                    accessibilityLabel={Localization.get(Keys.loading_screen_button)}
                  >
                    <Text style={buttonLabel}>{Localization.get(Keys.loading_screen_button)}</Text>
                  </CustomButton>
                </View>
              </Appearing>
            </>
          ) : null}
          <View style={{ height: 20 }} />
        </View>
      </SafeAreaView>
    </FadeWidget>
  );
}

/** Shows the cover of `FullScreenLoader.instance` above everything; mount once at the root. */
export function FullScreenLoaderHost({ loader = FullScreenLoader.instance }: { loader?: FullScreenLoader }) {
  // Starting from the loader's present cover lets one that was opened before this host mounted
  // appear in the first render.
  const [cover, setCover] = useState<LoaderCover | undefined>(loader.shown);
  // What `attach` returns becomes the effect's cleanup, run when the loader changes or the host
  // unmounts.
  useEffect(() => loader.attach(setCover), [loader]);
  if (!cover) return null;
  // The system's back request is answered with nothing, so the button is the way for the user to
  // close the cover. Keying by the cover's id mounts a fresh screen for a new cover, which starts
  // its delays again from zero.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => undefined}
      aria-label={Localization.get(Keys.loading)}
    >
      <LoadingScreen key={cover.id} type={cover.type} onClose={() => loader.closeAll()} />
    </Modal>
  );
}

/**
 * `safe` applies to every cover and is joined by either `centre` (logout) or `bottom`. In
 * `message`, `overflow` clips the veil to the rounded corners, which iOS needs for text.
 */
const styles = StyleSheet.create({
  cover: { flex: 1 },
  safe: { flex: 1, paddingHorizontal: 16 },
  bottom: { justifyContent: 'flex-end' },
  centre: { justifyContent: 'center' },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  message: {
    textAlign: 'center',
    textShadowColor: cssColor(withOpacity(Colors.black, 0.25)),
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
    // a dark veil under the line keeps white text readable on the orange
    backgroundColor: cssColor(withOpacity(Colors.black, 0.3)),
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  gap: { height: 10 },
  closeCard: { alignSelf: 'center' },
});
