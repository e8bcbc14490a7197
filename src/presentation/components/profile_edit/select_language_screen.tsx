/*
 * Draws a searchable language picker and the row used for a single language. The languages come
 * from the caller when it hands in a non-empty list, otherwise from the store through the view
 * model. They are split by the search text into popular and other languages, then flattened into
 * one array of headings and language rows for a single list. A loader, an error page or an empty
 * notice takes the list's place when there is nothing to show. A tap reports the language through
 * `onSelect` and then closes the page through the page closer, in that order.
 */
import { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiState } from '@/base/models/api_state';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { GetLanguagesAction } from '@/logic/actions/profile_actions';
import type { Language } from '@/model/profile/languages';
import { Borders, Insets } from '@/ui/containers/varnok_card_style';
import { PickerSearchBar } from '@/presentation/widgets/bars/picker_search_bar';
import { InteractableVarnokCard, withScaleAnimation } from '@/presentation/widgets/buttons/interact';
import { EmptyWidget } from '@/presentation/widgets/empty/empty_widget';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { ListIemSectionSeparator } from '@/presentation/widgets/list/list_rows';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { VarnokSimpleLoadingIndicator } from '@/presentation/widgets/simple_loading_indicator';
import { readableOn } from '@/presentation/widgets/readable_colors';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { usePageCloser } from '@/presentation/components/route_modal';
import { useViewModel } from '@/presentation/components/use_view_model';
import { languageSections } from './profile_edit_checks';
import { ProfileEditViewModel } from './profile_edit_view_model';

/**
 * One entry of the flattened list, told apart by `kind`: a heading carries its text, a language
 * row the language and whether its flag may show. The `key` has to be unique over the whole array,
 * since headings and languages share one list.
 */
type Row = { kind: 'section'; text: string; key: string } | { kind: 'language'; language: Language; popular: boolean; key: string };

/** One language of the picker: a card with the flag of a popular language and the name. */
export function LanguageWithFlag({ language, popular, onTap }: { language: Language; popular: boolean; onTap: () => void }) {
  // The flag needs both `popular` and a `flagUrl`; without either, the name starts at the left
  // edge of the row. The name is held to one line because the row has a fixed height, and its
  // colour is adjusted to stay readable on the theme's card colour.
  const theme = useWidgetTheme();
  // Builds on the theme's card and changes just the border, spacing and clipping, so the rest of
  // the look follows the theme.
  const card = themedCard(theme).copyWith({
    border: Borders.all(1, theme.dividerColor),
    margin: Insets.symmetric({ horizontal: 16, vertical: 4 }),
    padding: Insets.symmetric({ horizontal: 16 }),
    clipChild: true,
  });
  return (
    <InteractableVarnokCard
      cardStyle={card}
      style={withScaleAnimation(themedInteract(theme))}
      onTap={onTap}
      testID={`language-choice-${language.id ?? language.name}`}
      accessibilityRole="button"
      accessibilityLabel={language.name}
    >
      <View style={styles.choice}>
        {popular && language.flagUrl ? (
          <Image source={{ uri: language.flagUrl }} style={styles.flag} resizeMode="contain" accessibilityIgnoresInvertColors />
        ) : null}
        <Text
          style={roleStyle(theme.text.titleMedium, { color: readableOn(theme.text.titleMedium.color, theme.cardColor) })}
          numberOfLines={1}
        >
          {language.name}
        </Text>
      </View>
    </InteractableVarnokCard>
  );
}

/**
 * Both props are optional: without them the picker lists the store's languages and a tap merely
 * closes it.
 */
export interface SelectLanguageScreenProps {
  /** The languages to offer; the loaded ones when absent. */
  languages?: readonly Language[];
  /** Told the chosen language before the picker closes. */
  onSelect?: (language: Language) => void;
}

/**
 * The language picker, the route "profile language": a search, the popular languages, then all
 * of them. It opens over the language form's window, so it is drawn above it; browser back
 * closes it like any page and leaves the form as it was.
 */
export function SelectLanguageScreen({ languages, onSelect }: SelectLanguageScreenProps) {
  // The store's languages are read even when the caller hands in its own, because hooks must run
  // on every render; the choice between the two is made below.
  const viewModel = useViewModel(ProfileEditViewModel.fromStore);
  const [search, setSearch] = useState('');
  const loaded = viewModel.languages;
  // An empty `languages` array counts as absent and falls back to the store, and `items` that have
  // not come yet count as an empty list. So `all` is an array in every case and the checks below
  // can rely on its length.
  const all = languages && languages.length > 0 ? languages : (loaded.items ?? []);
  const sections = languageSections(all, search);

  // Rebuilt on each render from the current sections. A section without languages adds no heading,
  // so a search that matches nothing leaves `rows` empty and leads to the empty notice.
  const rows: Row[] = [];
  if (sections.popular.length > 0) {
    rows.push({ kind: 'section', text: Localization.get(Keys.profile_add_language_favorite_languages), key: 'popular' });
    // The `p-` prefix keeps these keys apart from the `a-` keys of the second section: a language
    // with id 5 would be `p-5` here and `a-5` there, so it may stand in both without a duplicate
    // key. The name stands in for an id that is null or undefined.
    for (const language of sections.popular)
      rows.push({ kind: 'language', language, popular: true, key: `p-${language.id ?? language.name}` });
  }
  if (sections.others.length > 0) {
    rows.push({ kind: 'section', text: Localization.get(Keys.profile_add_language_all_languages), key: 'all' });
    // Here the flag follows the language's own `popular` mark, while the first section sets it to
    // true for its rows.
    for (const language of sections.others)
      rows.push({ kind: 'language', language, popular: language.popular, key: `a-${language.id ?? language.name}` });
  }

  // one close however often a row, the back arrow or Escape is pressed: a second pop would close the form
  const closer = usePageCloser();
  // Goes through the closer instead of popping the router directly, so the back arrow here and
  // Escape on the surrounding page use up the same single close.
  const close = () => closer.close();
  const choose = (language: Language) => {
    // `closed` is a getter, so it gives the state at the moment of the press. A second tap while
    // the page is going away must not report another language after the first was taken.
    if (closer.closed) return;
    onSelect?.(language);
    close();
  };

  // Both states depend on `all`, not on `rows`. With 40 languages at hand, a reload or a failed
  // load keeps the list on screen, and a search without hits shows the empty notice instead of the
  // loader.
  const loading = all.length === 0 && (loaded.state === ApiState.loading || loaded.state === ApiState.pageLoading);
  const failed = all.length === 0 && loaded.state === ApiState.error;
  let body;
  if (loading) {
    body = (
      <View style={styles.centre} testID="select-language-loading" accessibilityLabel={Localization.get(Keys.loading)}>
        <VarnokSimpleLoadingIndicator />
      </View>
    );
  } else if (failed) {
    // The retry sends the load action again; the new state reaches this view through the view
    // model.
    body = (
      <ErrorPage error={loaded.error} onRetry={() => void viewModel.dispatch(new GetLanguagesAction())} testID="select-language-error" />
    );
  } else if (rows.length === 0) {
    body = (
      <EmptyWidget
        title={Localization.get(Keys.profile_languages)}
        subtitle={Localization.get(Keys.profile_add_language_no_results)}
        testID="select-language-empty"
      />
    );
  } else {
    // `keyboardShouldPersistTaps` lets a tap on a row count while the search keyboard is open;
    // with the default setting the first tap would just dismiss the keyboard.
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
        testID="select-language-list"
        renderItem={({ item }) =>
          item.kind === 'section' ? (
            <ListIemSectionSeparator text={item.text} testID={`select-language-section-${item.key}`} />
          ) : (
            <LanguageWithFlag language={item.language} popular={item.popular} onTap={() => choose(item.language)} />
          )
        }
      />
    );
  }

  // The search bar stays outside `body`, so it keeps its place and the typed text while the
  // content below switches between loader, error, notice and list.
  return (
    <ScreenFrame testID="select-language-screen">
      <SafeAreaView style={styles.page}>
        <PickerSearchBar
          title={Localization.get(Keys.profile_languages)}
          onBack={close}
          search={search}
          onSearch={setSearch}
          testID="select-language"
        />
        {body}
      </SafeAreaView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 8 },
  choice: { height: 50, flexDirection: 'row', alignItems: 'center' },
  flag: { width: 35, height: 25, marginRight: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
