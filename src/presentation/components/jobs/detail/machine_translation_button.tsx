/*
 * Offers a job's machine translation and marks text that has been translated. The button never
 * translates anything itself: it reports the wanted state through `onTranslate`, and the owner
 * passes the result back in as `job.translated`. What a press does depends on the app-wide
 * translation setting, read through the shared view model. With the setting off, an untranslated
 * job first opens a sheet that offers either to change the setting or to translate this job alone.
 */
import { Text, View } from 'react-native';

import { Colors, cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { LocaleUtils } from '@/locales/locale_utils';
import { Localization } from '@/locales/localization';
import type { Job } from '@/model/jobs/job';
import { RegionService } from '@/services/region/region_service';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { ActionsListWidget } from '@/presentation/widgets/overlays/actions_list_widget';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { Sheets } from '@/presentation/widgets/overlays/sheets';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableFill, readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { ListRow } from '@/presentation/widgets/list/list_row';
import { amber, MachineTranslationListItem, MachineTranslationViewModel } from '@/presentation/components/jobs/machine_translation';
import { useViewModel } from '@/presentation/components/use_view_model';
import { StatePressable } from '@/ui/containers/state_pressable';

/** The translate button shows unless the app reads in the job's own language or in the region's content language. */
export function showsTranslateButton(appLanguage: string, job: Job, contentLanguage: string): boolean {
  // Both comparisons must differ. For an app in 'en', a job in 'de' and content in 'cs' the button
  // shows; with the app in 'cs' it is hidden, although the job is still in 'de'. A job without an
  // original language passes the first check, and the content language alone decides.
  return appLanguage !== job.originalLanguage && appLanguage !== contentLanguage;
}

/**
 * The switch changes the app-wide setting and this job together; the row below it leaves the
 * setting alone.
 */
function TranslateOptions({ onTranslate }: { onTranslate: (translate: boolean) => void }) {
  const vm = useViewModel((store) => MachineTranslationViewModel.fromStore(store));
  const modal = useModal();
  const theme = useWidgetTheme();
  return (
    <ActionsListWidget
      testID="translate-options"
      items={[
        <MachineTranslationListItem
          key="switch"
          enabled={vm.machineTranslationEnabled}
          onChanged={(value) => {
            // The job is switched and the sheet closed before the setting is changed, and that
            // change is not awaited, so the user doesn't wait for it.
            onTranslate(value);
            modal?.close();
            void vm.toggleMachineTranslation(value);
          }}
        />,
        <ListRow
          key="once"
          testID="translate-once"
          leading={<VarnokIcon name="info" color={theme.iconColor} />}
          title={Localization.get(Keys.machine_translate_job_detail_only_once)}
          onTap={() => {
            // A fixed true is enough, as the button opens this sheet just for a job that is not
            // translated yet.
            onTranslate(true);
            modal?.close();
          }}
        />,
      ]}
    />
  );
}

/** Switches the translation of one job; offers to translate everything. */
export function MachineTranslationButton({ job, onTranslate }: { job: Job; onTranslate: (translate: boolean) => void }) {
  const vm = useViewModel((store) => MachineTranslationViewModel.fromStore(store));
  const theme = useWidgetTheme();
  const appLanguage = LocaleUtils.convertLocaleToString(vm.appLocale);
  const region = RegionService.region;
  const content = region ? LocaleUtils.convertLocaleToString(region.contentLocale) : '';
  // Has to stay below the hooks above: returning before them would change the number of hooks
  // between renders when the language changes.
  if (!showsTranslateButton(appLanguage, job, content)) return null;
  const translated = job.translated === true;
  const onPress = () => {
    // With the setting on, a press toggles this job directly. With it off, an untranslated job
    // opens the sheet, and a translated one goes straight back to its original text with no
    // question asked.
    if (vm.machineTranslationEnabled) onTranslate(!translated);
    else if (!translated) void Sheets.showBottom(<TranslateOptions onTranslate={onTranslate} />, { name: 'translate job' });
    else onTranslate(false);
  };
  // Serves as the fill of the untranslated button and as the background its text colour is made
  // readable against, so the two have to change together.
  const plain = theme.dividerColor;
  const background = translated ? readableFill(theme.iconColor, theme.scaffoldBackgroundColor) : plain;
  const color = translated ? Colors.white : readableText(theme.text.headlineSmall.color, plain);
  return (
    <StatePressable
      testID="job-translate-button"
      accessibilityRole="button"
      accessibilityState={{ selected: translated }}
      onPress={onPress}
      style={{
        marginTop: 8,
        borderRadius: 20,
        padding: 7,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: cssColor(background),
      }}
    >
      <VarnokIcon name="info" size={16} color={color} />
      <View style={{ width: 4 }} />
      <Text style={roleStyle(theme.text.titleSmall, { color, weight: translated ? 700 : 400 })}>
        {Localization.get(Keys.machine_translate_job_detail_button_translate)}
      </Text>
    </StatePressable>
  );
}

/** The strip that says a description is machine-translated. */
export function MachineTranslationAlert({ translated }: { translated?: boolean }) {
  const theme = useWidgetTheme();
  // An undefined flag counts as not translated, so the strip needs an explicit true.
  if (translated !== true) return null;
  return (
    <View
      testID="machine-translation-alert"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
        paddingVertical: 8,
        marginBottom: 8,
        backgroundColor: cssColor(withOpacity(amber, 0.1)),
        borderBottomWidth: 1,
        borderBottomColor: theme.colors.divider,
      }}
    >
      <VarnokIcon name="info" size={18} color={amber} />
      <View style={{ width: 8 }} />
      <Text numberOfLines={1} style={[roleStyle(theme.text.bodyMedium, { weight: 700 }), { flex: 1 }]}>
        {Localization.get(Keys.machine_translate_job_detail_translated_text)}
      </Text>
    </View>
  );
}
