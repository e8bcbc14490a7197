/*
 * Draws regions as rows of flags and country names, both as cards to choose from and as a bar that
 * opens the choice. The cards and the bar share one row of countries, which puts a flag beside
 * each name, and they use one joined string as their spoken label. A card holds no selection: it
 * is told whether it is selected and reports taps through a callback. The bar instead reads the
 * current region from RegionService while it renders.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppRegion } from '@/config/app_config';
import type { AppCountry } from '@/config/app_country';
import { Colors, cssColor, withOpacity, type Color } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { RegionRelatedScreens } from '@/services/navigation/account_screens';
import { RegionService } from '@/services/region/region_service';
import { Borders, Insets } from '@/ui/containers/varnok_card_style';
import { FlagImage } from '@/ui/images/flag_image';
import { toTextStyle } from '@/ui/text/text_style';
import { FlagUtils } from '@/utilities/flag_utils';
import { interFamilies } from '@/utilities/themes';
import { Interact, InteractableVarnokCard } from '@/presentation/widgets/buttons/interact';
import { AppColors, themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { Glyphs } from '@/ui/icons/glyphs';

/** A flag of a country code; the two halves of Malta's where no picture is bundled. */
export function CountryFlag({ code, width = 26 }: { code: string; width?: number }) {
  if (FlagUtils.hasFlag(code)) return <FlagImage code={code} width={width} />;
  // Flags keep a 3:2 shape, so the default width of 26 gives a height of about 17.3.
  const height = width / 1.5;
  // The code is compared in lower case, so 'MT' and 'mt' both get the drawn flag. The row
  // direction in `styles.flag` puts the white half on the left and the red one on the right.
  if (code.toLowerCase() === 'mt') {
    return (
      <View style={[styles.flag, { width, height }]}>
        <View style={{ flex: 1, backgroundColor: '#ffffff' }} />
        <View style={{ flex: 1, backgroundColor: '#cf142b' }} />
      </View>
    );
  }
  // Any other code without a picture takes up an empty box of the same size, so the name beside it
  // starts where it would after a flag.
  return <View style={{ width, height }} />;
}

/** A round check mark: a filled circle with a check when checked, an empty ring when not. */
export function CircularCheckMark({ checked, size = 26, color = AppColors.green }: { checked: boolean; size?: number; color?: Color }) {
  const theme = useWidgetTheme();
  // A radius of half the size makes the square a circle, and the check fills 70% of it: size 20
  // has radius 10 and a check of 14. The outer size is the same in both states, so toggling moves
  // nothing around it.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: checked ? cssColor(color) : undefined,
        borderWidth: checked ? 0 : 1.5,
        borderColor: theme.colors.disabled,
      }}
    >
      {checked ? <Glyphs name="check" size={size * 0.7} color="#ffffff" /> : null}
    </View>
  );
}

/** The countries of a region: flags and names, separated by slashes. */
export function CountriesItem({ countries, bold }: { countries: readonly AppCountry[]; bold: boolean }) {
  const theme = useWidgetTheme();
  const title = theme.text.titleLarge;
  // The weight also picks the font family from `interFamilies`, so the two have to change
  // together.
  const weight = bold ? 700 : 400;
  // Undefined for an empty list, which then draws nothing. A slash follows a country only when its
  // name differs from this last one's: two countries A and B show "A / B", and a single country
  // shows no slash.
  const last = countries[countries.length - 1];
  return (
    <View style={styles.countries}>
      {countries.map((country) => (
        <View key={country.code} style={styles.country}>
          <CountryFlag code={country.code} width={26} />
          <View style={{ width: 10 }} />
          <Text style={toTextStyle({ ...title, fontWeight: weight, fontFamily: interFamilies[weight] })} numberOfLines={1}>
            {country.name()}
          </Text>
          {countries.length >= 2 && last && country.name() !== last.name() ? (
            <Text style={[toTextStyle(theme.text.titleMedium), styles.slash]}>/</Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Gives the region as one string for screen readers: "A / B" for two countries, the bare name for
 * one, and an empty string for none.
 */
export function regionName(region: AppRegion): string {
  return region.countries.map((country) => country.name()).join(' / ');
}

/** One region of the list: a card with a round check and the region's countries. */
export function RegionItem({
  region,
  selected,
  onTap,
}: {
  region: AppRegion;
  selected: boolean;
  /**
   * Receives undefined when the tapped card was already selected, so a second tap clears the
   * choice.
   */
  onTap: (region: AppRegion | undefined) => void;
}) {
  const theme = useWidgetTheme();
  const primary = theme.primaryColor;
  // Selection changes only colours: the border goes to half-strength primary and the fill to a
  // tenth of it. The border stays 1 wide either way, so the content does not shift when a card is
  // tapped.
  const card = themedCard(theme).copyWith({
    margin: Insets.symmetric({ horizontal: 24 }),
    padding: Insets.all(24),
    borderRadius: 16,
    border: Borders.all(1, selected ? withOpacity(primary, 0.5) : theme.dividerColor),
    color: selected ? withOpacity(primary, 0.1) : theme.cardColor,
  });
  return (
    <InteractableVarnokCard
      cardStyle={card}
      style={themedInteract(theme)}
      onTap={() => onTap(selected ? undefined : region)}
      testID={`region-item-${region.regionType}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={regionName(region)}
    >
      <View style={styles.itemRow}>
        <CircularCheckMark checked={selected} size={20} color={primary} />
        <View style={{ width: 16 }} />
        <View style={styles.itemText}>
          <CountriesItem countries={region.countries} bold={selected} />
        </View>
      </View>
    </InteractableVarnokCard>
  );
}

/** The login screen's bottom row: the current region, which opens the region selection. */
export function ActiveRegion() {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  const region = RegionService.region;
  // Without a region there is nothing to show or change. The return has to stay below the hooks,
  // since React needs the same hooks to run on each render.
  if (!region) return null;
  // The bar is pinned over the bottom of its parent, so it pads its own content clear of the
  // system area: an inset of 34 gives 38, and no inset gives 16.
  return (
    <View style={[styles.activeOuter, { backgroundColor: theme.colors.card }]}>
      <Interact
        onTap={() => void RegionRelatedScreens.openRegionScreen()}
        testID="active-region"
        accessibilityRole="button"
        accessibilityLabel={Localization.get(Keys.login_change_region, [regionName(region)])}
      >
        <View
          style={[
            styles.activeBand,
            {
              backgroundColor: cssColor(withOpacity(theme.dividerColor, 0.25)),
              borderTopColor: theme.colors.divider,
              paddingBottom: insets.bottom > 0 ? insets.bottom + 4 : 16,
            },
          ]}
        >
          <CountriesItem countries={region.countries} bold={false} />
          <View style={{ width: 4 }} />
          <Glyphs name="chevron-right" size={12} color={cssColor(theme.text.titleLarge.color ?? Colors.black)} />
        </View>
      </Interact>
    </View>
  );
}

/**
 * `countries` wraps, so a long region continues on a second line. In a card, `itemText` gives it
 * the width left beside the check mark, which is the limit it wraps at.
 */
const styles = StyleSheet.create({
  flag: { flexDirection: 'row', borderWidth: StyleSheet.hairlineWidth, borderColor: '#cccccc' },
  countries: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  country: { flexDirection: 'row', alignItems: 'center' },
  slash: { marginHorizontal: 10 },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  itemText: { flex: 1, alignItems: 'flex-start' },
  activeOuter: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  activeBand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 16, borderTopWidth: 1 },
});
