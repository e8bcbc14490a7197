/*
 * Joins the Expo permissions with React Native's Linking, which opens the app's settings page.
 */
import { Linking } from 'react-native';

import { expoPermissionsPlatform } from './expo_permissions_platform';

export const defaultPermissionsPlatform = expoPermissionsPlatform(() => Linking.openSettings());
