import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

// expo-keep-awake holds the screen on a phone and takes a screen Wake Lock in a browser.
export const expoScreenAwakePlatform = {
  activate: (tag: string): Promise<void> => activateKeepAwakeAsync(tag),
  deactivate: (tag: string): Promise<void> => deactivateKeepAwake(tag),
};
