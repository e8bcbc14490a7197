import { StyleSheet, View } from 'react-native';

import { ApiState } from '@/base/models/api_state';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { RefreshProfileAction } from '@/logic/actions/profile_actions';
import { CustomAlert } from '@/presentation/widgets/alerts/custom_alert';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { VarnokSimpleLoadingIndicator } from '@/presentation/widgets/simple_loading_indicator';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import type { ProfileEditViewModel } from './profile_edit_view_model';

/**
 * A profile form's card while the profile it edits has not come (a reload opens the form first):
 * a loader, or the failure with a retry that asks for the profile again. Its parts are
 * `<testID>-form`, `<testID>-loading` and `<testID>-error`.
 */
export function ProfilePendingForm({ viewModel, title, testID }: { viewModel: ProfileEditViewModel; title: string; testID: string }) {
  const theme = useWidgetTheme();
  return (
    <CustomAlert testID={`${testID}-form`} title={title} plainHeader confirmable={false}>
      {viewModel.profile.state === ApiState.error ? (
        <ErrorPage
          error={viewModel.profile.error}
          onRetry={() => void viewModel.dispatch(new RefreshProfileAction())}
          testID={`${testID}-error`}
        />
      ) : (
        <View style={styles.loading} testID={`${testID}-loading`} accessibilityLabel={Localization.get(Keys.loading)}>
          <VarnokSimpleLoadingIndicator color={theme.primaryColor} />
        </View>
      )}
    </CustomAlert>
  );
}

const styles = StyleSheet.create({
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
});
