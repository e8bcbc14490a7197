/*
 * Lets the user narrow the course list by the filters kept in the store's `coursesState`. The
 * first build asks the view model for the offer, and until one has arrived a pending view shows a
 * loader or the error page. After that the scaffold takes over: taps and clearing go to the view
 * model through `run`, whose `loading` flag returns to the scaffold. Both views close by popping
 * the router.
 */
import { StyleSheet, View } from 'react-native';

import { ApiState } from '@/base/models';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { AppRouter } from '@/services/navigation/router';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { StatePressable } from '@/ui/containers/state_pressable';
import { CustomAppBar } from '@/presentation/widgets/bars/app_bars';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { FiltersScaffold } from '@/presentation/widgets/filters/filter_views';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useInitialBuild, useLatest, useLoadingRun } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { CoursesFiltersViewModel } from './courses_filters_view_model';

/** Narrows the courses by the filters the courses service offers; every tap reloads the list at once. */
export function CoursesFiltersScreen() {
  const vm = useViewModel((store) => CoursesFiltersViewModel.fromStore(store));
  // The handlers read `latest.current` when they fire instead of closing over `vm`, because the
  // selection and the offer change while the screen is open.
  const latest = useLatest(vm);
  const { loading, run } = useLoadingRun();
  useInitialBuild(vm, (first) => void first.getFilters());

  // An offer is ready once it has items or its state is done. A later failure that leaves the
  // items in place therefore keeps the filters on screen, and a finished load without items also
  // leaves the pending view.
  const filters = vm.coursesState.filters;
  // until the offer has loaded once there is nothing to choose from: a loader, or the failure with a retry
  if (filters === undefined || (filters.items === undefined && filters.state !== ApiState.done)) {
    // The error is passed on only in the error state; otherwise it is undefined, which the pending
    // view reads as still loading. The retry does without `run`, since only the scaffold uses its
    // `loading` flag.
    return (
      <FilterOfferPending
        error={filters?.state === ApiState.error ? filters.error : undefined}
        onRetry={() => void latest.current.getFilters()}
      />
    );
  }
  // The count on the button comes from the store, so it follows each reload: a displayCount of 12
  // reads 'Show courses (12)'.
  return (
    <FiltersScaffold
      testID="courses-filter-screen"
      title={Localization.get(Keys.courses_filter_title)}
      filters={filters}
      selectedFilters={vm.selectedFilters}
      loading={loading}
      resultCount={vm.coursesState.displayCount}
      buttonText={Localization.get(Keys.courses_filter_button_title)}
      onFilterTapped={(group, item) => void run(() => latest.current.selectFilter(group, item))}
      onClear={() => void run(() => latest.current.clearFilters())}
      onClose={() => AppRouter.instance.pop()}
    />
  );
}

/** The screen before the filter offer has loaded: a close control over a loader or the error page. */
function FilterOfferPending({ error, onRetry }: { error?: unknown; onRetry: () => void }) {
  // Only the content below the bar depends on `error`. The close control stays outside that
  // choice, so the user can leave during the request as well as after a failure.
  const theme = useWidgetTheme();
  return (
    <ScreenFrame testID="courses-filter-pending">
      <CustomAppBar
        leading={
          <StatePressable
            testID="courses-filter-pending-close"
            accessibilityRole="button"
            accessibilityLabel={Localization.get(Keys.close)}
            onPress={() => AppRouter.instance.pop()}
            hitSlop={8}
          >
            <VarnokIcon name="close" color={theme.appBar.iconColor ?? theme.iconColor} />
          </StatePressable>
        }
      />
      {error !== undefined ? (
        <ErrorPage error={error} onRetry={onRetry} testID="courses-filter-error-page" />
      ) : (
        <View style={styles.loading} testID="courses-filter-loading">
          <VarnokWigglingLoader delay={300} logoHeight={50} />
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center' },
});
