/*
 * Checks applying for a job, the inbox list with its filters and unread count, and the chat of one
 * application, all against a sandbox server. Job applications go straight through the API
 * extension, while the rest runs as actions through the store, so those tests compare the resolved
 * value with the state as well. The expected ids, counts and status codes come from the sandbox's
 * data: seven applications, 101 to 107, three of them with unread messages. Tests that change
 * something on the server load it again to see the effect.
 */
import { ApiError } from '@/base/api_errors';
import { ApiState } from '@/base/models/api_state';
import { Application, EventInterviewType, InboxFilterTypes } from '@/model/inbox';
import { Answer } from '@/model/jobs/questions';
import { Profile } from '@/model/profile/profile';
import { ApiApplicationsExtension } from '@/services/networking/extensions/applications_extension';
import { setUpSandboxSession } from '@/test_support/sandbox_store';
import {
  ArchiveApplicationAction,
  ClearApplicationDetailAction,
  GetApplicationDetailAction,
  GetApplicationsAction,
  InterviewInviteResponseAction,
  SendApplicationMessageAction,
  ToggleInboxFilterAction,
  WithdrawApplicationAction,
} from './actions/inbox_actions';

const session = setUpSandboxSession();

const state = () => session.store.getState();
/**
 * Reads the most recent request, so it has to be called before anything else is sent.
 */
const lastBody = () => JSON.parse(session.sandbox.control.requests.at(-1)!.body);
const ids = (list: readonly Application[]) => list.map((application) => application.id);

describe('applying for a job', () => {
  // Both lists must be in the body as `[]`; leaving them out would fail the comparison.
  it('sends empty lists when there is nothing to attach or answer, and answers with the new application', async () => {
    const response = await ApiApplicationsExtension.applyForJob(session.client, 77, [], []);
    expect(lastBody()).toEqual({ attachments: [], questions: [] });
    expect(response.application).toMatchObject({ jobId: 77, status: 'ACTIVE' });
    expect(ids(await session.run(new GetApplicationsAction()))).toContain(response.application.id);
  });

  // Each of the three answers sets a different field, and an unset field sent as null would show
  // up in the parsed body.
  it('sends each answer with only its set fields', async () => {
    const answers = [
      Answer.from({ id: 1, optionId: 4 }),
      Answer.from({ id: 2, answer: 'Five years' }),
      Answer.from({ id: 3, optionIds: [7, 8] }),
    ];
    await ApiApplicationsExtension.applyForJob(session.client, 78, [31, 32], answers);
    expect(lastBody()).toEqual({
      attachments: [31, 32],
      questions: [
        { id: 1, optionId: 4 },
        { id: 2, answer: 'Five years' },
        { id: 3, optionIds: [7, 8] },
      ],
    });
  });

  it('fails with the server’s error when the job was applied for already', async () => {
    await expect(ApiApplicationsExtension.applyForJob(session.client, 11, [], [])).rejects.toMatchObject({ status: 400 });
  });
});

describe('the inbox list', () => {
  // The columns are the filters toggled in order, the resulting flags as [active, processing,
  // closed], and the ids then listed. Toggling closed and then active goes from [false, false,
  // true] to [true, false, false], as the filters exclude one another. The three filtered lists
  // (102; 101, 103, 106; 104, 105, 107) together make up the unfiltered seven.
  it.each<[string, InboxFilterTypes[], [boolean, boolean, boolean], number[]]>([
    ['no filter', [], [false, false, false], [101, 102, 103, 104, 105, 106, 107]],
    ['closed', ['closed'], [false, false, true], [104, 105, 107]],
    ['closed twice', ['closed', 'closed'], [false, false, false], [101, 102, 103, 104, 105, 106, 107]],
    ['closed, then active', ['closed', 'active'], [true, false, false], [102]],
    ['processing', ['processing'], [false, true, false], [101, 103, 106]],
  ])('with %s', async (_name, toggles, flags, expected) => {
    // Awaited one by one, since each toggle starts from the flags the one before it left.
    for (const filter of toggles) await session.run(new ToggleInboxFilterAction(filter));
    const { active, processing, closed } = state().inboxState;
    expect([active, processing, closed]).toEqual(flags);
    expect(ids(await session.run(new GetApplicationsAction()))).toEqual(expected);
    expect(ids(state().applications.items!)).toEqual(expected);
    expect(state().applications).toMatchObject({ state: ApiState.done, page: 1 });
  });

  it('counts the applications with unread messages', async () => {
    await session.run(new GetApplicationsAction());
    // Three is the number of applications with at least one unread message, not the number of
    // messages.
    expect(state().unreadInbox).toBe(3);
  });

  it('asks with the profile’s translation setting', async () => {
    // Starts the session over with a profile that has machine translation on; without a profile
    // value the flag would be false.
    await session.reset((b) =>
      b.set(
        'profile',
        b.profile.build().rebuild((m) => (m.value = Profile.from({ machineTranslate: true }))),
      ),
    );
    const get = jest.spyOn(session.client.api, 'get');
    await session.run(new GetApplicationsAction());
    // Filters that are off are still sent as `false`, and only `translate` follows the profile.
    expect(get.mock.calls[0]![0]).toBe(
      `${session.client.baseUrl}/v2/applications/me?active=false&processing=false&closed=false&translate=true`,
    );
  });
});

describe('an application’s chat', () => {
  it('marks an opened application read once, and loads one that the list does not show', async () => {
    await session.run(new GetApplicationsAction());
    const opened = await session.run(new GetApplicationDetailAction(101));
    expect(opened.eventDates.flatMap((group) => group.events)).toHaveLength(8);
    expect(state().applications.items!.find((a) => a.id === 101)!.unreadMessages).toBe(0);
    // Opening 101 takes the count from 3 to 2 without loading the list again.
    expect(state().unreadInbox).toBe(2);
    // The list entry now has 0 unread messages, so opening it a second time must not lower the
    // count again.
    await session.run(new GetApplicationDetailAction(101));
    expect(state().unreadInbox).toBe(2);

    await session.reset();
    // The closed filter lists 104, 105 and 107, so 103 is missing from the loaded list but can
    // still be opened by id.
    await session.run(new ToggleInboxFilterAction('closed'));
    await session.run(new GetApplicationsAction());
    const hidden = await session.run(new GetApplicationDetailAction(103));
    expect(hidden.id).toBe(103);
    expect(state().applicationDetail!.value!.id).toBe(103);
    // None of the closed applications is unread, and opening one outside the list must not push
    // the count below zero.
    expect(state().unreadInbox).toBe(0);
  });

  it('shows a sent message from the server’s answer, and keeps the chat when sending is refused', async () => {
    await session.run(new GetApplicationDetailAction(101));
    const answered = await session.run(new SendApplicationMessageAction(101, 'When can I start?'));
    // The newest message is the last event of the last date group.
    const last = answered.eventDates.at(-1)!.events.at(-1)!;
    expect(last).toMatchObject({ sender: 'APP', description: 'When can I start?' });
    expect(state().applicationDetail!.value!.equals(answered)).toBe(true);

    // The refused message goes to 103 while the chat of 101 is open, so the open chat must survive
    // a failure that belongs to another application.
    const refused = new SendApplicationMessageAction(103, 'Hello');
    await expect(session.run(refused)).rejects.toBeInstanceOf(ApiError);
    expect(state().applicationDetail!.value!.equals(answered)).toBe(true);
  });

  it('withdraws by id, archives the open chat’s application, and tells the status codes', async () => {
    expect(await session.run(new WithdrawApplicationAction(102))).toBe(200);
    // Withdrawing returns a status code and changes no state, so the detail is loaded to see the
    // new status. It also opens the chat that the archive action below, given no id, takes its id
    // from.
    await session.run(new GetApplicationDetailAction(102));
    expect(state().applicationDetail!.value!.status).toBe('CANCELED');
    expect(await session.run(new ArchiveApplicationAction())).toBe(204);
    expect(ids(await session.run(new GetApplicationsAction()))).not.toContain(102);
  });

  it('refuses to withdraw or archive without an id and without an open chat, before any request', async () => {
    await session.run(new GetApplicationDetailAction(101));
    // After the clear the model is still there but holds no value, which has to count as no open
    // chat.
    await session.run(new ClearApplicationDetailAction());
    expect(state().applicationDetail!.state).toBe(ApiState.loading);
    const before = session.sandbox.control.requests.length;
    await expect(session.run(new WithdrawApplicationAction())).rejects.toThrow('No application is open');
    await expect(session.run(new ArchiveApplicationAction())).rejects.toThrow('No application is open');
    // The unchanged request count shows that the missing id was noticed before anything was sent.
    expect(session.sandbox.control.requests).toHaveLength(before);
  });

  // Accepting goes without a message, while the other two responses carry one.
  it.each([
    [EventInterviewType.CALACCEPT, undefined],
    [EventInterviewType.CALDECLINE, 'Sorry, I took another job.'],
    [EventInterviewType.CALREQUESTNEW, 'Could we meet in the afternoon?'],
  ])('answers an interview invitation with %s', async (response, message) => {
    await session.run(new GetApplicationDetailAction(101));
    const answered = await session.run(new InterviewInviteResponseAction(101, 1005, response, message));
    // A missing message is sent as empty text and not left out.
    expect(lastBody()).toEqual({ message: message ?? '', response });
    const events = answered.eventDates.flatMap((group) => group.events);
    expect(events.find((event) => event.id === 1005)!.attachment!.responseStatus).toBe(response);
    // With a message, that message is the chat's last event; a plain acceptance ends with the
    // server's request to fill in the hire package.
    expect(events.at(-1)!.description).toBe(message ?? 'Please fill in the hire package.');
    expect(state().applicationDetail!.value!.equals(answered)).toBe(true);
  });

  // The stored chat is compared by value with the one loaded before, so any part of it changed by
  // the failed response would be noticed.
  it('fails on a cancelled invitation and keeps the chat as it was', async () => {
    const before = await session.run(new GetApplicationDetailAction(101));
    await expect(session.run(new InterviewInviteResponseAction(101, 1006, EventInterviewType.CALACCEPT))).rejects.toMatchObject({
      status: 400,
    });
    expect(state().applicationDetail!.value!.equals(before)).toBe(true);
  });
});
