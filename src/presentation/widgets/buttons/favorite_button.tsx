/*
 * Shows a favourite heart that changes as soon as it is tapped and is corrected later if the
 * owner's request fails. A tap flips the local state, starts the animations and calls onChanged; a
 * returned promise sets the pending flag, which blocks further taps and updates from the owner
 * until it settles. Success keeps the new state, while failure puts the old one back without
 * animation. Three animated values, for disc, ring and heart, follow that state.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors, cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { Curves, nativeDriver } from '@/presentation/widgets/animated/curves';
import { AppColors, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { Interact } from './interact';

export interface FavoriteButtonProps {
  /** Whether the job is a favourite as the app knows it. */
  isFavorite: boolean;
  /**
   * Asked to mark (true) or unmark (false) the job after a tap. While the promise runs the
   * button shows the new state and ignores taps; when it fails, the button flips back.
   */
  onChanged: (favorite: boolean) => Promise<unknown> | void;
  testID?: string;
}

/**
 * The ring's final scale: its 36 wide layer reaches 54, at which point its opacity is 0.
 */
const ringMax = 1.5;

/** The heart that marks a job as a favourite: a red disc grows behind it, a ring swells out, the heart bounces. */
export function FavoriteButton({ isFavorite, onChanged, testID = 'favorite-button' }: FavoriteButtonProps) {
  const theme = useWidgetTheme();
  const [favorite, setFavorite] = useState(isFavorite);
  // A ref and not state, so that a second tap sees the change at once, without waiting for a
  // render.
  const pending = useRef(false);
  const mounted = useRef(true);
  // The initializer creates each animated value once per mounted button, already in its resting
  // position, so a button that starts as favourite doesn't animate in.
  const disc = useState(() => new Animated.Value(isFavorite ? 1 : 0))[0];
  const ring = useState(() => new Animated.Value(isFavorite ? ringMax : 0))[0];
  const heart = useState(() => new Animated.Value(1))[0];

  useEffect(() => {
    // Set again on every effect run, because React's Strict Mode runs the cleanup and the effect
    // once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Jumps to the resting position of a state. Running animations are stopped first so that they
  // can't move the values afterwards.
  const rest = (value: boolean) => {
    disc.stopAnimation();
    ring.stopAnimation();
    heart.stopAnimation();
    disc.setValue(value ? 1 : 0);
    ring.setValue(value ? ringMax : 0);
    heart.setValue(1);
  };

  // A new value from the owner (the store) is shown, unless a request of this button still runs.
  useEffect(() => {
    if (pending.current) return;
    setFavorite(isFavorite);
    rest(isFavorite);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFavorite]);

  const animate = (value: boolean) => {
    const timing = (v: Animated.Value, toValue: number, duration: number, easing = Curves.ease) =>
      Animated.timing(v, { toValue, duration, easing, useNativeDriver: nativeDriver });
    timing(disc, value ? 1 : 0, 175).start();
    timing(ring, value ? ringMax : 0, 350).start();
    heart.stopAnimation();
    heart.setValue(1);
    // Only marking bounces the heart, up to 1.2 and back in 700 ms altogether; unmarking leaves it
    // at 1.
    if (value) Animated.sequence([timing(heart, 1.2, 350, Curves.bounceIn), timing(heart, 1, 350, Curves.bounceIn)]).start();
  };

  const onTap = () => {
    if (pending.current) return;
    const next = !favorite;
    setFavorite(next);
    animate(next);
    let request: Promise<unknown> | void;
    // A handler that throws synchronously is turned into a rejected promise, so it takes the same
    // rollback path as a failed request.
    try {
      request = onChanged(next);
    } catch (error) {
      request = Promise.reject(error);
    }
    // Without a promise there is nothing to wait for: the new state stays and the next tap is
    // accepted.
    if (!request) return;
    pending.current = true;
    request.then(
      () => {
        pending.current = false;
      },
      () => {
        pending.current = false;
        // The request may outlive the button, and then there is no state left to restore.
        if (!mounted.current) return;
        setFavorite(!next);
        rest(!next);
      },
    );
  };

  // Opacity follows the scale up to 1, stays full until 1.499 and drops to 0 at 1.5, so the ring
  // vanishes once it is fully grown. For example, scale 0.5 gives opacity 0.5. When not a
  // favourite it is 0 throughout, which hides the ring as it shrinks back.
  const ringOpacity = favorite ? ring.interpolate({ inputRange: [0, 1, ringMax - 0.001, ringMax], outputRange: [0, 1, 1, 0] }) : 0;
  return (
    <View style={styles.box} testID={testID}>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.layer,
          styles.ring,
          { borderColor: cssColor(withOpacity(AppColors.redAccent, 0.5)), opacity: ringOpacity, transform: [{ scale: ring }] },
        ]}
        testID={`${testID}-ring`}
      />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.layer,
          styles.disc,
          { backgroundColor: cssColor(favorite ? AppColors.redAccent : theme.disabledColor), transform: [{ scale: disc }] },
        ]}
        testID={`${testID}-disc`}
      />
      <Animated.View style={{ transform: [{ scale: heart }] }}>
        <Interact
          onTap={onTap}
          borderRadius={24}
          testID={`${testID}-heart`}
          accessibilityState={{ pressed: favorite }}
          accessibilityLabel={Localization.get(favorite ? Keys.favorite_remove : Keys.favorite_add)}
        >
          <View style={styles.target}>
            <VarnokIcon
              name={favorite ? 'favorite_filled' : 'favorite'}
              size={favorite ? 22 : 26}
              color={Colors.white}
              testID={`${testID}-${favorite ? 'filled' : 'outline'}`}
            />
          </View>
        </Interact>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', width: 36, height: 36, borderRadius: 18 },
  ring: { borderWidth: 1 },
  disc: {},
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
