/*
 * Pins down which theme is shown for a combination of user choice and system setting, and the
 * colours and text styles that the themes and StyleUtils deliver. ThemeHelper is tested as pure
 * functions of its arguments. The StyleUtils tests also depend on the choice held in the ThemeInfo
 * singleton, so they set it before building a style and restore light afterwards.
 */
import { Colors, withOpacity } from '@/extensions/color_extension';
import { InteractAnimation } from '@/ui/containers/interact';
import { StyleUtils } from './style_utils';
import { AppTheme, ThemeHelper, ThemeInfo, Themes } from './themes';

describe('ThemeHelper', () => {
  // While the system is followed, the stored choice has no influence: the base stays light and a
  // dark theme is offered beside it. Without following, the choice alone selects the base and
  // there is no dark counterpart.
  it.each`
    follow   | stored            | base       | dark
    ${false} | ${AppTheme.light} | ${'light'} | ${undefined}
    ${false} | ${AppTheme.dark}  | ${'dark'}  | ${undefined}
    ${true}  | ${AppTheme.light} | ${'light'} | ${'dark'}
    ${true}  | ${AppTheme.dark}  | ${'light'} | ${'dark'}
  `('following the system: $follow, stored $stored → base $base, dark $dark', ({ follow, stored, base, dark }) => {
    expect(ThemeHelper.base(follow, stored).brightness).toBe(base);
    expect(ThemeHelper.dark(follow)?.brightness).toBe(dark);
  });

  it.each`
    scheme       | theme
    ${'dark'}    | ${AppTheme.dark}
    ${'light'}   | ${AppTheme.light}
    ${null}      | ${AppTheme.light}
    ${undefined} | ${AppTheme.light}
  `('the system scheme $scheme asks for $theme', ({ scheme, theme }) => {
    expect(ThemeHelper.getSystemAppTheme(scheme)).toBe(theme);
  });

  it('shows the dark theme when following a dark system, and the choice otherwise', () => {
    // Following the system, the scheme decides and the stored value is ignored; in the last two
    // cases the stored value decides and the opposite scheme is ignored.
    expect(ThemeHelper.effective(true, AppTheme.light, 'dark').brightness).toBe('dark');
    expect(ThemeHelper.effective(true, AppTheme.dark, 'light').brightness).toBe('light');
    expect(ThemeHelper.effective(false, AppTheme.dark, 'light').brightness).toBe('dark');
    expect(ThemeHelper.effective(false, AppTheme.light, 'dark').brightness).toBe('light');
  });
});

describe('themes', () => {
  it('gives display and headline roles the display colour and the others the text colour', () => {
    const light = Themes.appTheme().text;
    // 0xff848484 is the light theme's display colour and 0xff0a0a0a its text colour. bodySmall
    // belongs to the display group despite its name, which is why it is checked separately from
    // the other small roles.
    expect(light.headlineSmall).toMatchObject({ color: 0xff848484, fontSize: 18, fontWeight: 700 });
    expect(light.bodySmall.color).toBe(0xff848484);
    expect(light.titleLarge).toMatchObject({ color: 0xff0a0a0a, fontSize: 15, fontWeight: 700 });
    expect(light.labelSmall).toMatchObject({ color: 0xff0a0a0a, fontSize: 10, fontWeight: 400 });
    const dark = Themes.darkTheme().text;
    expect(dark.displayMedium).toMatchObject({ color: 0xffcccccc, fontSize: 48, fontWeight: 900 });
    expect(dark.bodyLarge.color).toBe(Colors.white);
  });
});

describe('StyleUtils', () => {
  // The singleton outlives a test, so a dark choice left behind would change the outline and
  // highlight colours in later ones.
  afterEach(() => {
    ThemeInfo.instance.theme = AppTheme.light;
  });

  it('outlines cards after the stored theme, not the theme passed in', () => {
    // following a dark system: the light theme is the base, but the stored theme is dark
    ThemeInfo.instance.theme = AppTheme.dark;
    // base returns the light theme because the system is followed, so the fill is white, while the
    // outline comes from the stored dark choice.
    const card = StyleUtils.card(ThemeHelper.base(true, AppTheme.dark));
    expect(card.border.top).toEqual({ width: 1, color: 0xff282828 });
    expect(card.color).toBe(Colors.white);
    ThemeInfo.instance.theme = AppTheme.light;
    // The reverse mix: the dark theme's fill of 0xff050505 with the light outline, since light is
    // stored again.
    expect(StyleUtils.card(Themes.darkTheme())).toMatchObject({
      borderRadius: 10,
      clipChild: false,
      color: 0xff050505,
      border: { left: { width: 1, color: 0xfff1f1f1 } },
    });
  });

  it('builds the touch style from the theme', () => {
    const light = StyleUtils.interact(Themes.appTheme(), { animation: InteractAnimation.scale });
    // With light stored, the highlight is shade 50 of the primary swatch. The splash is the
    // headlineSmall colour of the given theme at a tenth of full opacity.
    expect(light).toMatchObject({
      animation: InteractAnimation.scale,
      enableFeedback: true,
      enableSplash: true,
      highlighColor: 0xffffeee0,
      splashColor: withOpacity(0xff848484, 0.1),
    });
    ThemeInfo.instance.theme = AppTheme.dark;
    // Without options the animation falls back to none, and the stored dark choice replaces the
    // swatch shade with 0xff282828.
    expect(StyleUtils.interact(Themes.darkTheme())).toMatchObject({ animation: InteractAnimation.none, highlighColor: 0xff282828 });
  });

  it('defaults the shadow blur to 6', () => {
    expect(StyleUtils.shadow(Colors.black)).toEqual({ color: Colors.black, offsetX: 0, offsetY: 2, blurRadius: 6 });
    // Compares identity, not content: the getter has to hand out one cached object on repeated
    // reads.
    expect(StyleUtils.defaultShadow).toBe(StyleUtils.defaultShadow);
  });

  it('copyWith replaces only what is given', () => {
    const card = StyleUtils.card(Themes.appTheme());
    const red = card.copyWith({ color: 0xffff0000 });
    // Comparing the full field set shows that the other fields were carried over; the check after
    // it shows that the source card kept its own colour.
    expect(red.fields()).toEqual({ ...card.fields(), color: 0xffff0000 });
    expect(card.color).toBe(Colors.white);
  });
});

describe('the two themes', () => {
  it('are built once and cannot be changed', () => {
    // Identity matters to callers that compare themes by reference, as React does with props and
    // context values.
    expect(Themes.appTheme()).toBe(Themes.appTheme());
    expect(Themes.darkTheme()).toBe(Themes.darkTheme());
    expect(ThemeHelper.base(false, AppTheme.dark)).toBe(Themes.darkTheme());
    for (const theme of [Themes.appTheme(), Themes.darkTheme()]) {
      expect(Object.isFrozen(theme)).toBe(true);
      // Object.freeze is shallow, so the nested colours need a freeze, and a check, of their own.
      expect(Object.isFrozen(theme.colors)).toBe(true);
    }
  });

  // The numeric colours are 0xAARRGGBB: an opaque 0xffff7200 becomes '#ff7200'. The selection
  // colour is the primary at opacity 0.4, so it takes the rgba form, with 0x72 written as 114.
  it.each`
    theme                 | primary      | card         | page         | divider      | text         | displayText  | outline      | selection
    ${Themes.appTheme()}  | ${'#ff7200'} | ${'#ffffff'} | ${'#f8f8f8'} | ${'#f1f1f1'} | ${'#0a0a0a'} | ${'#848484'} | ${'#f1f1f1'} | ${'rgba(255, 114, 0, 0.4)'}
    ${Themes.darkTheme()} | ${'#ff7d14'} | ${'#050505'} | ${'#191919'} | ${'#282828'} | ${'#ffffff'} | ${'#cccccc'} | ${'#282828'} | ${'rgba(255, 125, 20, 0.4)'}
  `(
    'gives the $theme.brightness colours in style form',
    ({ theme, primary, card, page, divider, text, displayText, outline, selection }) => {
      expect(theme.colors).toMatchObject({ primary, card, scaffoldBackground: page, divider, text, displayText, outline, selection });
    },
  );
});
