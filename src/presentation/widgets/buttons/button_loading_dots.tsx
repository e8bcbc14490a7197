/*
 * Draws three dots that rise and fall in a staggered loop for as long as the component is mounted.
 * One animated value per dot runs from 0 to 1 and back, and the render turns it into an upward
 * shift. The row is announced as a single progress bar.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors, cssColor, type Color } from '../../../extensions/color_extension';
import { Keys } from '../../../locales/keys';
import { Localization } from '../../../locales/localization';
import { nativeDriver } from '../animated/curves';

/** Three dots that bounce one after another: a button waiting for its request. */
export function ButtonLoadingDots({ color = Colors.white, size = 20, testID }: { color?: Color; size?: number; testID?: string }) {
  // The ref keeps the first array, so a new render does not swap the values the running loop
  // drives.
  const dots = useRef([0, 1, 2].map(() => new Animated.Value(0))).current;
  useEffect(() => {
    // The dots start at 0, 160 and 320 ms and take 480 ms each, so a round lasts 800 ms.
    const loop = Animated.loop(
      Animated.stagger(
        160,
        dots.map((dot) =>
          Animated.sequence([
            Animated.timing(dot, { toValue: 1, duration: 240, useNativeDriver: nativeDriver }),
            Animated.timing(dot, { toValue: 0, duration: 240, useNativeDriver: nativeDriver }),
          ]),
        ),
      ),
    );
    loop.start();
    // Without this the endless loop would go on after unmounting.
    return () => loop.stop();
  }, [dots]);
  // At size 20 a dot is 5 wide and rises by 5: centred it spans 7.5 to 12.5, at the top 2.5 to
  // 7.5, so it stays inside the row's height.
  const dot = size / 4;
  return (
    <View
      style={[styles.row, { height: size }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={Localization.get(Keys.loading)}
      testID={testID}
    >
      {dots.map((value, i) => (
        <Animated.View
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            marginHorizontal: dot / 4,
            backgroundColor: cssColor(color),
            transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -dot] }) }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
