/*
 * Draws one push banner as a card with an opening area and a separate close button, and animates
 * it. Two animated values add up to its vertical position: `appear` runs once after mounting and
 * also sets the opacity, while `drag` follows the finger upwards. A tap calls `onOpen`; a swipe or
 * the close button calls `onDismiss`. The widget never hides itself, so the owner has to remove it
 * after either callback.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { VarnokCard } from '@/ui/containers/varnok_card';
import { Insets } from '@/ui/containers/varnok_card_style';
import { RemoteImage } from '@/ui/images/remote_image';
import { toTextStyle } from '@/ui/text/text_style';
import { RelativeSize } from '@/utilities/relative_size';
import { StyleUtils } from '@/utilities/style_utils';
import { interFamilies } from '@/utilities/themes';
import { Interact } from './buttons/interact';
import { isDarkTheme, readableText, themedCard, useWidgetTheme } from './widget_theme';

export interface NotificationWidgetProps {
  /** Whether a tap opens the message. */
  openable: boolean;
  /** The sender's logo. */
  imageUrl?: string;
  /** Run when the banner is swiped away upwards or closed. */
  onDismiss: () => void;
  /** Run when an openable banner is tapped. */
  onOpen: () => void;
  body: string;
  title: string;
  /**
   * Also the stem of the inner ids, such as `-card`, `-close` and `-title`, so it must differ
   * between banners shown together.
   */
  testID?: string;
}

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** The in-app banner of a push message: slides down and fades in; a tap opens it, a swipe up dismisses it. */
export function NotificationWidget({
  openable,
  imageUrl,
  onDismiss,
  onOpen,
  body,
  title,
  testID = 'notification-banner',
}: NotificationWidgetProps) {
  // The lazy initializer creates the value once per mount; a new value on a later render would
  // restart from 0 and make the banner invisible.
  const appear = useState(() => new Animated.Value(0))[0];
  const drag = useState(() => new Animated.Value(0))[0];
  // 80 is a starting value until `onLayout` reports the real height, which only affects how far
  // the banner slides in.
  const [height, setHeight] = useState(80);
  // The pan responder is created once and would keep the first `onDismiss` for good. It reads this
  // ref instead, which the effect without a dependency list refreshes after every render.
  const dismissRef = useRef(onDismiss);
  useEffect(() => {
    dismissRef.current = onDismiss;
  });

  useEffect(() => {
    // Runs on the JavaScript side like the springs below, because `appear` and `drag` are added
    // into one transform and `drag` is set directly from touch events.
    Animated.timing(appear, { toValue: 1, duration: 400, easing: fastOutSlowIn, useNativeDriver: false }).start();
  }, [appear]);

  // Swipeable upwards only; a drag downwards does nothing. The handlers read the ref only
  // when the user drags, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const pan = useState(() =>
    PanResponder.create({
      // Claims the gesture only for a clear upward move, so taps still reach the card and the
      // close button. A move of 10 up and 3 sideways is taken; 3 up, or 10 up with 12 sideways, is
      // not.
      onMoveShouldSetPanResponder: (_, g) => g.dy < -4 && Math.abs(g.dy) > Math.abs(g.dx),
      // Upward movement is negative, so the minimum with 0 lets the banner follow to -25 but holds
      // it at 0 when the finger goes 25 below the start.
      onPanResponderMove: (_, g) => drag.setValue(Math.min(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        // Distance or speed is enough: -35 dismisses at any speed, and -12 does so with a velocity
        // of -0.8. With -12 and -0.1 the banner springs back to its place.
        if (g.dy < -30 || g.vy < -0.5) dismissRef.current();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      // Another responder took over the gesture, so no release will follow; without this the
      // banner would stay where the drag left it.
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
    }),
  )[0];

  const theme = useWidgetTheme();
  const dark = isDarkTheme(theme);
  const style = themedCard(theme).copyWith({
    color: dark ? 0xff282828 : theme.cardColor,
    borderRadius: 20,
    padding: Insets.all(16),
    margin: Insets.zero,
    shadow: StyleUtils.shadow(withOpacity(Colors.black, 0.3), { blurRadius: 14 }),
  });
  // Slides in from a fifth of the height above its place: with a height of 80 it starts at -16, is
  // at -8 when `appear` is 0.5 and ends at 0. The drag is added on top, so a swipe already works
  // during the entrance.
  const translateY = Animated.add(appear.interpolate({ inputRange: [0, 1], outputRange: [-0.2 * height, 0] }), drag);
  // Weight and family come after the spread so that they override the theme, and they change
  // together because each weight has its own entry in `interFamilies`.
  const titleStyle = toTextStyle({ ...theme.text.titleMedium, fontWeight: 700, fontFamily: interFamilies[700] });
  const bodyStyle = toTextStyle({ ...theme.text.titleSmall, fontWeight: 400, fontFamily: interFamilies[400] });

  // A banner that is not openable gets no tap handler and no "open" label, but it can still be
  // swiped away or closed.
  return (
    <Animated.View
      style={[styles.outer, { opacity: appear, transform: [{ translateY }] }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID={testID}
      {...pan.panHandlers}
    >
      <VarnokCard style={style}>
        <View style={styles.row}>
          {/* the opening area and the close button lie side by side, never one inside the other */}
          <View style={styles.openArea}>
            <Interact onTap={openable ? onOpen : undefined} testID={`${testID}-card`} accessibilityLabel={title} borderRadius={12}>
              <View style={styles.row}>
                {imageUrl ? (
                  <View style={styles.logo}>
                    <RemoteImage
                      url={imageUrl}
                      width={RelativeSize.byWidth(60)}
                      height={RelativeSize.byWidth(44)}
                      resizeMode="contain"
                      testID={`${testID}-logo`}
                    />
                  </View>
                ) : null}
                <View style={styles.texts}>
                  <Text style={titleStyle} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-title`}>
                    {title}
                  </Text>
                  <View style={styles.gap} />
                  <Text style={bodyStyle} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-body`}>
                    {body}
                  </Text>
                </View>
                {openable ? (
                  <Text
                    style={[
                      toTextStyle({ ...theme.text.titleMedium, color: readableText(theme.iconColor, dark ? 0xff282828 : theme.cardColor) }),
                      styles.open,
                    ]}
                    testID={`${testID}-open`}
                  >
                    {Localization.get(Keys.open)}
                  </Text>
                ) : null}
              </View>
            </Interact>
          </View>
          <Pressable
            onPress={onDismiss}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={Localization.get(Keys.close)}
            testID={`${testID}-close`}
            style={styles.close}
          >
            <View style={styles.cross}>
              <View style={[styles.crossBar, { backgroundColor: theme.colors.hint, transform: [{ rotate: '45deg' }] }]} />
              <View style={[styles.crossBar, { backgroundColor: theme.colors.hint, transform: [{ rotate: '-45deg' }] }]} />
            </View>
          </Pressable>
        </View>
      </VarnokCard>
    </Animated.View>
  );
}

/**
 * `openArea` and `texts` take the width left over, so long texts are cut at two lines instead of
 * pushing the close button out. The bars of the cross are absolute so that both lie centred on the
 * same spot and cross there once rotated.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { marginRight: 16 },
  texts: { flex: 1, alignItems: 'flex-start' },
  gap: { height: 3 },
  open: { marginLeft: 16 },
  openArea: { flex: 1 },
  close: { marginLeft: 16 },
  // A drawn cross keeps the banner free of the icon font, which may not be loaded yet.
  cross: { width: 14, height: 14, alignItems: 'center', justifyContent: 'center' },
  crossBar: { position: 'absolute', width: 16, height: 2, borderRadius: 1 },
});
