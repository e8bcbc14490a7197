/*
 * Draws the choice of a dialling code: a chip beside a phone field and a searchable picker, both
 * reading the store through CountryCodesViewModel. A tap on the chip opens the picker, and a tap
 * on a row dispatches the selection and closes the picker. The picker hands nothing back to the
 * chip directly: the new selection comes round through the store, and the chip's effect then
 * reports it to the owner. The chip and the picker each ask for the codes when they mount.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiState } from '@/base/models/api_state';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { CountryCode } from '@/model/verify/country_codes';
import { VerifyRelatedScreens } from '@/services/navigation/account_screens';
import { RouteNames } from '@/services/navigation/route_names';
import { usePageCloser } from '@/presentation/components/route_modal';
import { Borders, Insets } from '@/ui/containers/varnok_card_style';
import { toTextStyle } from '@/ui/text/text_style';
import { interFamilies } from '@/utilities/themes';
import { AnimatedBackground } from '@/presentation/widgets/alerts/animated_background';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { PickerSearchBar } from '@/presentation/widgets/bars/picker_search_bar';
import { Interact, InteractableVarnokCard, withScaleAnimation } from '@/presentation/widgets/buttons/interact';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { Sheets } from '@/presentation/widgets/overlays/sheets';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { AppColors, themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useViewModel } from '@/presentation/components/use_view_model';
import { CountryCodesViewModel, SectionTitleRow, type CountryCodeRow } from './country_codes_view_model';

/** The dialling code in bold or medium weight; dark text for a white box unless themed. */
export function CountryCodeBaseItem({ code, bold, themedColor }: { code: CountryCode; bold: boolean; themedColor: boolean }) {
  const theme = useWidgetTheme();
  const style = theme.text.titleMedium;
  // The same number sets the weight and looks up the font family, so another weight needs its own
  // entry in interFamilies.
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

/**
 * Stands in for a code both in the chip and in the picker's loading rows. It has the 48 height of
 * CountryCodeBaseItem, so the chip keeps its height when the code arrives.
 */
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
  /**
   * May be a new function on every render. It is not called while there is no loaded selection,
   * and it can get the same code again when the selection is replaced by a new model object.
   */
  onChanged: (code: CountryCode) => void;
  themedColor: boolean;
  testID?: string;
}) {
  const viewModel = useViewModel(CountryCodesViewModel.fromStore);
  const modal = useModal();
  // The effect below runs again for every new view model or selection. This flag keeps it to one
  // request per mount, so a state change that follows the load does not start another.
  const first = useRef(true);
  const report = useRef(onChanged);
  // Without a dependency list this runs after every render, and layout effects run before the
  // effect below, which therefore calls the newest callback. With onChanged among that effect's
  // dependencies, an inline function would cause a report on every render of the owner.
  useLayoutEffect(() => {
    report.current = onChanged;
  });
  const selected = viewModel.selectedCountryCode;

  useEffect(() => {
    if (first.current) {
      first.current = false;
      void viewModel.getCodes();
    }
    // A value alone is not enough: one that is still held during a reload is reported only when
    // the state is done again.
    if (selected.state === ApiState.done && selected.value) report.current(selected.value);
  }, [viewModel, selected]);

  // Any state without a value ends here too, so the code below is defined. A value that is being
  // reloaded is hidden until the load ends.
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

/**
 * One tappable row of the picker. The label shows the country code in capitals while the testID
 * keeps it as stored: "mt" gives "Malta (MT)" but `country-code-mt`.
 */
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

/**
 * Reads the modal handle from within the sheet's content. The chip's own handle belongs to the
 * window underneath, and closing that one would take the form away. The height is 85 per cent of
 * the window, so 680 of 800.
 */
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
export function CountryCodesScreen({ onClose: givenClose }: { onClose?: () => void }) {
  // a route closes once, however often a code is tapped: a second pop would close the page below
  const pageCloser = usePageCloser();
  // The once-only rule comes from the page closer and holds for the route; a given onClose is
  // called on every tap as it is.
  const onClose = givenClose ?? (() => pageCloser.close());
  const theme = useWidgetTheme();
  const viewModel = useViewModel(CountryCodesViewModel.fromStore);
  const [search, setSearch] = useState('');
  // Undefined means no failure. That is unambiguous because getCodes resolves to undefined only on
  // success and puts an Error in place of an empty rejection.
  const [failure, setFailure] = useState<unknown>(undefined);

  // Loads once per mount. The flag drops an answer that comes after the picker has closed, and the
  // empty dependency list keeps a changed view model from sending the request again.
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

  // Codes already in the store win over both loading and failure, so a failed refresh leaves the
  // list in place.
  const hasCodes = (viewModel.all.items ?? []).length > 0;

  // A favourite comes again in the full list, so the keys below add the index: with Iceland as the
  // favourite before the title, Czechia and Iceland, its keys are `IS-0` and `IS-3`.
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
          // selectCode dispatches before it returns its future, so the selection is under way when
          // the picker closes; its result is not awaited.
          void viewModel.selectCode(item);
          onClose();
        }}
      />
    );
  };

  // The order of the branches matters: without codes a failure comes before the loading rows, or a
  // failed load could shimmer for ever. A finished but empty load falls through to the list.
  return (
    <ScreenFrame testID="country-codes-screen">
      <SafeAreaView style={styles.page}>
        <PickerSearchBar
          title={Localization.get(Keys.country_codes_title)}
          onBack={onClose}
          search={search}
          onSearch={setSearch}
          testID="country-codes"
        />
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
    </ScreenFrame>
  );
}

/**
 * `base` and `loading` share the height 48 and should change together, or the chip jumps when its
 * code loads.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1 },
  base: { height: 48, flexDirection: 'row', alignItems: 'center' },
  loading: { flexDirection: 'row', alignItems: 'center', height: 48 },
  shimmer: { marginVertical: 4 },
  chip: { paddingHorizontal: 16 },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  list: { paddingVertical: 16 },
  section: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
});
