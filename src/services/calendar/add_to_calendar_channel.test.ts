/*
 * Checks which closing actions of the form count as an entry kept.
 */
import { keptInCalendar } from './add_to_calendar_channel';

test.each([
  ['saved', true],
  ['done', true],
  ['canceled', false],
  ['deleted', false],
])('the platform form closing with %s keeps the entry: %s', (action, kept) => {
  expect(keptInCalendar(action)).toBe(kept);
});
