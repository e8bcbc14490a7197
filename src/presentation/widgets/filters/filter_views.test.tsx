/*
 * Checks the filter code from the inside out: first the plain functions that order groups and turn
 * options into chips and back, then the whole scaffold with its handlers, then the results button
 * alone. The groups built at the top are shared by the tests and differ on purpose in size,
 * heading and kind of id, so that each one reaches another branch.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { cssColor } from '@/extensions/color_extension';
import { ApiState } from '@/base/models/api_state';
import { ListModel } from '@/base/models/list_model';
import { Filter } from '@/model/filters/filter';
import { loadEnglishTexts } from '@/test_support/test_localization';
import { primarySwatch, Themes } from '@/utilities/themes';
import { ModalHost } from '@/presentation/widgets/overlays/modal_host';
import { Modals } from '@/presentation/widgets/overlays/modals';
import { readableFill } from '@/presentation/widgets/readable_colors';
import { FilterButton, FiltersScaffold, groupTags, optionOfTag, sortedFilters } from './filter_views';

/**
 * Builds a group from raw data through `Filter.deserialize`, so that the tests work with real
 * models; leaving out `options` passes `items` as undefined.
 */
const group = (
  slug: string,
  placeholder: string | undefined,
  options?: { id: string; name: string; info?: string; newlyAdded?: boolean }[],
) => Filter.deserialize({ slug, placeholder, items: options }) as Filter;

/**
 * Only the second option has an explanation, so only its chip gets an info badge.
 */
const types = group('type', 'Job type', [
  { id: '1', name: 'Full time' },
  { id: '2', name: 'Part time', info: 'Under 30 hours a week' },
]);
const areas = group('area', 'Area', [
  { id: '10', name: 'Reykjavík' },
  { id: '11', name: 'Akureyri' },
  { id: '12', name: 'Ísafjörður', newlyAdded: true },
]);
/**
 * Covers two special cases at once: no placeholder, so no heading is drawn, and an id that is not
 * a number.
 */
const tags = group('tag', undefined, [{ id: 'cook', name: 'Cook' }]);
/**
 * An empty list and a missing one are different cases: this group is kept with 0 options, while
 * `absent` is dropped.
 */
const empty = group('empty', 'Empty', []);
const absent = group('absent', 'Absent');

/**
 * A loaded list by default; another state can be set on the same content, to show that the state
 * alone decides whether groups appear.
 */
const loaded = (groups: Filter[], state: ApiState = ApiState.done) =>
  ListModel.withContent(groups).rebuild((b) => (b.state = state)) as ListModel<Filter>;

// The option counts are empty 0, tag 1, type 2 and area 3, which gives the order expected for the
// loaded list.
describe('filter groups', () => {
  it.each([
    ['loading', loaded([types], ApiState.loading), []],
    ['failed', ListModel.withError<Filter>('offline'), []],
    ['loaded', loaded([areas, types, absent, empty, tags]), ['empty', 'tag', 'type', 'area']],
    ['loading a page', loaded([areas, types], ApiState.pageLoading), ['type', 'area']],
  ])('when %s are in order', (_name, model, slugs) => {
    expect(sortedFilters(model).map((g) => g.slug)).toEqual(slugs);
  });

  it('keeps groups of equal size in the order received', () => {
    const a = group('a', 'A', [{ id: '1', name: 'x' }]);
    const b = group('b', 'B', [{ id: '2', name: 'y' }]);
    // Both groups have one option, and b is passed first, so an order by slug would fail here.
    expect(sortedFilters(loaded([b, a])).map((g) => g.slug)).toEqual(['b', 'a']);
  });

  it('marks the chosen options and reads ids as integers', () => {
    // Deserialized separately from `areas`, so the option can only be marked by `equals`, not by
    // being the same object.
    const chosen = Filter.deserialize({ slug: 'area', items: [{ id: '11', name: 'Akureyri' }] }) as Filter;
    const chips = groupTags(areas, [chosen]);
    expect(chips.map((t) => [t.id, t.selected, t.isNew])).toEqual([
      [10, false, false],
      [11, true, false],
      [12, false, true],
    ]);
    // The id `cook` is no integer and becomes 0; the text itself survives in `value`.
    expect(groupTags(tags, [])[0]).toMatchObject({ id: 0, value: 'cook' });
  });

  it('finds the option of a tag by number or by its text key, and nothing for a vanished one', () => {
    expect(optionOfTag(areas, { id: 11, label: '', isNew: false, selected: false, showCheck: false })?.name).toBe('Akureyri');
    expect(optionOfTag(tags, { id: 0, value: 'cook', label: '', isNew: false, selected: false, showCheck: false })?.name).toBe('Cook');
    // No option has the id 99, as a number or as a text, which is what a tap on a chip from an
    // older load looks like.
    expect(optionOfTag(areas, { id: 99, value: '99', label: '', isNew: false, selected: false, showCheck: false })).toBeUndefined();
  });
});

describe('FiltersScaffold', () => {
  beforeAll(() =>
    loadEnglishTexts({ clear: 'Clear', close: 'Close', new_job: 'New', widgets_more_info: 'More about %$', loading: 'Loading' }),
  );

  function show(resultCount: number) {
    // One mock for each callback, returned to the test so that it can also check which ones stayed
    // silent.
    const handlers = { onApply: jest.fn(), onClear: jest.fn(), onClose: jest.fn(), onFilterTapped: jest.fn(), onShowInfo: jest.fn() };
    render(
      <FiltersScaffold
        {...handlers}
        title="Filter jobs"
        buttonText="Show jobs"
        loading={false}
        resultCount={resultCount}
        filters={loaded([areas, types, tags])}
        selectedFilters={[Filter.deserialize({ slug: 'type', items: [{ id: '1', name: 'Full time' }] }) as Filter]}
      />,
    );
    return handlers;
  }

  it('reports a tapped option with its group, and shows an explanation without changing anything', () => {
    const handlers = show(4);
    fireEvent.press(screen.getByLabelText('Akureyri'));
    // Index 1 of the areas is Akureyri; the handler gets the group and the option, not the chip.
    expect(handlers.onFilterTapped).toHaveBeenCalledWith(areas, areas.items![1]);
    fireEvent.press(screen.getByLabelText('More about Part time'));
    expect(handlers.onShowInfo).toHaveBeenCalledWith('Part time', 'Under 30 hours a week');
    // The single call is the one from the chip above, so the press on the badge did not count as a
    // choice.
    expect(handlers.onFilterTapped).toHaveBeenCalledTimes(1);
  });

  it('without a handler of its own shows the explanation in an alert', () => {
    const modals = Modals.instance;
    // The modals are a shared instance; an empty reporter is put in place before the alert is
    // opened.
    modals.screenReporter = () => {};
    render(
      <View>
        <FiltersScaffold
          title="Filter jobs"
          buttonText="Show jobs"
          loading={false}
          filters={loaded([areas, types, tags])}
          selectedFilters={[]}
          onClear={() => {}}
          onClose={() => {}}
          onFilterTapped={() => {}}
        />
        <ModalHost modals={modals} />
      </View>,
    );
    // Checked before the press, so that the text found afterwards can only come from the alert.
    expect(screen.queryByText('Under 30 hours a week')).toBeNull();
    act(() => fireEvent.press(screen.getByLabelText('More about Part time')));
    expect(screen.getByText('Under 30 hours a week')).toBeTruthy();
    expect(modals.shown).toHaveLength(1);
    // Empties the shared instance, so that the alert does not stay open for later tests.
    act(() => modals.clear());
  });

  it('shows the selected count on its group heading', () => {
    show(4);
    // the heading is named by what it shows: its title and the count beside it
    const heading = screen.getAllByRole('header').find((element) => within(element).queryByText('Job type') !== null);
    expect(heading).toBeDefined();
    // One of the two job types is selected, and the heading shows the number selected, not the
    // number of options.
    expect(within(heading!).getByText('1')).toBeTruthy();
  });

  it.each([
    ['the cross clears and closes', 'filters-scaffold-close', ['onClear', 'onClose']],
    ['clear only clears', 'filters-scaffold-clear', ['onClear']],
    ['the results button applies and closes, keeping the selection', 'filter-button', ['onApply', 'onClose']],
  ])('%s', (_name, testID, called) => {
    // The third column of the table lists the handlers that must run, once each; the others must
    // not run at all.
    const handlers = show(4);
    fireEvent.press(screen.getByTestId(testID));
    // The name is compared along with the number of calls, so that a failure tells which handler
    // was wrong.
    for (const [name, fn] of Object.entries(handlers)) expect([name, fn.mock.calls.length]).toEqual([name, called.includes(name) ? 1 : 0]);
  });
});

describe('FilterButton', () => {
  beforeAll(() => loadEnglishTexts({ loading: 'Loading' }));

  // The columns are the count, whether the button is always enabled, the expected text, whether a
  // tap works, and the expected background.
  it.each([
    ['no results', 0, false, 'Show jobs', false, Themes.appTheme().disabledColor],
    ['results', 3, false, 'Show jobs (3)', true, readableFill(primarySwatch.main)],
    // still grey while it works, but dark enough for its white label
    ['no results but always enabled', 0, true, 'Show jobs', true, readableFill(Themes.appTheme().disabledColor)],
  ])('with %s', (_name, count, alwaysEnabled, text, works, color) => {
    const onTap = jest.fn();
    render(<FilterButton count={count} alwaysEnabled={alwaysEnabled} label="Show jobs" showCount loading={false} onTap={onTap} />);
    // The count sits in a text nested in the label, and the text content joins the two, as in
    // `Show jobs (3)`.
    expect(screen.getByTestId('filter-button-label')).toHaveTextContent(text, { exact: true });
    expect(screen.getByTestId('filter-button')).toHaveStyle({ backgroundColor: cssColor(color) });
    fireEvent.press(screen.getByTestId('filter-button'));
    expect(onTap).toHaveBeenCalledTimes(works ? 1 : 0);
  });
});
