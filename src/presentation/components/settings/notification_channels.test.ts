/*
 * Checks which channels a notification entry offers and in which order, for signed-in and
 * anonymous users.
 */
import { NotificationSettings } from '@/model/settings/notification_settings';
import { channelRows } from './notification_channels';

/**
 * Id and category are fixed because the rows depend on the flags alone; a flag left out stays
 * absent.
 */
const entry = (flags: { push?: boolean; email?: boolean; sms?: boolean }) =>
  NotificationSettings.from({ id: 1, category: 'WATCH', ...flags });

// A flag that is false still gives a row, while an absent one gives none: `sms: false` expects
// `SMS:false`, and no flags expect an empty list.
describe('the channels of a notification popup', () => {
  it.each`
    flags                                      | isAnonym | rows
    ${{ push: true, email: false, sms: true }} | ${false} | ${['PUSH:true', 'EMAIL:false', 'SMS:true']}
    ${{ push: true, email: false, sms: true }} | ${true}  | ${['PUSH:true']}
    ${{ push: false, email: true }}            | ${false} | ${['PUSH:false', 'EMAIL:true']}
    ${{ push: false, email: true }}            | ${true}  | ${['PUSH:false']}
    ${{ email: true }}                         | ${false} | ${['EMAIL:true']}
    ${{ email: true }}                         | ${true}  | ${[]}
    ${{ sms: false }}                          | ${false} | ${['SMS:false']}
    ${{}}                                      | ${false} | ${[]}
  `('$flags for an anonymous user: $isAnonym offers $rows', ({ flags, isAnonym, rows }) => {
    // Joining channel and state into one string lets a single comparison cover both, and the order
    // too.
    expect(channelRows(entry(flags), isAnonym).map((row) => `${row.channel}:${row.selected}`)).toEqual(rows);
  });
});
