/*
 * Checks how applications, their two response wrappers and the inbox flags are read from JSON,
 * written back and compared. One full JSON object feeds the round trip, while the other cases
 * build their own small input, so no case depends on another. Absent fields are accepted, but a
 * present value of the wrong kind is rejected, also when it sits inside a response. The last two
 * groups cover the initials taken from a brand name and the flags of the inbox filter, whose names
 * must match the filter values.
 */
import { DeserializationError } from '@/model/kit';
import { Application, ApplicationResponse, ApplicationsResponse, ApplicationStatus } from './application';
import { InboxFilterTypes, inboxFilterTypeText, InboxState } from './inbox_state';

// Keys in the written order: the required list first, then the optional fields as declared.
const fullApplication = {
  eventDates: [
    {
      dateTime: '2024-03-05T09:00:00.000Z',
      events: [{ id: 11, date: '2024-03-05T09:01:00.000Z', sender: 'WEB', description: 'Welcome', systemMessage: true }],
    },
  ],
  id: 42,
  jobId: 7,
  unreadMessages: 3,
  title: 'Developer',
  logo: 'https://img.example.com/logo.png',
  cover: 'https://img.example.com/cover.png',
  brandName: 'Acme Works',
  status: 'INTERVIEW',
  lastChange: '2024-03-06T10:00:00.000Z',
  submittedDate: '2024-03-01T08:30:00.000Z',
  unreadMessage: 'New message',
  statusLabel: 'Interview',
  colorCode: '#00aa55',
  applicationType: 'PROFILE',
  canBeArchived: false,
  canBeWithdrawn: true,
  showChat: true,
  profileIsAllowedToSendMessage: true,
  progressPercentage: 60,
};

describe('Application JSON', () => {
  it('reads every field and writes the same JSON back', () => {
    const application = Application.deserialize(fullApplication);
    expect(application.status).toBe(ApplicationStatus.INTERVIEW);
    expect(application.lastChange).toEqual(new Date(Date.UTC(2024, 2, 6, 10)));
    expect(application.eventDates[0]!.events[0]!.systemMessage).toBe(true);
    // A false flag has to survive as false; reading it by truthiness would make it look absent.
    expect(application.canBeArchived).toBe(false);
    // Compared as text because toEqual ignores key order, so moving a field in the record
    // declaration would show up here.
    expect(JSON.stringify(application.serialize())).toBe(JSON.stringify(fullApplication));
  });

  // The event dates are the one field not marked optional, and as a list they fall back to empty,
  // so their key is still written.
  it('reads the empty object with every field absent and writes only the event dates back', () => {
    const application = Application.deserialize({});
    expect(application.equals(Application.create())).toBe(true);
    expect(application.toJson()).toBe('{"eventDates":[]}');
  });

  it('compares a read application with the same one built field by field', () => {
    const built = Application.create((b) => {
      b.id = 42;
      b.brandName = 'Acme';
      b.status = ApplicationStatus.HIRED;
    });
    // The keys come in another order than the assignments above, so neither equality nor the hash
    // code may depend on order.
    const read = Application.deserialize({ brandName: 'Acme', status: 'HIRED', id: 42 });
    expect(read.equals(built)).toBe(true);
    expect(read.hashCode()).toBe(built.hashCode());
    // Zero differs from absent: the copy holds 0 where the read application holds undefined.
    expect(read.equals(read.rebuild((b) => (b.unreadMessages = 0)))).toBe(false);
  });

  // The patterns ending in "$" require the rejected value to close the message. The event row puts
  // its fault two levels down and still expects the message to name "Event".
  it.each([
    ['a status in lower case', { status: 'interview' }, /failed due to: interview$/],
    ['a status of no value', { status: 'PENDING' }, /failed due to: PENDING$/],
    [
      'an event without a sender',
      { eventDates: [{ dateTime: '2024-03-05T09:00:00Z', events: [{ id: 1, date: '2024-03-05T09:00:00Z' }] }] },
      /"Event" with null for non-nullable field "sender"/,
    ],
    ['a job id given as text', { jobId: '7' }, /Expected an integer but got a string/],
  ])('rejects %s, and the list that holds it', (_name, json, message) => {
    expect(() => Application.deserialize(json)).toThrow(message);
    // The faulty entry follows a valid empty one, so a single bad application must fail the whole
    // list and not just be skipped.
    expect(() => ApplicationsResponse.deserialize({ applications: [{}, json] })).toThrow(DeserializationError);
    expect(() => ApplicationResponse.deserialize({ application: json })).toThrow(message);
  });
});

describe('application responses', () => {
  it.each([
    ['without "application"', {}],
    ['with a null application', { application: null }],
  ])('reads a response %s as an application with every field absent', (_name, json) => {
    const response = ApplicationResponse.deserialize(json);
    expect(response.application.equals(Application.create())).toBe(true);
    expect(response.toJson()).toBe('{"application":{"eventDates":[]}}');
  });

  // The ids run downwards, so a list sorted while reading would give 1, 2 and fail.
  it('reads the list in order, and an object without "applications" as an empty list', () => {
    const response = ApplicationsResponse.deserialize({ applications: [{ id: 2 }, { id: 1 }] });
    expect(response.applications.map((a) => a.id)).toEqual([2, 1]);
    expect(ApplicationsResponse.deserialize({}).applications).toEqual([]);
  });
});

describe('Application.initials', () => {
  // The name is split at single blanks: "Acme  Nordic Works" gives "Acme", "", "Nordic" and
  // "Works", and the empty piece has no first character, which leaves "ANW".
  it.each([
    ['three words, two blanks after the first', 'Acme  Nordic Works', 'ANW'],
    ['lower case stays lower case', 'acme works', 'aw'],
    ['a leading and a trailing blank add nothing', ' Acme Works ', 'AW'],
    ['five words give five characters', 'A B C D E', 'ABCDE'],
    ['one word', 'Marel', 'M'],
    ['an empty name', '', ''],
    ['a letter outside the basic plane is kept whole', '𝔸cme Works', '𝔸W'],
  ])('%s: "%s" gives "%s"', (_name, brandName, initials) => {
    expect(Application.from({ brandName }).initials).toBe(initials);
  });

  it('is empty without a brand name', () => {
    expect(Application.create().initials).toBe('');
  });
});

describe('InboxState', () => {
  // The expected flags are listed as active, processing, closed, whatever the key order of the
  // input.
  it.each([
    ['only "processing"', { processing: true }, [false, true, false]],
    ['nothing', {}, [false, false, false]],
    ['null flags', { active: null, closed: null }, [false, false, false]],
    ['every flag', { closed: true, active: true, processing: false }, [true, false, true]],
  ])('reads %s with the missing flags false', (_name, json, [active, processing, closed]) => {
    const state = InboxState.deserialize(json);
    expect([state.active, state.processing, state.closed]).toEqual([active, processing, closed]);
  });

  it('writes the three flags in their order', () => {
    expect(InboxState.deserialize({ closed: false, processing: true }).toJson()).toBe('{"active":false,"processing":true,"closed":false}');
  });

  it('starts with every flag false, however it is made', () => {
    const init = InboxState.init();
    expect(init.equals(InboxState.create())).toBe(true);
    expect(InboxState.builder().build().equals(init)).toBe(true);
    expect([init.active, init.processing, init.closed]).toEqual([false, false, false]);
  });

  // An untouched flag keeps its default of false; clearing it removes the value, and only then
  // does the build find null.
  it('fails to build only when a flag was cleared', () => {
    expect(() => InboxState.init().rebuild((b) => b.clear('closed'))).toThrow(
      'Tried to construct class "InboxState" with null for non-nullable field "closed".',
    );
  });

  it('names the filters like their flags', () => {
    expect(InboxFilterTypes.values.map(inboxFilterTypeText)).toEqual([
      'InboxFilterTypes.active',
      'InboxFilterTypes.closed',
      'InboxFilterTypes.processing',
    ]);
    // Ties each filter value to a field of the state, so renaming a flag without its filter fails
    // here.
    for (const type of InboxFilterTypes.values) expect(type in InboxState.fields).toBe(true);
  });
});
