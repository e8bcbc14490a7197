import { Colors, withOpacity, type Color } from '../extensions/color_extension';

/** The stored theme choice; persisted as its number (0 light, 1 dark). */
export enum AppTheme {
  light = 0,
  dark = 1,
}

export type Brightness = 'light' | 'dark';

/** The weights of Inter that the app ships. */
export type FontWeight = 400 | 700 | 900;

/** The family name under which each weight of Inter is loaded. */
export const interFamilies: Readonly<Record<FontWeight, string>> = Object.freeze({
  400: 'Inter_400Regular',
  700: 'Inter_700Bold',
  900: 'Inter_900Black',
});

export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly color: Color;
  readonly fontFeatures: readonly string[];
}

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export type AppTextStyles = Readonly<Record<TextRole, AppTextStyle>>;

/** Size and weight of every text role. */
export const textRoles: Readonly<Record<TextRole, { size: number; weight: FontWeight }>> = Object.freeze({
  displayLarge: { size: 60, weight: 700 },
  displayMedium: { size: 48, weight: 900 },
  displaySmall: { size: 40, weight: 900 },
  headlineMedium: { size: 24, weight: 700 },
  headlineSmall: { size: 18, weight: 700 },
  titleLarge: { size: 15, weight: 700 },
  titleMedium: { size: 15, weight: 400 },
  titleSmall: { size: 12, weight: 400 },
  bodyLarge: { size: 15, weight: 400 },
  bodyMedium: { size: 12, weight: 400 },
  bodySmall: { size: 12, weight: 400 },
  labelLarge: { size: 15, weight: 700 },
  labelSmall: { size: 10, weight: 400 },
});

/** The roles that take the theme's display colour rather than its body colour. */
const displayRoles: ReadonlySet<TextRole> = new Set<TextRole>([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'bodySmall',
]);

export class AppTextTheme {
  private static readonly _fontFeatures: readonly string[] = Object.freeze([]);

  private constructor() {}

  /** Every role in Inter and the given colour. */
  static inter(color: Color): AppTextStyles {
    const styles = {} as Record<TextRole, AppTextStyle>;
    for (const role of Object.keys(textRoles) as TextRole[]) {
      const { size, weight } = textRoles[role];
      styles[role] = Object.freeze({
        fontFamily: interFamilies[weight],
        fontSize: size,
        fontWeight: weight,
        color,
        fontFeatures: AppTextTheme._fontFeatures,
      });
    }
    return Object.freeze(styles);
  }

  /** The styles with `displayColor` on the display, headline and small body roles. */
  static withDisplayColor(styles: AppTextStyles, displayColor: Color): AppTextStyles {
    const out = { ...styles } as Record<TextRole, AppTextStyle>;
    for (const role of displayRoles) out[role] = Object.freeze({ ...styles[role], color: displayColor });
    return Object.freeze(out);
  }
}

/** The orange of the brand, main value and shades. */
export const primarySwatch = Object.freeze({
  main: 0xffff7200,
  50: 0xffffeee0,
  100: 0xfffff8f2,
  200: 0xffffead9,
  300: 0xffffd5b3,
  400: 0xffff8e33,
  500: 0xffff7200,
  600: 0xffe66700,
  700: 0xffff5f00,
  800: 0xffff5500,
  900: 0xffff4200,
});

const ink = 0xff0a0a0a;

export interface VarnokTheme {
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly cardColor: Color;
  readonly appBar: {
    readonly backgroundColor: Color;
    readonly elevation: number;
    readonly iconColor?: Color;
    /** The colour of the status-bar content. */
    readonly statusBarStyle: 'dark' | 'light';
  };
  readonly bottomAppBarColor?: Color;
  readonly iconColor: Color;
  readonly iconOnPrimaryColor: Color;
  readonly hintColor: Color;
  readonly dividerColor: Color;
  readonly shadowColor: Color;
  readonly disabledColor: Color;
  readonly tabIndicatorColor: Color;
  readonly splashColor: Color;
  readonly highlightColor: Color;
  readonly textSelection: { readonly cursorColor: Color; readonly handleColor: Color; readonly selectionColor: Color };
  readonly text: AppTextStyles;
}

export class Themes {
  private constructor() {}

  static appTheme(): VarnokTheme {
    return Object.freeze({
      brightness: 'light',
      primaryColor: primarySwatch.main,
      scaffoldBackgroundColor: 0xfff8f8f8,
      cardColor: Colors.white,
      appBar: Object.freeze({ backgroundColor: Colors.white, elevation: 0, iconColor: ink, statusBarStyle: 'dark' as const }),
      bottomAppBarColor: Colors.white,
      iconColor: primarySwatch.main,
      iconOnPrimaryColor: Colors.white,
      hintColor: 0xff848484,
      dividerColor: 0xfff1f1f1,
      shadowColor: 0xfff1f1f1,
      disabledColor: 0xffcccccc,
      tabIndicatorColor: Colors.white,
      splashColor: withOpacity(ink, 0.1),
      highlightColor: withOpacity(ink, 0.25),
      textSelection: Object.freeze({
        cursorColor: primarySwatch.main,
        handleColor: primarySwatch.main,
        selectionColor: withOpacity(primarySwatch.main, 0.4),
      }),
      text: AppTextTheme.withDisplayColor(AppTextTheme.inter(ink), 0xff848484),
    });
  }

  static darkTheme(): VarnokTheme {
    const primary = 0xffff7d14;
    return Object.freeze({
      brightness: 'dark',
      primaryColor: primary,
      scaffoldBackgroundColor: 0xff191919,
      cardColor: 0xff050505,
      appBar: Object.freeze({ backgroundColor: 0xff050505, elevation: 0, statusBarStyle: 'light' as const }),
      iconColor: primary,
      iconOnPrimaryColor: Colors.white,
      hintColor: 0xffcccccc,
      dividerColor: 0xff282828,
      shadowColor: 0xff050505,
      disabledColor: 0xff787878,
      tabIndicatorColor: primary,
      splashColor: withOpacity(ink, 0.1),
      highlightColor: withOpacity(ink, 0.25),
      textSelection: Object.freeze({ cursorColor: primary, handleColor: primary, selectionColor: withOpacity(primary, 0.4) }),
      text: AppTextTheme.withDisplayColor(AppTextTheme.inter(Colors.white), 0xffcccccc),
    });
  }
}

export class ThemeHelper {
  private constructor() {}

  /** The app's theme: light when the system is followed (the dark theme takes over by itself) or light is chosen. */
  static base(followSystemTheme: boolean, appTheme: AppTheme): VarnokTheme {
    return followSystemTheme || appTheme === AppTheme.light ? Themes.appTheme() : Themes.darkTheme();
  }

  /** The dark theme to switch to with the system setting; none when the user's choice holds. */
  static dark(followSystemTheme: boolean): VarnokTheme | undefined {
    return followSystemTheme ? Themes.darkTheme() : undefined;
  }

  /** The theme that the platform's colour scheme (`useColorScheme()`) asks for. */
  static getSystemAppTheme(colorScheme: string | null | undefined): AppTheme {
    return colorScheme === 'dark' ? AppTheme.dark : AppTheme.light;
  }

  /** The theme shown: the dark theme when there is one and the platform is dark, else the base theme. */
  static effective(followSystemTheme: boolean, appTheme: AppTheme, colorScheme: string | null | undefined): VarnokTheme {
    const dark = ThemeHelper.dark(followSystemTheme);
    if (dark && colorScheme === 'dark') return dark;
    return ThemeHelper.base(followSystemTheme, appTheme);
  }
}

/** The current theme choice, for code that cannot reach the app state. */
export class ThemeInfo {
  private static _instance: ThemeInfo | undefined;

  theme: AppTheme = AppTheme.light;

  private constructor() {}

  static get instance(): ThemeInfo {
    if (!ThemeInfo._instance) ThemeInfo._instance = new ThemeInfo();
    return ThemeInfo._instance;
  }

  /** The theme data of the current choice, for views that cannot reach the app state. */
  static currentTheme(): VarnokTheme {
    return ThemeInfo.instance.theme === AppTheme.dark ? Themes.darkTheme() : Themes.appTheme();
  }
}
