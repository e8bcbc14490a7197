/*
 * Pins the unread badge's text and size, and which drags a row follows.
 */
import { followsDrag } from './swipeable';
import { unreadCountText } from './unread_count';

describe('UnreadCount text', () => {
  // A second digit shrinks the text from 13 to 11; above 99 the text stays 99+.
  it.each([
    [9, '9', 13],
    [10, '10', 11],
    [99, '99', 11],
    [100, '99+', 11],
    [2500, '99+', 11],
  ])('%s shows %s at size %s', (count, text, fontSize) => {
    expect(unreadCountText(count)).toEqual({ text, fontSize });
  });
});

describe('Swipeable direction', () => {
  it.each([
    [-40, false, true],
    [40, false, false],
    [40, true, true],
    [-40, true, false],
  ])('a drag of %s (right to left %s) moves the row: %s', (dx, rtl, moves) => {
    expect(followsDrag(dx, rtl)).toBe(moves);
  });
});
