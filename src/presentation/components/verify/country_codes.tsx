import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiState } from '@/base/models/api_state';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { CountryCode } from '@/model/verify/country_codes';
import { VerifyRelatedScreens } from '@/services/navigation/account_screens';
import { RouteNames } from '@/services/navigation/route_names';
import { AppRouter } from '@/services/navigation/router';
import { Borders, Insets } from '@/ui/containers/varnok_card_style';
import { toTextStyle } from '@/ui/text/text_style';
import { interFamilies } from '@/utilities/themes';
import { AnimatedBackground } from '@/presentation/widgets/alerts/animated_background';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { Interact, InteractableVarnokCard, withScaleAnimation } from '@/presentation/widgets/buttons/interact';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { Sheets } from '@/presentation/widgets/overlays/sheets';
import { AppColors, themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useViewModel } from '@/presentation/components/use_view_model';
import { CountryCodesViewModel, SectionTitleRow, type CountryCodeRow } from './country_codes_view_model';
import { Glyphs } from '@/ui/icons/glyphs';

/** The dialling code in bold or medium weight; dark text for a white box unless themed. */
export function CountryCodeBaseItem({ code, bold, themedColor }: { code: CountryCode; bold: boolean; themedColor: boolean }) {
  const theme = useWidgetTheme();
  const style = theme.text.titleMedium;
  const weight = bold ? 700 : 400;
  return (
    <View style={styles.base}>
      <Text
        style={toTextStyle({
          ...style,
          fontWeight: weight,
          fontFamily: interFamilies[weight],
          color: themedColor ? style.color : AppColors.ink,
        })}
      >
        {code.dialCode}
      </Text>
    </View>
  );
}

export function CountryCodeLoadingItem() {
  return (
    <View style={styles.loading} testID="country-code-loading" accessibilityLabel={Localization.get(Keys.loading)}>
      <View style={{ width: 16 }} />
      <View style={styles.shimmer}>
        <AnimatedBackground radius={4} height={20} width={32} />
      </View>
      <View style={{ width: 12 }} />
      <View style={styles.shimmer}>
        <AnimatedBackground radius={4} height={20} width={38} />
      </View>
      <View style={{ width: 16 }} />
    </View>
  );
}

/**
 * The chip with the selected dialling code beside a phone field. It loads the codes and
 * reports the selected code to its owner once loaded and again on every change.
 */
export function CountryCodeSelectedItem({
  onChanged,
  themedColor,
  testID = 'country-code-chip',
}: {
  onChanged: (code: CountryCode) => void;
  themedColor: boolean;
  testID?: string;
}) {
  const viewModel = useViewModel(CountryCodesViewModel.fromStore);
  const modal = useModal();
  const first = useRef(true);
  const report = useRef(onChanged);
  useLayoutEffect(() => {
    report.current = onChanged;
  });
  const selected = viewModel.selectedCountryCode;

  useEffect(() => {
    if (first.current) {
      first.current = false;
      void viewModel.getCodes();
    }
    if (selected.state === ApiState.done && selected.value) report.current(selected.value);
  }, [viewModel, selected]);

  if (selected.state === ApiState.loading || selected.state === ApiState.pageLoading || !selected.value) return <CountryCodeLoadingItem />;
  const code = selected.value;
  return (
    <Interact
      onTap={() => {
        // inside a modal window the list comes up as a sheet over it; elsewhere as a page
        if (modal) {
          void Sheets.showBottom(<CountryCodesSheet />, {
            name: RouteNames.countryCodes,
            label: Localization.get(Keys.country_codes_title),
            modals: modal.modals,
          });
        } else {
          void VerifyRelatedScreens.openCountryCodesScreen();
        }
      }}
      borderRadius={8}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={Localization.get(Keys.country_codes_change, [code.dialCode])}
    >
      <View style={styles.chip}>
        <CountryCodeBaseItem code={code} bold themedColor={themedColor} />
      </View>
    </Interact>
  );
}

export function CountryCodeItem({ code, onTap }: { code: CountryCode; onTap: () => void }) {
  const theme = useWidgetTheme();
  const card = themedCard(theme).copyWith({
    border: Borders.all(1, theme.dividerColor),
    margin: Insets.symmetric({ horizontal: 16, vertical: 4 }),
    padding: Insets.symmetric({ horizontal: 16 }),
    clipChild: true,
  });
  const label = `${code.name} (${code.code.toUpperCase()})`;
  return (
    <InteractableVarnokCard
      cardStyle={card}
      style={withScaleAnimation(themedInteract(theme))}
      onTap={onTap}
      testID={`country-code-${code.code}`}
      accessibilityRole="button"
      accessibilityLabel={`${code.dialCode} ${label}`}
    >
      <View style={styles.itemRow}>
        <CountryCodeBaseItem code={code} bold={false} themedColor />
        <View style={styles.flex} />
        <Text style={toTextStyle({ ...theme.text.titleSmall, color: theme.text.displaySmall.color })} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </InteractableVarnokCard>
  );
}

function CountryCodesSheet() {
  const modal = useModal();
  const window = useWindowDimensions();
  return (
    <View style={{ height: window.height * 0.85 }}>
      <CountryCodesScreen onClose={() => modal?.close()} />
    </View>
  );
}

/** The picker of the dialling code: favourites first, then every code, filtered by a search. */
export function CountryCodesScreen({ onClose = () => AppRouter.instance.pop() }: { onClose?: () => void }) {
  const theme = useWidgetTheme();
  const viewModel = useViewModel(CountryCodesViewModel.fromStore);
  const [search, setSearch] = useState('');
  const [failure, setFailure] = useState<unknown>(undefined);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    let mounted = true;
    void viewModel.getCodes().then((error) => {
      if (mounted) setFailure(error);
    });
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hasCodes = (viewModel.all.items ?? []).length > 0;

  const rows = viewModel.countryCodes(search);
  const renderRow = ({ item }: { item: CountryCodeRow }) => {
    if (item instanceof SectionTitleRow) {
      return (
        <Text
          accessibilityRole="header"
          style={[toTextStyle({ ...theme.text.labelSmall, color: theme.text.displaySmall.color }), styles.section]}
        >
          {item.text.toUpperCase()}
        </Text>
      );
    }
    return (
      <CountryCodeItem
        code={item}
        onTap={() => {
          void viewModel.selectCode(item);
          onClose();
        }}
      />
    );
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]} testID="country-codes-screen">
      <View style={[styles.appBar, { backgroundColor: theme.colors.card, borderBottomColor: theme.colors.divider }]}>
        <View style={styles.titleRow}>
          <Interact
            onTap={onClose}
            borderRadius={22}
            testID="country-codes-back"
            accessibilityRole="button"
            accessibilityLabel={Localization.get(Keys.back)}
          >
            <View style={styles.back}>
              <Glyphs name="chevron-left" size={28} color={theme.colors.icon} />
            </View>
          </Interact>
          <Text accessibilityRole="header" style={[toTextStyle(theme.text.headlineSmall), styles.title]}>
            {Localization.get(Keys.country_codes_title)}
          </Text>
          <View style={styles.back} />
        </View>
        <View style={styles.searchRow}>
          <View style={[styles.search, { backgroundColor: theme.colors.scaffoldBackground }]}>
            <Glyphs name="magnify" size={18} color={theme.colors.displayText} />
            <TextInput
              ref={input}
              value={search}
              onChangeText={setSearch}
              placeholder={Localization.get(Keys.search)}
              placeholderTextColor={theme.colors.displayText}
              accessibilityLabel={Localization.get(Keys.search)}
              autoCorrect={false}
              style={[toTextStyle(theme.text.bodyLarge), styles.searchInput]}
              testID="country-codes-search"
            />
            {search.length > 0 ? (
              <Interact
                onTap={() => {
                  input.current?.blur();
                  setSearch('');
                }}
                borderRadius={12}
                testID="country-codes-clear"
                accessibilityRole="button"
                accessibilityLabel={Localization.get(Keys.widgets_clear_search)}
              >
                <Glyphs name="close-circle" size={18} color={theme.colors.displayText} />
              </Interact>
            ) : null}
          </View>
        </View>
      </View>
      {!hasCodes && failure !== undefined ? (
        <ErrorPage error={failure} testID="country-codes-error" />
      ) : !hasCodes && viewModel.all.state !== ApiState.done ? (
        <View style={styles.list} testID="country-codes-loading">
          {[0, 1, 2, 3, 4].map((i) => (
            <CountryCodeLoadingItem key={i} />
          ))}
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(item, index) => (item instanceof SectionTitleRow ? `section-${index}` : `${item.code}-${index}`)}
          renderItem={renderRow}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          testID="country-codes-list"
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1 },
  base: { height: 48, flexDirection: 'row', alignItems: 'center' },
  loading: { flexDirection: 'row', alignItems: 'center', height: 48 },
  shimmer: { marginVertical: 4 },
  chip: { paddingHorizontal: 16 },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  appBar: { borderBottomWidth: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  searchRow: { height: 55, paddingHorizontal: 16, justifyContent: 'center' },
  search: { height: 36, borderRadius: 10, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  searchInput: { flex: 1, marginLeft: 6, paddingVertical: 0, height: 36 },
  list: { paddingVertical: 16 },
  section: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
});
