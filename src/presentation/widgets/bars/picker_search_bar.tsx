/*
 * Draws the top of a picker page: a title row with a back button, and below it a search field. The
 * search text lives with the caller: typing goes out through `onSearch` and comes back as
 * `search`, which also decides whether the clear button is there. The bar itself keeps just a
 * reference to the input, used to take the focus away on clearing.
 */
import { useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Glyphs } from '@/ui/icons/glyphs';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { readableOn } from '@/presentation/widgets/readable_colors';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';

export interface PickerSearchBarProps {
  title: string;
  onBack: () => void;
  /**
   * The text the field shows. The bar keeps no copy, so the caller must pass back what `onSearch`
   * reported, or the typed text does not stay.
   */
  search: string;
  onSearch: (text: string) => void;
  /** Prefix of the bar's test ids: `-back`, `-search` and `-search-clear`. */
  testID: string;
}

/** The back chevron at the start of a page's title row; `BarBackSpace` balances it at the end. */
export function BarBackButton({ onBack, testID }: { onBack: () => void; testID: string }) {
  const theme = useWidgetTheme();
  return (
    <Interact onTap={onBack} borderRadius={22} testID={testID} accessibilityRole="button" accessibilityLabel={Localization.get(Keys.back)}>
      <View style={styles.back}>
        <Glyphs name="chevron-left" size={28} color={theme.colors.icon} />
      </View>
    </Interact>
  );
}

/** The room of a back button, so that a title between the two stays centred. */
export function BarBackSpace() {
  // Uses the same 44-wide style as the back button, so the title gets equal room on both sides. In
  // a row 360 wide the title spans 44 to 316 and is centred at 180; without this space it would
  // reach 360 and be centred at 202.
  return <View style={styles.back} />;
}

/**
 * The bar of a full-page picker: back, a centred title and a search field whose clear button
 * empties it and puts the keyboard away.
 */
export function PickerSearchBar({ title, onBack, search, onSearch, testID }: PickerSearchBarProps) {
  const theme = useWidgetTheme();
  // Blurring is a call on the input itself and cannot be asked for through props, hence the ref.
  const input = useRef<TextInput>(null);
  const hint = theme.colors.displayText;
  const clear = () => {
    // Removes the focus, which puts the keyboard away. The caller then sets `search` to empty, and
    // with a length of 0 the clear button disappears.
    input.current?.blur();
    onSearch('');
  };
  // The title row has a minimum height and the title no line limit, so a long title wraps and
  // makes the bar taller. With a one-line title that fits in 52, the height is 52 + 55 + 1 for the
  // border = 108.
  return (
    <View style={[styles.appBar, { backgroundColor: theme.colors.card, borderBottomColor: theme.colors.divider }]}>
      <View style={styles.titleRow}>
        <BarBackButton onBack={onBack} testID={`${testID}-back`} />
        <Text
          accessibilityRole="header"
          style={[
            roleStyle(theme.text.headlineSmall, { color: readableOn(theme.text.headlineSmall.color, theme.cardColor) }),
            styles.title,
          ]}
        >
          {title}
        </Text>
        <BarBackSpace />
      </View>
      <View style={styles.searchRow}>
        <View style={[styles.search, { backgroundColor: theme.colors.scaffoldBackground }]}>
          <Glyphs name="magnify" size={18} color={hint} />
          <TextInput
            ref={input}
            value={search}
            onChangeText={onSearch}
            placeholder={Localization.get(Keys.search)}
            placeholderTextColor={hint}
            accessibilityLabel={Localization.get(Keys.search)}
            autoCorrect={false}
            style={[roleStyle(theme.text.bodyLarge), styles.searchInput]}
            testID={`${testID}-search`}
          />
          {search.length > 0 ? (
            <Interact
              onTap={clear}
              borderRadius={12}
              testID={`${testID}-search-clear`}
              accessibilityRole="button"
              accessibilityLabel={Localization.get(Keys.widgets_clear_search)}
            >
              <Glyphs name="close-circle" size={18} color={hint} />
            </Interact>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The 36-high field sits centred in its 55-high row, leaving 9.5 above and below. The input's
 * vertical padding is set to 0 because a platform's default padding could cut off the text at this
 * fixed height.
 */
const styles = StyleSheet.create({
  appBar: { borderBottomWidth: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  searchRow: { height: 55, paddingHorizontal: 16, justifyContent: 'center' },
  search: { height: 36, borderRadius: 10, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  searchInput: { flex: 1, marginLeft: 6, paddingVertical: 0, height: 36 },
});
