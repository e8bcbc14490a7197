/*
 * Shows the walkthrough that the login screen links to. `TutorialScreen` builds its pages from the
 * theme and the localized texts on every render, `TutorialView` stacks them in a scrolling list,
 * and `TutorialCard` draws one of them. Data flows only downwards and no state is kept; the back
 * button simply pops the route.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { AppRouter } from '@/services/navigation/router';
import { VarnokCard } from '@/ui/containers/varnok_card';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { toTextStyle } from '@/ui/text/text_style';
import { RelativeSize } from '@/utilities/relative_size';
import { interFamilies } from '@/utilities/themes';
import { BarBackButton, BarBackSpace } from '@/presentation/widgets/bars/picker_search_bar';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { AppColors, readableText, themedCard, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** One card of the walkthrough. */
export interface TutorialPage {
  /**
   * A finished element: whoever builds the page chooses its size and colour, and the card places
   * it unchanged.
   */
  readonly icon: ReactNode;
  readonly title: string;
  readonly text: string;
}

/**
 * Title and text share one base style and differ in weight. The text is cut after five lines and
 * ignores the system's font scaling, so a longer translation loses its end; the title has neither
 * limit.
 */
export function TutorialCard({ page }: { page: TutorialPage }) {
  const theme = useWidgetTheme();
  const style = theme.text.titleMedium;
  // Starts from the themed card and replaces only the corners and the padding. The padding scales
  // with the screen but is capped at 20 in both directions.
  const card = themedCard(theme).copyWith({
    borderRadius: 16,
    padding: Insets.symmetric({ horizontal: RelativeSize.byWidth(20, { max: 20 }), vertical: RelativeSize.byHeight(20, { max: 20 }) }),
  });
  return (
    <VarnokCard style={card}>
      <View style={styles.cardColumn}>
        {page.icon}
        <View style={{ height: 10 }} />
        <Text
          accessibilityRole="header"
          style={[toTextStyle({ ...style, fontWeight: 700, fontFamily: interFamilies[700] }), styles.centred]}
        >
          {page.title}
        </Text>
        <View style={{ height: 10 }} />
        <Text
          style={[toTextStyle({ ...style, fontWeight: 400, fontFamily: interFamilies[400] }), styles.centred]}
          numberOfLines={5}
          allowFontScaling={false}
        >
          {page.text}
        </Text>
      </View>
    </VarnokCard>
  );
}

/**
 * The index can serve as key because the cards hold no state and keep their order. Test IDs count
 * from 1, so index 0 becomes `tutorial-card-1`. The gap goes above every card but the first, which
 * already has the list's own top padding.
 */
export function TutorialView({ pages }: { pages: readonly TutorialPage[] }) {
  if (pages.length === 0) return <View />;
  return (
    <ScrollView contentContainerStyle={styles.list} alwaysBounceVertical testID="tutorial-list">
      {pages.map((page, index) => (
        <View key={index} style={index > 0 ? styles.gap : undefined} testID={`tutorial-card-${index + 1}`}>
          <TutorialCard page={page} />
        </View>
      ))}
    </ScrollView>
  );
}

/** How the app works, in three cards. */
export function TutorialScreen() {
  const theme = useWidgetTheme();
  const size = RelativeSize.byHeight(50, { max: 50 });
  // The sky blue is adapted to the card's colour, as the icon is drawn on the card; the other two
  // icons take the theme's primary colour.
  const lightBlue = readableText(AppColors.skyBlue, theme.cardColor);
  // The array order is the order on screen. The keys start at 2 because `login_tutorial_1_text` is
  // shown in the login screen's welcome.
  const pages: TutorialPage[] = [
    {
      icon: <VarnokIcon name="watch" size={size} color={lightBlue} />,
      title: Localization.get(Keys.login_tutorial_2_title),
      text: Localization.get(Keys.login_tutorial_2_text),
    },
    {
      icon: <VarnokIcon name="jobs" size={size} color={theme.primaryColor} />,
      title: Localization.get(Keys.login_tutorial_3_title),
      text: Localization.get(Keys.login_tutorial_3_text),
    },
    {
      icon: <VarnokIcon name="inbox" size={size} color={theme.primaryColor} />,
      title: Localization.get(Keys.login_tutorial_4_title),
      text: Localization.get(Keys.login_tutorial_4_text),
    },
  ];
  return (
    <ScreenFrame testID="tutorial-screen">
      <SafeAreaView style={styles.page}>
        <View style={[styles.appBar, { backgroundColor: theme.colors.appBarBackground, borderBottomColor: theme.colors.divider }]}>
          <BarBackButton onBack={() => AppRouter.instance.pop()} testID="tutorial-back" />
          <Text accessibilityRole="header" style={[toTextStyle(theme.text.headlineSmall), styles.title]} numberOfLines={2}>
            {Localization.get(Keys.login_how_does_varnok_work)}
          </Text>
          <BarBackSpace />
        </View>
        <TutorialView pages={pages} />
      </SafeAreaView>
    </ScreenFrame>
  );
}

/**
 * The bar has a minimum height instead of a fixed one, so it can grow when the title needs its
 * second line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 52, borderBottomWidth: 1 },
  title: { flex: 1, textAlign: 'center' },
  list: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 32 },
  gap: { marginTop: 16 },
  cardColumn: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
