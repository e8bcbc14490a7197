/*
 * Renders attachment rows and checks what they show, what a tap reports and how assistive
 * technology sees them. The `row` helper mounts one item and returns its recorded taps and delete
 * mock, which the tests then compare with the expected calls.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Attachment } from '@/model/profile/attachments';
import { loadAppEnglish } from '@/test_support/widget_testing';
import { AttachmentItem, AttachmentTapAction, AttachmentsLoader } from './attachment_rows';

// The expected texts depend on the loaded strings, and returning the result lets Jest wait if
// loading is asynchronous.
beforeAll(() => loadAppEnglish());

/**
 * The size is in bytes: 1,500 is shown as 1.50 KB, so the formatter divides by 1,000.
 */
const cv = Attachment.from({ id: 7, name: 'cv.pdf', type: 'PDF', size: 1_500 });

/**
 * Taps are collected in order, so a test can prove both which action was reported and that no
 * extra one came along.
 */
function row(selectable: boolean, attachment = cv) {
  const taps: AttachmentTapAction[] = [];
  const onDelete = jest.fn();
  render(
    <AttachmentItem
      attachment={attachment}
      onDelete={onDelete}
      onTap={(action) => taps.push(action)}
      selectable={selectable}
      selected={false}
    />,
  );
  return { taps, onDelete };
}

test('outside select mode a row shows its type icon and size; a tap views it, and its delete can be reached without a swipe', () => {
  const { taps, onDelete } = row(false);
  expect(screen.getByTestId('file-icon-PDF', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('1.50 KB')).toBeTruthy();
  fireEvent.press(screen.getByTestId('attachment-7'));
  fireEvent.press(screen.getByTestId('attachment-7-delete'));
  // Exactly one view is expected although two presses were made: pressing delete must not also
  // count as a tap on the card.
  expect(taps).toEqual([AttachmentTapAction.view]);
  expect(onDelete).toHaveBeenCalledTimes(1);
});

// The columns are the case name, the attachment, select mode, the expected icon labels and the
// expected texts.
test.each([
  ['a known type', cv, false, ['PDF'], ['cv.pdf', '1.50 KB']],
  [
    'an unknown type, whose icon has no text',
    Attachment.from({ id: 8, name: 'notes', type: 'EXE', size: 900 }),
    false,
    [],
    ['notes', '900 bytes'],
  ],
  ['select mode, which shows the name alone', cv, true, [], ['cv.pdf']],
])('the row is named by all it shows, not by a label of its own: %s', (_name, attachment, selectable, icons, texts) => {
  row(selectable, attachment);
  const card = screen.getByTestId(`attachment-${attachment.id}`);
  // A label on the card would replace its children in what a screen reader says.
  expect(card.props.accessibilityLabel).toBeUndefined();
  // An icon for an unknown type has no image role, so the list is empty there, as it is in select
  // mode where no file icon is drawn.
  expect(
    within(card)
      .queryAllByRole('image')
      .map((icon) => icon.props.accessibilityLabel),
  ).toEqual(icons);
  for (const text of texts) expect(within(card).getByText(text)).toBeTruthy();
});

test('in select mode a tap selects and the edit button views', () => {
  const { taps } = row(true);
  fireEvent.press(screen.getByTestId('attachment-7'));
  fireEvent.press(screen.getByTestId('attachment-7-edit'));
  expect(taps).toEqual([AttachmentTapAction.select, AttachmentTapAction.view]);
});

// Covers a missing type, a path-like string and a plain unlisted one; all must end at the same
// fallback name.
test.each([[undefined], ['../../x'], ['EXE']])('a file of type %s gets the unknown-file icon', (type) => {
  row(false, Attachment.from({ id: 8, name: 'file', type }));
  expect(screen.getByTestId('file-icon-UNKNOWN', { includeHiddenElements: true })).toBeTruthy();
});

test('the loading placeholder has five rows', () => {
  render(<AttachmentsLoader />);
  expect(screen.getAllByTestId('attachments-loader-row', { includeHiddenElements: true })).toHaveLength(5);
});
