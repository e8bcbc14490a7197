/*
 * Checks two things without a real store: how an interview event becomes a calendar entry, and
 * that a blank chat message is refused. Events are built from plain objects through
 * Event.deserialize, and the resulting entry is compared through its json. The view model gets a
 * mock dispatch function, so a test can tell whether anything was sent.
 */
import { Event } from '@/model/inbox/event';
import { calendarEventOf, ChatViewModel } from './chat_view_model';

const invitation = {
  date: '2027-01-06T09:00:00.000Z',
  dateTo: '2027-01-06T09:20:00.000Z',
  address: 'Víkurbraut 5, 870 Vík',
  responseStatus: 'CALACCEPT',
};
const room = { roomUrl: 'https://meet.example.com/r/6008', title: 'Room', description: 'Join early', roomEnabled: true };

/**
 * The extra fields are spread last, so a test can override a default such as the id. The second
 * argument replaces the whole invitation.
 */
function interview(extra: object, attachment: object = invitation): Event {
  return Event.deserialize({ id: 6008, date: '2026-12-20T09:20:00.000Z', sender: 'WEB', attachment, ...extra });
}

describe('the calendar entry of an interview', () => {
  it('of a remote interview: the remote text as the place, first in the description, and the room as the link', () => {
    const entry = calendarEventOf(
      interview({ title: 'Talk', description: 'A short call.' }, { ...invitation, remoteInterview: room }),
      'Remote interview',
    )!;
    // Date.UTC counts months from 0, so the 0 stands for January, and the ISO texts must come out
    // as epoch milliseconds.
    expect(entry.json).toEqual({
      title: 'Talk',
      desc: 'Remote interview.\n\nA short call.\n\nhttps://meet.example.com/r/6008',
      location: 'Remote interview',
      startDate: Date.UTC(2027, 0, 6, 9, 0),
      endDate: Date.UTC(2027, 0, 6, 9, 20),
      allDay: false,
      isReminder: false,
      daysBeforeAlarm: 1,
      url: 'https://meet.example.com/r/6008',
    });
  });

  it('of a remote interview without a room address: no link, and nothing after the description', () => {
    const entry = calendarEventOf(interview({}, { ...invitation, remoteInterview: { ...room, roomUrl: '' } }), 'Remote interview')!;
    // A url passed as undefined reads as null in the json, and a missing title as an empty text.
    expect(entry.json).toMatchObject({ title: '', desc: 'Remote interview.\n\n', location: 'Remote interview', url: null });
  });

  it('of a physical place: the address, the description alone and no link', () => {
    const entry = calendarEventOf(interview({ title: 'At the hotel', description: 'Ask for Anna.' }), 'Remote interview')!;
    expect(entry.json).toMatchObject({ title: 'At the hotel', desc: 'Ask for Anna.', location: 'Víkurbraut 5, 870 Vík', url: null });
  });

  it('is none for an event without an invitation', () => {
    expect(calendarEventOf(Event.deserialize({ id: 1, date: '2026-12-20T09:20:00.000Z', sender: 'WEB' }))).toBeUndefined();
  });
});

describe('sending a message', () => {
  it.each(['', '   ', '\n\t'])('refuses the blank text %j without dispatching', async (text) => {
    const dispatchFn = jest.fn();
    const vm = ChatViewModel.from({ dispatchFn });
    await expect(vm.sendMessage(106, text)).rejects.toThrow('No message');
    expect(dispatchFn).not.toHaveBeenCalled();
  });
});
