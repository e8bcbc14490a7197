import { Animated } from 'react-native';

import { setHapticsService } from '@/services/system/haptics_service';
import { loadEnglishTexts } from './test_localization';

const english = require('../../assets/locale/en.json') as Record<string, string>;

/** English texts of the app's dictionary, for views that read their labels. */
export function loadAppEnglish(): Promise<void> {
  return loadEnglishTexts(english);
}

/** Counts the light impacts instead of touching the device. */
export function fakeHaptics(): { impacts: () => number } {
  let count = 0;
  setHapticsService({
    lightImpact: async () => {
      count++;
    },
  });
  return { impacts: () => count };
}

/**
 * Fake timers, with every animation driven from JS so its values reach the props
 * (native-driven values never do in tests). Call in `beforeEach`; returns the undo.
 */
export function installFakeAnimationTimers(): () => void {
  jest.useFakeTimers();
  const timing = Animated.timing;
  const spring = Animated.spring;
  const timingSpy = jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  const springSpy = jest
    .spyOn(Animated, 'spring')
    .mockImplementation((value, config) => spring(value, { ...config, useNativeDriver: false }));
  return () => {
    timingSpy.mockRestore();
    springSpy.mockRestore();
    jest.useRealTimers();
  };
}
