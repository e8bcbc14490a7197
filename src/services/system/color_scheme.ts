import { Appearance } from 'react-native';

export type SystemColorScheme = string | null | undefined;

/** The platform's light or dark setting, and its changes. */
export interface ColorSchemeSource {
  current(): SystemColorScheme;
  /** Calls `listener` with each new setting; the returned function stops it. */
  subscribe(listener: (scheme: SystemColorScheme) => void): () => void;
}

export const platformColorScheme: ColorSchemeSource = {
  current: () => Appearance.getColorScheme(),
  subscribe(listener) {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => listener(colorScheme));
    return () => subscription.remove();
  },
};
