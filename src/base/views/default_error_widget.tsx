import { type ReactElement, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError } from '@/base/api_errors';

export const SERVER_ERROR_TEXT = 'Very unusual error showed up. We are on it!';
export const GENERIC_ERROR_TEXT = 'Something went wrong';

/** The banner's text for an error: the body of a client error, fixed texts otherwise. */
export function errorBannerText(error: unknown): string {
  if (error instanceof ApiError) return error.status < 500 ? error.errorMessage : SERVER_ERROR_TEXT;
  if (typeof error === 'string') return error;
  return GENERIC_ERROR_TEXT;
}

/** The standard error banner, for a screen that has no error view of its own. */
export function defaultErrorWidget(error: unknown): ReactElement {
  return <ErrorBanner key="ERROR" error={error} />;
}

const SWIPE_DISTANCE = 40;

export interface ErrorBannerProps {
  error: unknown;
  /** With a retry: a button of this text under the message, which calls it. */
  retry?: { text: string; onPress: () => void };
}

/** The red banner of an error, swiped away up or down. */
export function ErrorBanner({ error, retry }: ErrorBannerProps) {
  const insets = useSafeAreaInsets();
  const drag = useState(() => new Animated.Value(0))[0];
  const [dismissed, setDismissed] = useState(false);

  // Swiped away up or down; a short drag springs back.
  const pan = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => drag.setValue(g.dy),
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dy) > SWIPE_DISTANCE || Math.abs(g.vy) > 0.5) {
          Animated.timing(drag, { toValue: Math.sign(g.dy || g.vy) * 400, duration: 200, useNativeDriver: false }).start(() =>
            setDismissed(true),
          );
        } else {
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        }
      },
    }),
  )[0];

  if (dismissed) return null;
  return (
    <View
      style={[styles.area, { paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom, paddingLeft: insets.left }]}
      pointerEvents="box-none"
    >
      <Animated.View style={[styles.banner, { transform: [{ translateY: drag }] }]} testID="default-error-banner" {...pan.panHandlers}>
        <Text style={styles.text} accessibilityRole="alert" testID="default-error-text">
          {errorBannerText(error)}
        </Text>
        {retry ? (
          <Pressable accessibilityRole="button" onPress={retry.onPress} style={styles.retry} testID="default-error-retry">
            <Text style={styles.retryText}>{retry.text}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1, alignItems: 'flex-end', justifyContent: 'flex-start' },
  banner: {
    margin: 20,
    paddingHorizontal: 20,
    paddingVertical: 17,
    // The standard red (#f44336) at 90 %.
    backgroundColor: 'rgba(244, 67, 54, 0.902)',
    borderRadius: 9,
    boxShadow: `0px 3px 15px rgba(0, 0, 0, 0.302)`,
  },
  text: { color: '#ffffff', fontSize: 13, fontWeight: '600' },
  retry: { alignSelf: 'flex-end', marginTop: 12, minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12 },
  retryText: { color: '#ffffff', fontSize: 13, fontWeight: '700', textDecorationLine: 'underline' },
});
