/*
 * Hands the address to React Native's Linking; a rejection there reaches the caller.
 */
import { Linking } from 'react-native';

import type { LinkOpener } from './link_opener';

export const platformLinkOpener: LinkOpener = {
  async open(url) {
    await Linking.openURL(url);
  },
};
