/*
 * Checks that the upload limit takes trimmed positive numbers, fractions included, and otherwise
 * falls back to 10.
 */
import { readSettings } from './settings';

it.each([
  [undefined, 10],
  ['25', 25],
  ['2.5', 2.5],
  [' 8 ', 8],
  ['0', 10],
  ['-3', 10],
  ['lots', 10],
])('the upload limit of %p is %p megabytes', (value, megabytes) => {
  expect(readSettings({ EXPO_PUBLIC_ATTACHMENT_MAX_MB: value }).attachments.maxUploadMegabytes).toBe(megabytes);
});
