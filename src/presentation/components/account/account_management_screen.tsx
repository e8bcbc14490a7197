/*
 * Draws a settings page that deletes nothing itself: a press on its row only asks
 * `ProfileRelatedModals` to open the deletion modal. The result of that call is dropped with
 * `void`, so nothing comes back to this page and it keeps no state of its own. Titles are looked
 * up through `Localization` on each render.
 */
import { ScrollView, View } from 'react-native';

import { cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { ProfileRelatedModals } from '@/services/navigation/profile_related_modals';
import { Glyphs } from '@/ui/icons/glyphs';
import { VarnokCard } from '@/ui/containers/varnok_card';
import { CustomListItem } from '@/presentation/widgets/list/list_rows';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { AppColors, themedCard, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { PageBar } from '@/presentation/components/settings/page_bar';

/** The account's own settings: for now the one row that deletes it. */
export function AccountManagementScreen() {
  const theme = useWidgetTheme();
  // `clipChild` is set through `copyWith` on the themed card style, so the other card settings
  // still come from the current theme.
  return (
    <ScreenFrame
      testID="account-management-screen"
      bar={<PageBar title={Localization.get(Keys.settings_account_manage_title)} large={false} testID="account-app-bar" />}
    >
      <ScrollView contentContainerStyle={{ padding: 16 }} alwaysBounceVertical>
        <View style={{ height: 5 }} />
        <VarnokCard style={themedCard(theme).copyWith({ clipChild: true })} testID="account-card">
          <CustomListItem
            testID="account-delete"
            image={<Glyphs name="trash-can-outline" size={24} color={cssColor(AppColors.red)} />}
            title={Localization.get(Keys.settings_delete_account)}
            onTap={() => void ProfileRelatedModals.openDeleteProfileModal()}
          />
        </VarnokCard>
      </ScrollView>
    </ScreenFrame>
  );
}
