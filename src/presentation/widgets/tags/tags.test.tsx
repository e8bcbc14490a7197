/*
 * Renders the tag wrap and the collapsible section, presses them through their test ids and
 * labels, and checks the callbacks and what is left in the tree. The icon set is replaced by a
 * mock, so a glyph can be found as text of the form "icon:name". The section tests run on fake
 * timers, because closing a section removes its content only after an animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cssColor } from '@/extensions/color_extension';
import { renderScreen } from '@/test_support/render_screen';
import { loadEnglishTexts } from '@/test_support/test_localization';
import { Themes } from '@/utilities/themes';
import { CategorySection } from './category_section';
import type { Tag } from './tag';
import { TagsWrap } from './tags_wrap';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not use the imports above, so it loads its stand-in itself
jest.mock('@expo/vector-icons/createIconSet', () => require('@/test_support/icon_mock'));

const tag = (id: number, label: string, selected = false): Tag => ({ id, label, selected, isNew: false, showCheck: false });
/**
 * The length matters to the select-all cases: 5 selected means all of them, 2 means some.
 */
const five = [tag(1, 'Reykjavík'), tag(2, 'Akureyri'), tag(3, 'Selfoss'), tag(4, 'Húsavík'), tag(5, 'Vík')];

describe('TagsWrap', () => {
  beforeAll(() => loadEnglishTexts({ watch_set_select_all: 'Select all', new_job: 'New', widgets_more_info: 'More about %$' }));

  // Each row holds the selected count, the expected glyph and the value the select-all chip must
  // ask for. A partial selection asks for false, so a tap clears it instead of completing it, and
  // an undefined count behaves like 0.
  it.each([
    [5, 'checkbox-marked', false],
    [2, 'minus-box', false],
    [0, 'checkbox-blank-outline', true],
    [undefined, 'checkbox-blank-outline', true],
  ])('with %s selected shows %s and asks select-all %s', (selectedCount, glyph, wanted) => {
    const onSelectAll = jest.fn();
    render(<TagsWrap tags={five} selectedCount={selectedCount} onSelectAll={onSelectAll} />);
    // The query has to include hidden elements, or an icon hidden from accessibility would not be
    // found.
    expect(screen.getByText(`icon:${glyph}`, { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('tags-wrap-all'));
    expect(onSelectAll).toHaveBeenCalledWith(wanted);
  });

  it('reports the tapped tag, and a disabled wrap ignores taps', () => {
    const onTap = jest.fn();
    const { rerender } = render(<TagsWrap tags={five} onTap={onTap} />);
    fireEvent.press(screen.getByLabelText('Selfoss'));
    expect(onTap).toHaveBeenCalledWith(five[2]);
    rerender(<TagsWrap tags={five} onTap={onTap} enabled={false} />);
    fireEvent.press(screen.getByLabelText('Selfoss'));
    // The same mock serves both renders, so the count stays at 1 from the first press if the
    // disabled wrap ignores the second.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CategorySection', () => {
  beforeAll(() => loadEnglishTexts({ delete: 'Delete' }));
  // With fake timers the 250 ms animation moves on only when a test advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts open, closes at once on the first tap and opens again on the next', () => {
    const onExpanded = jest.fn();
    render(<CategorySection title="Areas" expandable initiallyOpen onExpanded={onExpanded} contentBuilder={() => <Text>chips</Text>} />);
    expect(screen.getByText('chips')).toBeTruthy();
    expect(screen.getByTestId('category-section-arrow-up')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-section-heading'));
    expect(onExpanded).toHaveBeenLastCalledWith(false);
    // No time needs to pass here: a section that starts open draws its content directly, and the
    // first tap swaps in an ExpandedSection that mounts with expand false and so renders nothing.
    expect(screen.queryByText('chips')).toBeNull();
    fireEvent.press(screen.getByTestId('category-section-heading'));
    expect(onExpanded).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('chips')).toBeTruthy();
  });

  it('closes with the animation and leaves the tree afterwards', () => {
    render(<CategorySection title="Areas" expandable contentBuilder={() => <Text>chips</Text>} />);
    expect(screen.queryByText('chips')).toBeNull();
    fireEvent.press(screen.getByTestId('category-section-heading'));
    expect(screen.getByText('chips')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-section-heading'));
    // The content is still there right after the closing tap, since ExpandedSection keeps it until
    // its shrink animation has finished.
    expect(screen.getByText('chips')).toBeTruthy();
    // 300 ms is past the 250 ms of the animation, and act applies the state update that then
    // removes the content.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('chips')).toBeNull();
  });

  it('a fixed section is 30 high, has no arrow and ignores taps', () => {
    const onExpanded = jest.fn();
    render(<CategorySection title="Job type" initiallyOpen onExpanded={onExpanded} contentBuilder={() => <Text>chips</Text>} />);
    expect(screen.getByTestId('category-section-heading')).toHaveStyle({ height: 30 });
    expect(screen.queryByTestId('category-section-arrow-up')).toBeNull();
    // The heading is still a pressable when the section is not expandable, but its handler does
    // nothing, so neither the callback nor the open state is touched.
    fireEvent.press(screen.getByTestId('category-section-heading'));
    expect(onExpanded).not.toHaveBeenCalled();
    expect(screen.getByText('chips')).toBeTruthy();
  });

  it('shows the count from 1 and the delete button only while opened by a tap', () => {
    const onDelete = jest.fn();
    // Rerendering with another count keeps the same mounted section, so its open state carries
    // over.
    const view = (count: number) => (
      <CategorySection title="Areas" expandable count={count} onDelete={onDelete} contentBuilder={() => <Text>chips</Text>} />
    );
    const { rerender } = render(view(0));
    expect(screen.queryByTestId('category-section-count')).toBeNull();
    rerender(view(2));
    expect(screen.getByTestId('category-section-count')).toHaveTextContent('2');
    // A count of 2 is not enough for the button: the section must also have been expanded by a
    // tap.
    expect(screen.queryByLabelText('Delete')).toBeNull();
    fireEvent.press(screen.getByTestId('category-section-heading'));
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  // Each row holds the highlight flag, the theme and the expected colour of the bin. Only an open,
  // highlighted heading is filled, and there the bin turns white.
  it.each([
    // a plain heading lies on the page: the bin takes the icon colour, not white on a white card
    [false, Themes.light, cssColor(Themes.light.iconColor)],
    [false, Themes.dark, cssColor(Themes.dark.iconColor)],
    [true, Themes.light, '#ffffff'],
  ])('the delete button of a heading highlighted %s stands out from it', (highlightWhenOpen, theme, colour) => {
    renderScreen(
      <CategorySection
        title="Areas"
        expandable
        count={1}
        highlightWhenOpen={highlightWhenOpen}
        onDelete={() => {}}
        contentBuilder={() => <Text>chips</Text>}
      />,
      { theme },
    );
    // The tap has to come first, because the bin is drawn only while the section is expanded and
    // the highlight applies only when it is open.
    fireEvent.press(screen.getByTestId('category-section-heading'));
    expect(screen.getByText('icon:delete-outline', { includeHiddenElements: true })).toHaveStyle({ color: colour });
  });
});
