/*
 * Draws a sample of the basic building blocks (cards, fitted and rich text, icons and flags) twice
 * on one scrolling page, once in each theme. The page component wraps each panel in a ThemeScope
 * and also passes the same theme as a prop: the panel styles its own parts from the prop, while
 * nested views can read the scope. The two must therefore name the same theme. No state is kept,
 * and presses lead to empty handlers.
 */
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/extensions/color_extension';
import { InteractAnimation } from '@/ui/containers/interact';
import { VarnokCard, VarnokCardSection } from '@/ui/containers/varnok_card';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokIcon, type VarnokIconName } from '@/ui/icons/varnok_icon';
import { FlagImage } from '@/ui/images/flag_image';
import { useAppFonts } from '@/ui/text/app_fonts';
import { toTextStyle } from '@/ui/text/text_style';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { VarnokRichText } from '@/ui/text/varnok_rich_text';
import { flagCodes } from '@/utilities/flag_utils';
import { RelativeSize } from '@/utilities/relative_size';
import { Themes, type VarnokTheme } from '@/utilities/themes';
import { themedCard, themedInteract, ThemeScope } from '@/presentation/widgets/widget_theme';

/** True on a dev build in the browser when the page asks for `?preview=ui-kit`. */
export function uiKitPreviewRequested(): boolean {
  // Leaves before the address is touched on native platforms and on other flavours.
  if (process.env.EXPO_PUBLIC_APP_FLAVOR !== 'dev' || Platform.OS !== 'web') return false;
  // Guards a web render without a browser window, where reading the search string would throw.
  if (typeof window === 'undefined' || !window.location) return false;
  return new URLSearchParams(window.location.search).get('preview') === 'ui-kit';
}

/**
 * Bold, italic and a link are joined by a script element, so the page shows what VarnokRichText
 * makes of each.
 */
const sampleHtml =
  '<p>We are hiring a <b>cook</b> for the summer season. <i>Housing included.</i> ' +
  '<a href="https://varnok.example/jobs/cook">Read more</a><script>alert(1)</script></p>';

/**
 * The element type ties this list to the known icon names, so a renamed or removed icon shows up
 * as a type error here.
 */
const icons: VarnokIconName[] = ['watch', 'jobs', 'workplaces', 'courses', 'inbox', 'favorite', 'share', 'location', 'calendar', 'salary'];

/** The card styles of each panel's theme. */
function stylesFor(theme: VarnokTheme) {
  // One card style goes with two press behaviours, so the two cards in a panel differ in their
  // interaction alone. The padding is scaled through RelativeSize.
  return {
    card: themedCard(theme).copyWith({ padding: Insets.all(RelativeSize.byWidth(12)) }),
    plain: themedInteract(theme),
    scale: themedInteract(theme, InteractAnimation.scale),
  };
}

/**
 * `name` chooses the heading and forms the test ids, such as `ui-kit-dark-fitted`, which keeps
 * those of the two panels apart.
 */
function Panel({ theme, name }: { theme: VarnokTheme; name: string }) {
  const styles = stylesFor(theme);
  const t = theme.text;
  // The section sets the card's padding to zero because its body brings its own padding of 12. The
  // fitted text sits in a box 180 wide, so that a long title must wrap or shrink between sizes 18
  // and 11 to stay within two lines.
  return (
    <View style={[layout.panel, { backgroundColor: theme.colors.scaffoldBackground }]} testID={`ui-kit-${name}`}>
      <Text style={toTextStyle(t.headlineMedium)}>{name === 'light' ? 'Light' : 'Dark'}</Text>
      <View style={layout.row}>
        <View style={layout.cell}>
          <VarnokCard style={styles.card} interact={styles.plain} onPress={() => {}} testID={`ui-kit-${name}-card-none`}>
            <Text style={toTextStyle(t.titleLarge)}>Cook</Text>
            <Text style={toTextStyle(t.bodyMedium)}>Press: highlight</Text>
          </VarnokCard>
        </View>
        <View style={layout.cell}>
          <VarnokCard style={styles.card} interact={styles.scale} onPress={() => {}} testID={`ui-kit-${name}-card-scale`}>
            <Text style={toTextStyle(t.titleLarge)}>Waiter</Text>
            <Text style={toTextStyle(t.bodyMedium)}>Press: shrink 5 %</Text>
          </VarnokCard>
        </View>
      </View>
      <VarnokCardSection
        style={styles.card.copyWith({ padding: Insets.zero })}
        header={<Text style={toTextStyle(t.headlineSmall)}>Section</Text>}
      >
        <View style={layout.sectionBody}>
          <View style={layout.fitted}>
            <VarnokFittedText
              text="Summer jobs in the Westfjords with housing and meals included"
              style={toTextStyle(t.titleLarge)}
              maxFontSize={18}
              minFontSize={11}
              maxLines={2}
              wrapWords
              testID={`ui-kit-${name}-fitted`}
            />
          </View>
          <VarnokRichText
            html={sampleHtml}
            baseStyle={toTextStyle(t.bodyLarge)}
            linkColor={theme.primaryColor}
            contentWidth={RelativeSize.byWidth(300)}
            testID={`ui-kit-${name}-rich`}
          />
        </View>
      </VarnokCardSection>
      <View style={layout.icons}>
        {icons.map((icon) => (
          <VarnokIcon key={icon} name={icon} color={theme.iconColor} size={22} />
        ))}
      </View>
      <View style={layout.icons}>
        {flagCodes.map((code) => (
          <FlagImage key={code} code={code} width={26} />
        ))}
      </View>
    </View>
  );
}

/** A page showing the UI kit in both themes, for development builds only. */
export function UiKitPreview() {
  useAppFonts();
  // The dark background belongs to the page; each panel paints its own over it.
  return (
    <ScrollView style={[layout.page, { backgroundColor: cssColor(Themes.darkTheme().scaffoldBackgroundColor) }]} testID="ui-kit-preview">
      <ThemeScope theme={Themes.light}>
        <Panel theme={Themes.light} name="light" />
      </ThemeScope>
      <ThemeScope theme={Themes.dark}>
        <Panel theme={Themes.dark} name="dark" />
      </ThemeScope>
    </ScrollView>
  );
}

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has finished loading.
 */
const layout = StyleSheet.create({
  page: { flex: 1 },
  panel: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  sectionBody: { padding: 12, gap: 8 },
  fitted: { width: 180 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center' },
});
