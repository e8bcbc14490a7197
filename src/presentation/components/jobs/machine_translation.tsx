/*
 * Lets the user switch machine translation of job texts on or off, through a banner and a settings
 * row. The banner picks its kind from two flags and, when pressed, opens a bottom sheet with the
 * same row. The sheet builds its own view model from the store, so it needs nothing from the
 * banner but the kind. Changes leave through dispatched actions, and the new switch value comes
 * back through the store.
 */
import { Pressable, Text, View } from 'react-native';

import { cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import type { Locales } from '@/locales/locales';
import { Localization } from '@/locales/localization';
import { GetApplicationsAction } from '@/logic/actions/inbox_actions';
import { GetJobsAction } from '@/logic/actions/jobs_actions';
import { HideMachineTranslationBannerAction, UpdateProfileAction } from '@/logic/actions/profile_actions';
import { GetJobWatchAction } from '@/logic/actions/watch_actions';
import { f } from '@/model/kit';
import { Profile } from '@/model/profile/profile';
import { droppable, type StoreLike, viewModel } from '@/model/view_model';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { ActionsListWidget } from '@/presentation/widgets/overlays/actions_list_widget';
import { Sheets } from '@/presentation/widgets/overlays/sheets';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { askToEnableMachineTranslation } from './jobs/jobs_view_model';
import { ListRow, SwitchListRow } from '@/presentation/widgets/list/list_row';
import { useViewModel } from '@/presentation/components/use_view_model';

export const amber = AppColors.amber;

export type BannerType = 'translating' | 'ask' | 'hide';

/** Which banner a job list shows: translating wins over asking. */
export function bannerType(asking: boolean, translated: boolean): BannerType {
  // With both flags true the result is 'translating'; 'hide' needs both to be false.
  if (translated) return 'translating';
  return asking ? 'ask' : 'hide';
}

/** Reads and changes the profile's machine-translation setting. */
export class MachineTranslationViewModel extends viewModel('MachineTranslationViewModel', {
  machineTranslationEnabled: f.bool(),
  askToEnableMachineTranslation: f.bool(),
  appLocale: f.any<Locales>().optional(),
}) {
  static fromStore(store: StoreLike): MachineTranslationViewModel {
    const state = store.getState();
    // The comparison with true makes a profile that is not there yet, or one without the setting,
    // read as switched off.
    return MachineTranslationViewModel.from({
      machineTranslationEnabled: state.profile.value?.machineTranslate === true,
      askToEnableMachineTranslation: askToEnableMachineTranslation(state),
      appLocale: state.currentLocale,
      dispatchFn: store.dispatch,
    });
  }

  toggleMachineTranslation(value: boolean): Promise<void> {
    return droppable(async () => {
      // The update is awaited before the lists are requested again, so they are asked for only
      // after the setting has been sent. If it rejects, none of the dispatches below run. The
      // profile passed in carries only the one field being changed.
      await this.dispatch(new UpdateProfileAction(Profile.from({ machineTranslate: value })));
      // These reloads are started without waiting for them, so a slow one does not hold back the
      // others or the end of this callback.
      void this.dispatch(new GetJobWatchAction({ resetToLoading: false, unreadOnly: false }));
      void this.dispatch(new GetJobsAction());
      void this.dispatch(new GetApplicationsAction());
      // Switching on passes false here, the opposite of markMachineTranslationAsked, which passes
      // true; switching off leaves that flag alone.
      if (value) void this.dispatch(new HideMachineTranslationBannerAction(false));
    });
  }

  markMachineTranslationAsked(): void {
    void this.dispatch(new HideMachineTranslationBannerAction(true));
  }
}

/** The row with the machine-translation switch. */
export function MachineTranslationListItem({ enabled, onChanged }: { enabled: boolean; onChanged: (value: boolean) => void }) {
  const theme = useWidgetTheme();
  return (
    <SwitchListRow
      testID="machine-translation-row"
      switchTestID="machine-translation-switch"
      leading={<VarnokIcon name="info" color={theme.primaryColor} />}
      title={Localization.get(Keys.machine_translate_title)}
      subtitle={Localization.get(Keys.machine_translate_subtitle)}
      value={enabled}
      onChanged={onChanged}
    />
  );
}

function TranslationOptions({ type }: { type: BannerType }) {
  const modal = useModal();
  // Without a surrounding modal the optional call does nothing, so the rows can still be pressed.
  const close = () => modal?.close();
  const vm = useViewModel((store) => MachineTranslationViewModel.fromStore(store));
  const items = [
    <MachineTranslationListItem
      key="switch"
      enabled={vm.machineTranslationEnabled}
      onChanged={(value) => {
        // The sheet closes at once and does not wait for the profile update or the reloads, which
        // go on without it.
        void vm.toggleMachineTranslation(value);
        close();
      }}
    />,
  ];
  // Only the asking banner can be dismissed, so the extra row is left out while the list is
  // already translated. Both of its steps matter: the first records the answer, the second closes
  // the sheet.
  if (type === 'ask') {
    items.push(
      <ListRow
        key="hide"
        testID="machine-translation-hide"
        leading={<VarnokIcon name="close" color={AppColors.red} />}
        title={Localization.get(Keys.machine_translate_banner_hide_title)}
        subtitle={Localization.get(Keys.machine_translate_banner_hide_subtitle)}
        trailing={<View style={{ width: 30 }} />}
        onTap={() => {
          vm.markMachineTranslationAsked();
          close();
        }}
      />,
    );
  }
  return <ActionsListWidget items={items} testID="machine-translation-sheet" />;
}

/**
 * The kind is fixed when the sheet opens: a later change in the store moves the switch but does
 * not add or remove the hide row.
 */
export function showTranslationOptions(type: BannerType): void {
  void Sheets.showBottom(<TranslationOptions type={type} />, {
    name: 'machine translation',
    label: Localization.get(Keys.machine_translate_title),
  });
}

/** The banner under a job list's bar: it reports or offers machine translation and opens its options. */
export function MachineTranslationBanner({ asking, translated }: { asking: boolean; translated: boolean }) {
  const theme = useWidgetTheme();
  const type = bannerType(asking, translated);
  // Comes after the theme hook so that the hook order stays the same when the banner appears or
  // goes. From here on the type is either 'translating' or 'ask', so one boolean is enough to
  // choose text and colours.
  if (type === 'hide') return null;
  const translating = type === 'translating';
  const text = Localization.get(translating ? Keys.machine_translate_banner_text : Keys.machine_translate_banner_ask_text);
  // The text size is the smaller of bodyLarge and bodyMedium plus 2, to stay close to body size in
  // the 36 high bar: sizes of 18 and 14 would give 16, and sizes of 15 and 14 would give 15.
  return (
    <View style={{ backgroundColor: theme.colors.card }}>
      <Pressable
        testID={`machine-translation-banner-${type}`}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => showTranslationOptions(type)}
        style={{
          height: 36,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 16,
          backgroundColor: cssColor(withOpacity(translating ? amber : theme.primaryColor, translating ? 0.15 : 0.1)),
        }}
      >
        <VarnokIcon name="info" size={20} color={translating ? amber : theme.primaryColor} />
        <View style={{ width: 10 }} />
        <Text
          numberOfLines={1}
          style={[
            roleStyle(theme.text.bodyLarge, { fontSize: Math.min(theme.text.bodyLarge.fontSize, theme.text.bodyMedium.fontSize + 2) }),
            { flex: 1 },
          ]}
        >
          {text}
        </Text>
        <View style={{ width: 4 }} />
        <VarnokIcon name="forward" size={14} color={theme.text.labelSmall.color} />
      </Pressable>
    </View>
  );
}
