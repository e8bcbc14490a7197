/*
 * Checks the height, banner, search field, title and border of the list bars. Heights come from a
 * pure function, while the other cases render a component and look for what is present or absent.
 * English texts are loaded once up front, because the clear button is found by its label.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadEnglishTexts } from '@/test_support/test_localization';
import { appBarBottomHeight, AppBarBottomWidget, AppBarTitle, CustomAppBar } from './app_bars';

describe('app bars', () => {
  beforeAll(() => loadEnglishTexts({ loading: 'Loading', widgets_clear_search: 'Clear search' }));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers must run inside act, while the fake clock is still installed, so that state
    // they change is flushed before the next test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // An open search adds 44 and a banner 36. Translating and asking share one banner, so the last
  // row gives 44 + 36 = 80, not 116.
  it.each([
    [false, false, false, 0],
    [true, false, false, 44],
    [false, true, false, 36],
    [true, true, true, 80],
  ])('search %s, translating %s, asking %s: the area under the bar is %s high', (showSearch, translating, askTranslation, height) => {
    expect(appBarBottomHeight({ showSearch, translating, askTranslation })).toBe(height);
  });

  // With both flags set, translating wins: the banner callback receives true whenever translating
  // is true.
  it.each([
    [true, false, 'translating'],
    [false, true, 'asking'],
    [true, true, 'translating'],
  ])('translating %s and asking %s show the %s banner', (translating, askTranslation, form) => {
    render(
      <AppBarBottomWidget
        showSearch={false}
        translating={translating}
        askTranslation={askTranslation}
        value=""
        hint="Search jobs"
        onChanged={() => {}}
        onClear={() => {}}
        translationBanner={(isTranslating) => <Text>{isTranslating ? 'translating' : 'asking'}</Text>}
      />,
    );
    expect(screen.getByText(form)).toBeTruthy();
    expect(screen.queryByTestId('app-bar-bottom-search-field')).toBeNull();
  });

  it('shows the clear button of an open search only while there is a text', () => {
    const view = (value: string) => (
      <AppBarBottomWidget showSearch value={value} hint="Search jobs" onChanged={() => {}} onClear={() => {}} />
    );
    const { rerender } = render(view(''));
    expect(screen.getByTestId('app-bar-bottom-search-field')).toBeTruthy();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    rerender(view('cook'));
    expect(screen.getByLabelText('Clear search')).toBeTruthy();
  });

  // An empty title shows the loading dots whatever the count. A count of 0 is still shown, as only
  // undefined means no count.
  it.each([
    ['an empty title with a count', '', 3, null],
    ['a count of 0', 'Jobs', 0, 'Jobs (0)'],
    ['no count', 'Jobs', undefined, 'Jobs'],
  ])('AppBarTitle with %s', (_name, title, count, text) => {
    render(<AppBarTitle title={title} count={count} />);
    if (text === null) expect(screen.getByTestId('app-bar-title-loading')).toBeTruthy();
    else expect(screen.getByTestId('app-bar-title')).toHaveTextContent(text, { exact: true });
  });

  // Without a border the style key is left out, so the width is undefined rather than 0.
  it.each([
    [true, 1],
    [false, undefined],
  ])('CustomAppBar with showBorder %s has a line of width %s', (showBorder, width) => {
    render(<CustomAppBar showBorder={showBorder} title={<Text>Jobs</Text>} />);
    expect(screen.getByTestId('app-bar').props.style.borderBottomWidth).toBe(width);
  });
});
