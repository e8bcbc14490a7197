/*
 * Lists the options of one question under a search field and reports the tapped one to the caller.
 * The search text narrows the rows on each render, while the pick is kept separately, so a picked
 * option that is filtered out stays picked. The first tap updates the check, calls onSelected at
 * once and then closes the screen after a short delay; further taps are ignored from then on.
 * Going back without a tap reports nothing.
 */
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, type TextInput, View } from 'react-native';

import { withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { HirePackageQuestionOption } from '@/model/inbox/hire_package';
import { AppRouter } from '@/services/navigation/router';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { CustomAppBar } from '@/presentation/widgets/bars/app_bars';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { SelectableItem } from '@/presentation/widgets/list/list_rows';
import { CustomSearchField } from '@/presentation/widgets/text/text_inputs';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useMountedRef } from '@/presentation/widgets/hooks';

/** How long the tapped row shows its check before the list closes. */
const CLOSE_DELAY_MS = 150;

export interface HirePackageOptionsScreenProps {
  selectedOption?: HirePackageQuestionOption;
  /**
   * Receives undefined when the tap cleared the earlier pick, and is called before the screen
   * closes.
   */
  onSelected: (option: HirePackageQuestionOption | undefined) => void;
  options: readonly HirePackageQuestionOption[];
  title: string;
}

/** The options whose text holds the search text, whatever the case of either, in their order. */
export function matchingOptions(options: readonly HirePackageQuestionOption[], search: string): readonly HirePackageQuestionOption[] {
  // An empty search returns the caller's own array, not a copy.
  if (search === '') return options;
  // Spaces are not trimmed, so a search of "pi " with a trailing space doesn't find "Stapi".
  const needle = search.toLowerCase();
  return options.filter((option) => option.text.toLowerCase().includes(needle));
}

/** The options of one question with a search; a tap picks an option (or clears the picked one) and closes the list. */
export function HirePackageOptionsScreen({ selectedOption, onSelected, options, title }: HirePackageOptionsScreenProps) {
  const theme = useWidgetTheme();
  const mounted = useMountedRef();
  const [search, setSearch] = useState('');
  // The prop only sets the starting value; a later change of selectedOption doesn't move the check
  // while the screen is open.
  const [selected, setSelected] = useState(selectedOption);
  // A ref takes effect at once, whereas state would still read false for a second tap handled
  // before the next render. It is never reset, so one mounted screen accepts one tap.
  const closing = useRef(false);
  const searchRef = useRef<TextInput>(null);
  const shown = matchingOptions(options, search);
  const tap = (option: HirePackageQuestionOption) => {
    if (closing.current) return;
    closing.current = true;
    // With option 2 picked, tapping 2 gives undefined and tapping 3 gives option 3. Ids are
    // compared because the stored pick may be a different object from the one in the list.
    const next = selected?.id === option.id ? undefined : option;
    setSelected(next);
    onSelected(next);
    setTimeout(() => {
      // The back button still works during the delay; if it has already unmounted this screen, a
      // second pop would close the one beneath.
      if (mounted.current) AppRouter.instance.pop();
    }, CLOSE_DELAY_MS);
  };
  // The picked row uses this colour in full, the others at 0.8 opacity.
  const titleColor = theme.text.bodyLarge.color;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.card }]} testID="hire-package-options-screen">
      <CustomAppBar
        backgroundColor={theme.cardColor}
        leading={
          <Interact
            onTap={() => AppRouter.instance.pop()}
            borderRadius={22}
            testID="hire-package-options-back"
            accessibilityRole="button"
            accessibilityLabel={Localization.get(Keys.back)}
          >
            <View style={styles.back}>
              <VarnokIcon name="back" size={24} color={theme.iconColor} />
            </View>
          </Interact>
        }
        title={
          <Text accessibilityRole="header" numberOfLines={2} style={[roleStyle(theme.text.titleLarge), styles.title]}>
            {title}
          </Text>
        }
        bottom={
          <View style={styles.searchBar}>
            <CustomSearchField
              value={search}
              onChanged={setSearch}
              hint={Localization.get(Keys.search)}
              inputRef={searchRef}
              showClear={search !== ''}
              onClear={() => {
                // Clearing also takes the focus off the field; the empty search then brings all
                // options back and hides the clear button.
                searchRef.current?.blur();
                setSearch('');
              }}
              testID="hire-package-options-search"
            />
          </View>
        }
      />
      <FlatList
        data={shown}
        keyExtractor={(option) => String(option.id)}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={() => <ItemDevider />}
        accessibilityRole="radiogroup"
        accessibilityLabel={title}
        renderItem={({ item }) => {
          // Taken from the local state, so the check moves as soon as the row is tapped, before
          // the list closes.
          const isSelected = item.id === selected?.id;
          return (
            <SelectableItem
              title={item.text}
              selected={isSelected}
              titleColor={isSelected ? titleColor : withOpacity(titleColor, 0.8)}
              onTap={() => tap(item)}
              testID={`hire-option-${item.id}`}
            />
          );
        }}
        testID="hire-package-options-list"
      />
    </View>
  );
}

/**
 * The back button's corner radius of 22 is half of this 44 by 44 box, which makes its press area a
 * circle; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  searchBar: { height: 55, justifyContent: 'center', paddingTop: 8 },
});
