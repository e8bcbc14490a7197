/*
 * Checks how taps change a filter selection and which actions the view model dispatches, in which
 * order. The first part runs taps through `toggleFilterOption` and compares the chosen ids per
 * slug. The second runs the view model on a hand-made store that records and completes each action
 * but has no reducers, so its state stays as it was set up.
 */
import { completerOf } from '@/base/redux/base_action';
import { ClearSelectedCourseFiltersAction, GetCoursesAction, SelectCourseFiltersAction } from '@/logic/actions/courses_actions';
import { AppState } from '@/model/app_state';
import { CoursesState } from '@/model/courses/courses_state';
import { Filter, FilterItem, toggleFilterOption } from '@/model/filters/filter';
import { CoursesFiltersViewModel } from './courses_filters_view_model';

const item = (id: string) => FilterItem.from({ id, name: id });
const single = Filter.from({ slug: 'category', selectionType: 'SINGLE', items: [item('1'), item('2')] });
const multiple = Filter.from({ slug: 'type', selectionType: 'MULTIPLE', items: [item('ON_SITE'), item('REMOTE')] });

/** The selected ids per slug after tapping these values one after the other. */
function afterTaps(...taps: [Filter, string][]): Record<string, string[]> {
  // Each result is the input of the next tap, so a case depends on the order of its taps. For
  // `single`, '1' gives { category: ['1'] } and '2' then gives { category: ['2'] }.
  let selection: readonly Filter[] = [];
  // `item` is called anew for each tap, so a second tap must find the chosen value without being
  // handed the same object.
  for (const [filter, id] of taps) selection = toggleFilterOption(selection, filter, item(id));
  // A filter whose last value was removed keeps its slug with an empty list, so the result is {
  // category: [] } and not {}.
  return Object.fromEntries(selection.map((filter) => [filter.slug, (filter.items ?? []).map((chosen) => chosen.id)]));
}

describe('the filter rule', () => {
  it.each<[string, [Filter, string][], Record<string, string[]>]>([
    [
      'a single-choice value replaces the chosen one',
      [
        [single, '1'],
        [single, '2'],
      ],
      { category: ['2'] },
    ],
    [
      'values of a "MULTIPLE" filter add up',
      [
        [multiple, 'ON_SITE'],
        [multiple, 'REMOTE'],
      ],
      { type: ['ON_SITE', 'REMOTE'] },
    ],
    [
      'a second tap removes the value, the filter stays empty',
      [
        [single, '1'],
        [single, '1'],
      ],
      { category: [] },
    ],
    [
      'a second tap in a "MULTIPLE" filter removes only that value',
      [
        [multiple, 'ON_SITE'],
        [multiple, 'REMOTE'],
        [multiple, 'ON_SITE'],
      ],
      { type: ['REMOTE'] },
    ],
  ])('%s', (_name, taps, selection) => {
    expect(afterTaps(...taps)).toEqual(selection);
  });
});

/**
 * Builds a view model whose store starts with `selected` and appends each action to the caller's
 * array.
 */
function viewModelWith(selected: readonly Filter[], dispatched: object[]) {
  const state = AppState.init().rebuild(
    (b) =>
      void b.set(
        'coursesState',
        CoursesState.init().rebuild((c) => void c.selectedFilters.replace(selected)),
      ),
  );
  return CoursesFiltersViewModel.fromStore({
    getState: () => state,
    dispatch: (action: object) => {
      dispatched.push(action);
      // The tests await the view model's methods, which could hang if nothing completed the
      // actions. The optional call lets actions without a completer pass.
      completerOf(action)?.complete(undefined);
      return action;
    },
  });
}

describe('the courses filter', () => {
  it('changes the selection, then reloads the list from its first page without the search text', async () => {
    const dispatched: object[] = [];
    await viewModelWith([], dispatched).selectFilter(single, item('1'));
    // Comparing constructors in order makes the test fail if the reload is sent before the
    // selection changes.
    expect(dispatched.map((action) => action.constructor)).toEqual([SelectCourseFiltersAction, GetCoursesAction]);
    expect((dispatched[1] as GetCoursesAction).options).toEqual({ clear: true, search: '' });
  });

  it('clears a selection and reloads; with nothing selected it asks for nothing', async () => {
    const dispatched: object[] = [];
    // Both view models write to the same array. The first adds nothing, so the two actions
    // compared at the end come from the second alone.
    await viewModelWith([], dispatched).clearFilters();
    expect(dispatched).toEqual([]);
    await viewModelWith([single], dispatched).clearFilters();
    expect(dispatched.map((action) => action.constructor)).toEqual([ClearSelectedCourseFiltersAction, GetCoursesAction]);
  });
});
