import type { TextStyle } from 'react-native';

/**
 * The width of a word on one line, when the platform can tell it at once; otherwise undefined,
 * and the fitted text lays the word out unseen to measure it.
 */
export function wordWidthNow(_word: string, _style: TextStyle | undefined, _fontSize: number): number | undefined {
  return undefined;
}

/** Whether `wordWidthNow` answers on this platform. */
export function measuresWordsNow(): boolean {
  return false;
}
