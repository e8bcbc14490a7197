/*
 * Gives 'ios' on iOS and 'android' on every other platform.
 */
import { Platform } from 'react-native';

import type { StorePlatform } from './store_platform_types';

export function currentStorePlatform(): StorePlatform {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
