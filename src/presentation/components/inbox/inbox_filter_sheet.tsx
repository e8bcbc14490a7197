import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { InboxFilterTypes } from '@/model/inbox/inbox_state';
import { Logger } from '@/utilities/logger';
import { SelectableItem } from '@/presentation/widgets/list/list_rows';
import { ActionsListWidget } from '@/presentation/widgets/overlays/actions_list_widget';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { Sheets } from '@/presentation/widgets/overlays/sheets';
import { useMountedRef } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { InboxViewModel } from './inbox_view_model';

const rows: readonly { type: InboxFilterTypes; key: Keys }[] = [
  { type: InboxFilterTypes.active, key: Keys.inbox_filter_active },
  { type: InboxFilterTypes.processing, key: Keys.inbox_filter_processing },
  { type: InboxFilterTypes.closed, key: Keys.inbox_filter_closed },
];

/**
 * The three filters; choosing one sets it (choosing the one set clears it) and reloads the
 * list. The sheet closes once the list has come with the new filter; when the reload fails
 * its toast tells why and the sheet stays open with the chosen row selected, so that the
 * choice can be made again.
 */
function InboxFilterSheet() {
  const vm = useViewModel(InboxViewModel.fromStore);
  const modal = useModal();
  const mounted = useMountedRef();
  const items = rows.map(({ type, key }) => (
    <SelectableItem
      key={type}
      title={Localization.get(key)}
      selected={vm.inboxState[type]}
      testID={`inbox-filter-${type}`}
      onTap={() => {
        vm.selectFilter(type).then(
          () => {
            if (mounted.current) modal?.close();
          },
          (error: unknown) => Logger.instance.debug(String(error)),
        );
      }}
    />
  ));
  return <ActionsListWidget draggable items={items} testID="inbox-filter-sheet" />;
}

export function showInboxFilterSheet(): Promise<unknown> {
  return Sheets.showBottom(<InboxFilterSheet />, { name: 'inbox filter', label: Localization.get(Keys.inbox_screen_title) });
}
