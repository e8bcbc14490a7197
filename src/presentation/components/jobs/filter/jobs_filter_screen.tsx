/*
 * Connects the filter view model to the shared filter scaffold. Opening the screen starts the
 * initial requests; after that, taps on options and on clear run through one loading wrapper, and
 * the reloaded job list comes back through the store as a new count.
 */
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Brand } from '@/model/brands/brand';
import { ListModel } from '@/base/models';
import type { Filter } from '@/model/filters/filter';
import { AppRouter } from '@/services/navigation/router';
import { SimpleAlert } from '@/presentation/widgets/alerts/custom_alert';
import { FiltersScaffold } from '@/presentation/widgets/filters/filter_views';
import { useInitialBuild, useLatest, useLoadingRun } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { JobsFilterViewModel } from './jobs_filter_view_model';

/** Narrows a job list by the filter groups the server offers; every tap reloads the list at once. */
export function JobsFilterScreen({ brand }: { brand?: Brand }) {
  const vm = useViewModel((store) => JobsFilterViewModel.fromStore(store, brand));
  // Lets the handlers below reach the view model of the latest render, so that clearing, for
  // instance, sees the current selection.
  const latest = useLatest(vm);
  const { loading, run } = useLoadingRun();
  useInitialBuild(vm, (first) => first.initial());

  // Undefined before the groups arrive, when a loading placeholder stands in. The button is busy
  // during a tap's own reload and also while the list has no answer yet; a count of 0 switches its
  // text to the no-result one.
  const filters = vm.jobsState.filters;
  return (
    <FiltersScaffold
      testID="jobs-filter-screen"
      title={Localization.get(Keys.jobs_filter_title)}
      filters={filters ?? ListModel.loading<Filter>()}
      selectedFilters={vm.selectedFilters}
      loading={loading || vm.countPending}
      resultCount={vm.jobCount}
      buttonText={Localization.get(vm.jobCount < 1 ? Keys.jobs_filter_no_result : Keys.jobs_filter_jobs_result)}
      onFilterTapped={(group: Filter, item) => void run(() => latest.current.selectFilter(group, item))}
      onClear={() => void run(() => latest.current.clearFilters())}
      onApply={() => latest.current.logShowJobsFromFilters()}
      onClose={() => AppRouter.instance.pop()}
      onShowInfo={(title, message) => void SimpleAlert.show({ title, message, isConfirmable: false, onConfirm: () => {} })}
    />
  );
}
