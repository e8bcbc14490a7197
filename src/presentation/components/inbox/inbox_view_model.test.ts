/*
 * Checks which action a card offers for different mixes of the two flags, where a missing flag
 * counts the same as false.
 */
import { Application } from '@/model/inbox/application';
import { swipeActionOf } from './inbox_view_model';

describe('what a swipe on an inbox card offers', () => {
  it.each([
    [{ canBeArchived: true, canBeWithdrawn: true }, 'archive'],
    [{ canBeArchived: true }, 'archive'],
    [{ canBeArchived: false, canBeWithdrawn: true }, 'withdraw'],
    [{ canBeWithdrawn: false }, 'none'],
    [{}, 'none'],
  ])('%j offers %s', (flags, action) => {
    // The flags are spread last over an otherwise minimal application.
    expect(swipeActionOf(Application.from({ id: 1, eventDates: [], ...flags }))).toBe(action);
  });
});
