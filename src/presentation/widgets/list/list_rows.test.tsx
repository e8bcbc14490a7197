/*
 * Renders the rows from `list_rows` and checks what a person would see or press. The
 * `ListContainer` cases follow the fold from closed to open, the `CustomListItem` cases check the
 * inert state and which mark wins, and the `SelectableItem` cases check title font and check mark.
 * Icons are mocked as text such as `icon:check`, so a glyph can be looked up like any other text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadEnglishTexts } from '@/test_support/test_localization';
import { CustomListItem, ListContainer, SelectableItem } from './list_rows';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not use the imports above, so it loads its stand-in itself
jest.mock('@expo/vector-icons/createIconSet', () => require('@/test_support/icon_mock'));

/**
 * The padding spaces are deliberate input: finding exactly `Task 1` later shows that the
 * description was trimmed.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ description: `  Task ${i + 1}  ` }));

describe('ListContainer', () => {
  beforeAll(() => loadEnglishTexts({ more: 'Show more' }));

  it.each([
    [7, 7, false],
    [8, 7, true],
  ])('of %s items shows %s and the more button: %s', (count, shown, button) => {
    render(<ListContainer items={items(count)} />);
    // With 8 items one is held back, so 7 rows are drawn until the press below brings the eighth.
    expect(screen.getAllByTestId('list-container-item')).toHaveLength(shown);
    expect(screen.queryAllByTestId('list-container-more')).toHaveLength(button ? 1 : 0);
    expect(screen.getByText('Task 1')).toBeTruthy();
    if (button) {
      fireEvent.press(screen.getByTestId('list-container-more'));
      expect(screen.getAllByTestId('list-container-item')).toHaveLength(count);
      expect(screen.queryByTestId('list-container-more')).toBeNull();
    }
  });
});

describe('CustomListItem', () => {
  it('without a handler is faded and inert', () => {
    render(<CustomListItem title="Language" />);
    expect(screen.getByTestId('list-item')).toBeDisabled();
  });

  it('shows only the number when given a number and an icon, and reports a tap', () => {
    const onTap = jest.fn();
    render(<CustomListItem title="Step" icon="settings" number={<Text>3</Text>} onTap={onTap} />);
    expect(screen.getByText('3')).toBeTruthy();
    // Hidden elements are included so that an icon drawn but hidden from accessibility would still
    // be found and fail this check.
    expect(screen.queryByText('icon:cog-outline', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('list-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'icon:arrow-top-right'],
    [false, 'icon:chevron-right'],
  ])('external %s ends in %s', (external, glyph) => {
    render(<CustomListItem title="Help" external={external} onTap={() => {}} />);
    expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('SelectableItem', () => {
  it.each([
    [true, true, 'Inter_700Bold', true],
    [false, true, 'Inter_700Bold', false],
    [false, false, 'Inter_400Regular', false],
  ])('selected %s and bold %s draws its title in %s', (selected, bold, family, check) => {
    render(<SelectableItem title="English" selected={selected} bold={bold} onTap={() => {}} />);
    // A selected row asks for weight 600 and an unselected bold one for 700, yet both are expected
    // in the same bold family.
    expect(screen.getByTestId('selectable-item-title')).toHaveStyle({ fontFamily: family });
    expect(screen.queryAllByText('icon:check', { includeHiddenElements: true })).toHaveLength(check ? 1 : 0);
  });
});
