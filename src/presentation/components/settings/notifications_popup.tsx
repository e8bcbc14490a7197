/*
 * Shows the channels of one notification category as checkboxes in a bottom sheet. The category
 * and the anonymous mark are fixed when the sheet opens, while the entry is looked up in the view
 * model on each render. A tap sends the channel and the current entry back to the view model.
 */
import { Localization } from '@/locales/localization';
import type { NotificationCategory } from '@/model/settings/notification_category';
import { SelectableItem } from '@/presentation/widgets/list/list_rows';
import { ActionsListWidget } from '@/presentation/widgets/overlays/actions_list_widget';
import { Sheets } from '@/presentation/widgets/overlays/sheets';
import { useViewModel } from '@/presentation/components/use_view_model';
import { channelRows } from './notification_channels';
import { SettingsViewModel } from './settings_view_model';

/** The sheet's rows follow the state, so a saved change (or one put back) shows at once. */
function NotificationsPopup({ category, isAnonym }: { category: NotificationCategory; isAnonym: boolean }) {
  const viewModel = useViewModel(SettingsViewModel.fromStore);
  const entry = viewModel.settingsOf(category);
  // Without an entry the sheet has no rows. A tap does not close it, so several channels can be
  // changed in one visit.
  const items = entry
    ? channelRows(entry, isAnonym).map((row) => (
        <SelectableItem
          key={row.channel}
          role="checkbox"
          title={Localization.get(row.key)}
          selected={row.selected}
          testID={`notification-channel-${row.channel.toLowerCase()}`}
          onTap={() => void viewModel.toggleNotificationSettings(row.channel, entry)}
        />
      ))
    : [];
  return <ActionsListWidget draggable items={items} testID="notifications-popup" />;
}

/**
 * The promise of the sheet is dropped because nothing here waits for it to close.
 */
export function showNotificationsPopup(category: NotificationCategory, isAnonym: boolean, label: string): void {
  void Sheets.showBottom(<NotificationsPopup category={category} isAnonym={isAnonym} />, { name: 'notification settings', label });
}
