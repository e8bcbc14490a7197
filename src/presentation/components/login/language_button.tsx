/*
 * Lets the user change the app language from a small chip that shows the current flag and code. A
 * tap opens a bottom sheet built from the configured locales, and choosing a row closes the sheet
 * and hands the language code to the view model's changeLanguage. Locales are compared and passed
 * on as strings from LocaleUtils.convertLocaleToString, so the chip, the rows and the selected
 * mark agree on one format. The list builder and the row are exported for use by other pickers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/config/app_config';
import { Colors, cssColor, withOpacity, type Color } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { LocaleUtils } from '@/locales/locale_utils';
import { Localization } from '@/locales/localization';
import { Locales } from '@/locales/locales';
import { Language } from '@/model/profile/languages';
import { RegionService } from '@/services/region/region_service';
import { FlagImage } from '@/ui/images/flag_image';
import { toTextStyle } from '@/ui/text/text_style';
import { interFamilies } from '@/utilities/themes';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { ActionsListWidget } from '@/presentation/widgets/overlays/actions_list_widget';
import { Sheets } from '@/presentation/widgets/overlays/sheets';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useViewModel } from '@/presentation/components/use_view_model';
import { LoginViewModel } from './login_view_model';
import { Glyphs } from '@/ui/icons/glyphs';

/**
 * The Record type makes the compiler demand an entry for each member of Locales, so a new locale
 * needs its name key here. The key names do not always match the locale: CS uses Keys.CZ.
 */
const nameKeys: Record<Locales, Keys> = {
  EN: Keys.EN,
  IS: Keys.IS,
  CS: Keys.CZ,
  PL: Keys.PL,
  UK: Keys.UK,
  FO: Keys.FO,
};

/** The languages the pickers offer, in the configured order, each with its name and code. */
export function getAvailableLanguages(): Language[] {
  return AppConfig.availableLocales.map((locale) => {
    // A configured locale without a name key is offered as English, in both name and code, so the
    // row never pairs an English name with a foreign code.
    const known = nameKeys[locale] ? locale : Locales.EN;
    // The name is looked up at call time, so it follows the language the app is in at that moment;
    // do not cache the list across a language change.
    return Language.from({ name: Localization.get(nameKeys[known]), code: LocaleUtils.convertLocaleToString(known) });
  });
}

/** One row of a choice sheet: an optional leading view, the title, and a check when chosen. */
export function SelectableItem({
  title,
  selected,
  leading,
  onTap,
  testID,
}: {
  title: string;
  selected: boolean;
  /**
   * Without it the wrapper and its right margin are left out too, so the title starts at the row's
   * own padding.
   */
  leading?: React.ReactNode;
  onTap: () => void;
  testID?: string;
}) {
  const theme = useWidgetTheme();
  const text = theme.text.titleMedium;
  // The choice is exposed as a checked radio as well as by bold text and the check icon, so it
  // does not depend on sight alone.
  return (
    <Interact onTap={onTap} testID={testID} accessibilityRole="radio" accessibilityState={{ checked: selected }} accessibilityLabel={title}>
      <View style={styles.row}>
        {leading ? <View style={styles.leading}>{leading}</View> : null}
        <Text
          style={[
            toTextStyle({ ...text, fontWeight: selected ? 700 : 400, fontFamily: interFamilies[selected ? 700 : 400] }),
            styles.title,
          ]}
          numberOfLines={2}
        >
          {title}
        </Text>
        {selected ? <Glyphs name="check" size={22} color={theme.colors.primary} /> : null}
      </View>
    </Interact>
  );
}

/** The sheet of languages; a row closes it and then switches to its language. */
function LanguageSheet({ onChoose }: { onChoose: (code: string) => void }) {
  const modal = useModal();
  // Converted the same way as the codes in getAvailableLanguages, which is what makes the plain
  // string comparison below work.
  const selected = LocaleUtils.convertLocaleToString(Localization.selectedLocale);
  const items = getAvailableLanguages().map((language) => (
    <SelectableItem
      key={language.code}
      title={language.name}
      selected={language.code === selected}
      leading={<FlagImage code={language.code ?? ''} width={26} />}
      testID={`language-option-${language.code}`}
      onTap={() => {
        modal?.close();
        // A language without a code falls back to the region's default flag, and to an empty
        // string when there is no region.
        onChoose(language.code ?? RegionService.region?.defaultFlag ?? '');
      }}
    />
  ));
  return <ActionsListWidget draggable items={items} testID="language-sheet" />;
}

/** The chip with the flag and code of the app language; it opens the language sheet. */
export function LanguageButton({
  backgroundColor = withOpacity(Colors.white, 0.25),
  textColor = Colors.white,
  testID = 'language-button',
}: {
  backgroundColor?: Color;
  textColor?: Color;
  testID?: string;
}) {
  const theme = useWidgetTheme();
  const viewModel = useViewModel(LoginViewModel.fromStore);
  const locale = Localization.selectedLocale;
  const code = LocaleUtils.convertLocaleToString(locale);
  // The sheet is built at the tap, so its label and rows use the language of that moment, while
  // onChoose keeps the view model of the render in which the chip was tapped.
  const open = () => {
    void Sheets.showBottom(<LanguageSheet onChoose={(chosen) => void viewModel.changeLanguage(chosen)} />, {
      name: 'language sheet',
      label: Localization.get(Keys.settings_language),
    });
  };
  // Fills the placeholder of the spoken label; a locale without a name key is announced by its
  // code.
  const name = nameKeys[locale] ? Localization.get(nameKeys[locale]) : code;
  return (
    <View style={styles.margin}>
      <Interact
        onTap={open}
        borderRadius={5}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${LocaleUtils.localeDispalyName(locale)}, ${Localization.get(Keys.login_change_language, [name])}`}
      >
        <View style={[styles.chip, { backgroundColor: cssColor(backgroundColor) }]}>
          <FlagImage code={code} width={25} />
          <View style={{ width: 7 }} />
          <Text style={toTextStyle({ ...theme.text.labelLarge, color: textColor, fontWeight: 700, fontFamily: interFamilies[700] })}>
            {LocaleUtils.localeDispalyName(locale)}
          </Text>
        </View>
      </Interact>
    </View>
  );
}

/**
 * In a row the title has flex 1, so it takes the free width and pushes the check to the far edge.
 */
const styles = StyleSheet.create({
  margin: { margin: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, padding: 4, minHeight: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 52 },
  leading: { marginRight: 16 },
  title: { flex: 1 },
});
