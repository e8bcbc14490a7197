import { Colors, cssColor, withOpacity, type Color } from '@/extensions/color_extension';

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

/** The theme's colours in their ready-to-use style form (`'#ff7200'`, `'rgba(…)'`). */
export interface ThemeColors {
  readonly primary: string;
  readonly scaffoldBackground: string;
  readonly card: string;
  readonly appBarBackground: string;
  readonly appBarIcon?: string;
  readonly bottomAppBar?: string;
  readonly icon: string;
  readonly iconOnPrimary: string;
  readonly hint: string;
  readonly divider: string;
  readonly shadow: string;
  readonly disabled: string;
  readonly tabIndicator: string;
  readonly splash: string;
  readonly highlight: string;
  readonly cursor: string;
  readonly selection: string;
  /** The colour of the body and title roles. */
  readonly text: string;
  /** The colour of the display, headline and small body roles. */
  readonly displayText: string;
  /** The thin outline of cards and bars. */
  readonly outline: string;
}

interface ThemeValues {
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
  /** The thin outline of cards and bars. */
  readonly outlineColor: Color;
}

export interface VarnokTheme extends ThemeValues {
  readonly colors: ThemeColors;
}

const optionalCss = (color: Color | undefined) => (color === undefined ? undefined : cssColor(color));

/** The theme with its style-form colours, frozen. */
function buildTheme(values: ThemeValues): VarnokTheme {
  const colors: ThemeColors = Object.freeze({
    primary: cssColor(values.primaryColor),
    scaffoldBackground: cssColor(values.scaffoldBackgroundColor),
    card: cssColor(values.cardColor),
    appBarBackground: cssColor(values.appBar.backgroundColor),
    appBarIcon: optionalCss(values.appBar.iconColor),
    bottomAppBar: optionalCss(values.bottomAppBarColor),
    icon: cssColor(values.iconColor),
    iconOnPrimary: cssColor(values.iconOnPrimaryColor),
    hint: cssColor(values.hintColor),
    divider: cssColor(values.dividerColor),
    shadow: cssColor(values.shadowColor),
    disabled: cssColor(values.disabledColor),
    tabIndicator: cssColor(values.tabIndicatorColor),
    splash: cssColor(values.splashColor),
    highlight: cssColor(values.highlightColor),
    cursor: cssColor(values.textSelection.cursorColor),
    selection: cssColor(values.textSelection.selectionColor),
    text: cssColor(values.text.bodyLarge.color),
    displayText: cssColor(values.text.displayLarge.color),
    outline: cssColor(values.outlineColor),
  });
  return Object.freeze({ ...values, colors });
}

const lightTheme = buildTheme({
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
  outlineColor: 0xfff1f1f1,
});

const darkPrimary = 0xffff7d14;

const darkTheme = buildTheme({
  brightness: 'dark',
  primaryColor: darkPrimary,
  scaffoldBackgroundColor: 0xff191919,
  cardColor: 0xff050505,
  appBar: Object.freeze({ backgroundColor: 0xff050505, elevation: 0, statusBarStyle: 'light' as const }),
  iconColor: darkPrimary,
  iconOnPrimaryColor: Colors.white,
  hintColor: 0xffcccccc,
  dividerColor: 0xff282828,
  shadowColor: 0xff050505,
  disabledColor: 0xff787878,
  tabIndicatorColor: darkPrimary,
  splashColor: withOpacity(ink, 0.1),
  highlightColor: withOpacity(ink, 0.25),
  textSelection: Object.freeze({ cursorColor: darkPrimary, handleColor: darkPrimary, selectionColor: withOpacity(darkPrimary, 0.4) }),
  text: AppTextTheme.withDisplayColor(AppTextTheme.inter(Colors.white), 0xffcccccc),
  outlineColor: 0xff282828,
});

/** The two themes of the app, built once. */
export class Themes {
  static readonly light: VarnokTheme = lightTheme;
  static readonly dark: VarnokTheme = darkTheme;

  private constructor() {}

  static appTheme(): VarnokTheme {
    return Themes.light;
  }

  static darkTheme(): VarnokTheme {
    return Themes.dark;
  }

  /** The theme of a stored choice. */
  static of(theme: AppTheme): VarnokTheme {
    return theme === AppTheme.dark ? Themes.dark : Themes.light;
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

/**
 * The current theme choice, for code that cannot reach the app state (the card styles). The root
 * view keeps it in step with the store; views read the theme through React instead.
 */
export class ThemeInfo {
  private static _instance: ThemeInfo | undefined;

  theme: AppTheme = AppTheme.light;

  private constructor() {}

  static get instance(): ThemeInfo {
    if (!ThemeInfo._instance) ThemeInfo._instance = new ThemeInfo();
    return ThemeInfo._instance;
  }
}
