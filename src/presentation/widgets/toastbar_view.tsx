import { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, withOpacity } from '@/extensions/color_extension';
import { cardDecoration } from '@/ui/containers/varnok_card';
import { Borders, Insets } from '@/ui/containers/varnok_card_style';
import { toTextStyle } from '@/ui/text/text_style';
import { StyleUtils } from '@/utilities/style_utils';
import { interFamilies } from '@/utilities/themes';
import { type Toast, Toastbar, toastFill } from './toastbar';
import { TopLayer } from './top_layer';
import { themedCard, useWidgetTheme } from './widget_theme';

/** Shows the current toast of `Toastbar.instance` above everything else; mount once at the root. */
export function ToastbarHost() {
  const [toast, setToast] = useState<Toast | undefined>(undefined);
  useEffect(() => Toastbar.instance.attach(setToast), []);
  if (!toast) return null;
  return (
    <TopLayer>
      <ToastView key={toast.id} toast={toast} />
    </TopLayer>
  );
}

function ToastView({ toast }: { toast: Toast }) {
  const insets = useSafeAreaInsets();
  const appear = useState(() => new Animated.Value(0))[0];
  const drag = useState(() => new Animated.Value(0))[0];
  const [height, setHeight] = useState(60);

  useEffect(() => {
    Toastbar.instance.drawn(toast.id);
  }, [toast.id]);

  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 400, easing: Easing.bezier(0.25, 0.1, 0.25, 1), useNativeDriver: false }).start();
  }, [appear]);

  // Swipe-dismissable upwards only.
  const pan = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy < -4,
      onPanResponderMove: (_, g) => drag.setValue(Math.min(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy < -20 || g.vy < -0.5) Toastbar.instance.hide();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  )[0];

  const theme = useWidgetTheme();
  const style = themedCard(theme).copyWith({
    color: toastFill(toast.color),
    margin: Insets.symmetric({ horizontal: 16 }),
    padding: Insets.all(14),
    shadow: StyleUtils.shadow(withOpacity(Colors.black, 0.5)),
    border: Borders.all(1, Colors.transparent),
  });
  // Only the message takes touches (the swipe that removes it): taps on the rest of the card
  // reach the controls under it, such as the back and share buttons of a header. In the browser,
  // where a mouse does not swipe, the message lets them through too.
  const messageTouches = Platform.OS === 'web' ? 'none' : 'auto';
  const translateY = Animated.add(appear.interpolate({ inputRange: [0, 1], outputRange: [-0.2 * height, 0] }), drag);

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.overlay, { top: insets.top + 8, opacity: appear, transform: [{ translateY }] }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID="toastbar"
      {...pan.panHandlers}
    >
      <View pointerEvents="box-none" style={Insets.toStyle(style.margin, 'margin')} testID="toastbar-card">
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, cardDecoration(style)]} />
        <View pointerEvents="box-none" style={[Insets.toStyle(style.padding, 'padding'), styles.row]}>
          <Text
            style={[
              toTextStyle({ ...theme.text.titleMedium, fontWeight: 700, fontFamily: interFamilies[700], color: Colors.white }),
              styles.text,
            ]}
            testID="toastbar-text"
            pointerEvents={messageTouches}
            accessibilityRole="alert"
          >
            {toast.text}
          </Text>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, zIndex: 1000, elevation: 1000 },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  text: { flexShrink: 1, textAlign: 'center' },
});
