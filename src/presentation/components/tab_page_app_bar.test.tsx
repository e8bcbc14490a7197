/*
 * Renders TabPageAppBar with a mocked search and checks which parts appear for which props and
 * that presses reach the page's callbacks. Each test goes through show, which fills in the
 * required props, lets the test override them and hands back the mocks for counting. Parts are
 * found by test ids, most of them built from the id `page`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { recordingStore } from '@/test_support/recording_store';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { TabPageAppBar } from './tab_page_app_bar';

setUpScreenTests();

type Props = Partial<Parameters<typeof TabPageAppBar>[0]>;

/**
 * The given props are spread last and so replace the defaults. The search is a fixed object:
 * pressing its button counts a call, but `searching` stays false and the bar does not change.
 */
async function show(props: Props) {
  const search = {
    searching: false,
    searchText: '',
    searchInput: { current: null },
    toggleSearch: jest.fn(),
    clearSearch: jest.fn(),
    onSearch: jest.fn(),
  };
  const onTitleTap = jest.fn();
  // over a fresh store that answers nothing
  renderScreen(
    <TabPageAppBar
      id="page"
      title="Page"
      onTitleTap={onTitleTap}
      search={search}
      searchLabel="Search"
      searchHint="Search here"
      {...props}
    />,
    { store: recordingStore({ pending: true }).store },
  );
  // Lets effects and promises that are ready after the first render finish inside act, before a
  // test looks at the screen.
  await act(async () => {});
  return { search, onTitleTap };
}

describe('a tab page bar', () => {
  it('opens the search and scrolls by its title, one call per press', async () => {
    const { search, onTitleTap } = await show({ count: 12 });
    fireEvent.press(screen.getByTestId('page-search-button'));
    fireEvent.press(screen.getByTestId('page-title'));
    expect(search.toggleSearch).toHaveBeenCalledTimes(1);
    expect(onTitleTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-avatar')).toBeTruthy();
  });

  it.each<[string, Props, { search: boolean; filter: boolean; trailing: boolean; avatar: boolean }]>([
    ['search alone', {}, { search: true, filter: false, trailing: true, avatar: true }],
    [
      'search and filter',
      { filter: { active: false, onTap: () => {}, label: 'Filter' } },
      { search: true, filter: true, trailing: true, avatar: true },
    ],
    ['no search button', { searchButton: false }, { search: false, filter: false, trailing: true, avatar: true }],
    [
      'no buttons at all',
      { noActions: true, filter: { active: false, onTap: () => {}, label: 'Filter' } },
      { search: false, filter: false, trailing: false, avatar: true },
    ],
    ['its own leading view', { leading: <View testID="own-leading" /> }, { search: true, filter: false, trailing: true, avatar: false }],
  ])('with %s shows what the page has', async (_name, props, expected) => {
    // Trailing content is passed in every case, so its absence under noActions shows that the flag
    // drops the whole right side, not just search and filter.
    await show({ trailing: <Text testID="page-trailing">more</Text>, ...props });
    // The query form gives null for a missing element where the get form would throw, so presence
    // and absence can both be compared with the expected flag.
    expect(screen.queryByTestId('page-search-button') !== null).toBe(expected.search);
    expect(screen.queryByTestId('page-filter-button') !== null).toBe(expected.filter);
    expect(screen.queryByTestId('page-trailing') !== null).toBe(expected.trailing);
    expect(screen.queryByTestId('profile-avatar') !== null).toBe(expected.avatar);
  });

  it('puts the filter button into the wrapper the page gives and taps it once', async () => {
    const onTap = jest.fn();
    // The wrapper receives the finished button element and places it in its own view; the press
    // below must still reach onTap through it.
    await show({ filter: { active: true, onTap, label: 'Filter', wrap: (button) => <View testID="filter-wrap">{button}</View> } });
    expect(screen.getByTestId('filter-wrap')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-filter-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Filter')).toBeTruthy();
  });
});
