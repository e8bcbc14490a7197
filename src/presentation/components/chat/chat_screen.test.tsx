/*
 * Runs the whole chat screen against a test store and checks what the user sees together with the
 * actions that were dispatched. Each test builds an application with chatOf, wraps it in a store
 * whose answers it controls, shows the screen and then presses its elements by testID. The detail
 * load writes the application into the store, and the screen draws from there, so a test changes
 * the chat by changing the store. Modals, toasts, the logger, the launcher and the router are
 * singletons shared by all tests, which is why hooks clean up and spies are restored.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UnknownError } from '@/base/api_errors';
import { Model } from '@/base/models/model';
import { AddToCalendarAction, CalendarActionType } from '@/logic/actions/custom_plugins_actions';
import {
  ArchiveApplicationAction,
  ClearApplicationDetailAction,
  GetApplicationDetailAction,
  GetApplicationsAction,
  InterviewInviteResponseAction,
  SendApplicationMessageAction,
} from '@/logic/actions/inbox_actions';
import { ClearHirePackageAction } from '@/logic/actions/hire_package_actions';
import { AppState } from '@/model/app_state';
import { Application } from '@/model/inbox/application';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import { Launcher } from '@/services/navigation/launcher';
import { AppRouter } from '@/services/navigation/router';
import { setClipboardService } from '@/services/system/clipboard_service';
import { fakeHaptics, loadAppEnglish } from '@/test_support/widget_testing';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { Modals } from '@/presentation/widgets/overlays/modals';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { pending, renderWithStore, testStore, type TestStore } from '@/presentation/components/inbox/testing/inbox_test_store';
import { ChatScreen } from './chat_screen';

/**
 * The attachment of an interview event; responseStatus decides whether the card shows the answer
 * buttons, the accepted state or a cancelled interview. Extra fields such as coordinates or a room
 * are laid over the base.
 */
const invite = (responseStatus: string, extra: object = {}) => ({
  date: '2027-01-08T10:00:00.000Z',
  dateTo: '2027-01-08T10:30:00.000Z',
  address: 'Víkurbraut 5, 870 Vík',
  responseStatus,
  ...extra,
});

function chatOf(extra: object = {}, events: object[] = []): Application {
  // Event 1 is present unless a test replaces eventDates, and the given events follow it in the
  // same day group, so they should use ids from 2 on. The extra fields come last and win over the
  // defaults, as with showChat: false.
  return Application.deserialize({
    id: 106,
    jobId: 16,
    title: 'Kitchen porter',
    brandName: 'Hótel Vík ehf.',
    showChat: true,
    profileIsAllowedToSendMessage: true,
    canBeArchived: true,
    eventDates: [
      {
        dateTime: '2026-12-20T09:00:00.000Z',
        events: [{ id: 1, date: '2026-12-20T09:00:00.000Z', sender: 'WEB', description: 'Welcome' }, ...events],
      },
    ],
    ...extra,
  });
}

/** A store whose detail load answers with the application (and stores it), other actions by `answer`. */
function chatStore(application: Application, answer: (action: object, store: TestStore) => unknown = () => undefined) {
  return testStore(AppState.init(), (action, store) => {
    // The load has to write to the store as well as return: the answer alone would leave the
    // screen without an application.
    if (action instanceof GetApplicationDetailAction) {
      store.change((b) => b.set('applicationDetail', Model.withValue(application)));
      return application;
    }
    // A detail load never gets here, so a test cannot override it through its answer function; the
    // first test builds its own store for that reason.
    return answer(action, store);
  });
}

async function settle() {
  // A zero timeout runs after the promise callbacks already queued, so answers that are ready have
  // reached the screen by then; act applies the state updates they cause.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function showChat(store: TestStore) {
  // The id matches the one chatOf gives, and no baseInfo is passed, so the title too depends on
  // the loaded detail.
  const view = renderWithStore(store, <ChatScreen applicationId={106} />);
  await settle();
  return view;
}

beforeAll(() => {
  // Log lines stay in memory and off the console, since several tests provoke errors that the
  // screen logs.
  Logger.instance.configure({ productBuild: false, sink: new MemoryCrashLogSink(), devOutput: () => {} });
  // Returned so that Jest waits for the English texts, which many expectations compare word for
  // word.
  return loadAppEnglish();
});
beforeEach(() => fakeHaptics());
// Some tests end with their alert still open, such as the ones for the three answer buttons;
// without this it would be counted in the next test's shown modals.
afterEach(() => act(() => Modals.instance.clear()));
// a toast's hide timer would outlive the test and hold the worker process open
afterEach(() => Toastbar.instance.hide());

test('a detail that fails to load shows the error page; its retry loads again; leaving clears the chat in order', async () => {
  // Only the first load fails, so the retry button leads to a loaded chat with the same store.
  let calls = 0;
  const application = chatOf();
  const store = testStore(AppState.init(), (action, self) => {
    if (!(action instanceof GetApplicationDetailAction)) return undefined;
    calls++;
    if (calls === 1) {
      // The failed model is stored before the throw because the chat body is drawn from
      // applicationDetail, not from the rejected load.
      self.change((b) => b.set('applicationDetail', Model.loading<Application>().failed(new UnknownError())));
      throw new UnknownError();
    }
    self.change((b) => b.set('applicationDetail', Model.withValue(application)));
    return application;
  });
  const view = await showChat(store);
  expect(screen.getByTestId('chat-error-page')).toBeTruthy();
  // Without a loaded application the menu has nothing to act on, so the button is disabled until
  // the retry succeeds.
  expect(screen.getByTestId('chat-menu-button')).toBeDisabled();
  fireEvent.press(screen.getByTestId('chat-error-page-retry'));
  await settle();
  expect(screen.getByTestId('chat-event-1-text')).toHaveTextContent('Welcome');
  expect(screen.getByTestId('chat-menu-button')).not.toBeDisabled();
  view.unmount();
  // Only the last three actions count, as the loads before them belong to opening and retrying.
  // Comparing constructors checks the order: the list is reloaded first, then the detail and the
  // hire package are cleared.
  const tail = store.dispatched.slice(-3).map((action) => action.constructor);
  expect(tail).toEqual([GetApplicationsAction, ClearApplicationDetailAction, ClearHirePackageAction]);
});

describe('the message input', () => {
  test('a sent message empties the field; a failed one keeps the text; a blank one sends nothing', async () => {
    // The answer function reads this variable at each dispatch, so one screen can go through a
    // failure and then a success.
    let fail = true;
    const store = chatStore(chatOf(), (action) => {
      if (!(action instanceof SendApplicationMessageAction)) return undefined;
      if (fail) throw new UnknownError();
      // The returned application is not put into the store: the field has to empty because the
      // send succeeded, not because the chat changed.
      return chatOf();
    });
    await showChat(store);
    const field = screen.getByTestId('chat-input-field');
    fireEvent.changeText(field, 'Is parking available?');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(screen.getByTestId('chat-input-field').props.value).toBe('Is parking available?');
    expect(screen.getByTestId('toastbar-text')).toBeTruthy();
    fail = false;
    // Nothing is typed again: the second send uses the text that the failure left in the field.
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(screen.getByTestId('chat-input-field').props.value).toBe('');
    expect(store.of(SendApplicationMessageAction).map((action) => action.text)).toEqual(['Is parking available?', 'Is parking available?']);

    // Three spaces leave the send button enabled, yet pressing it only clears the field; the
    // number of sent messages stays at two.
    fireEvent.changeText(screen.getByTestId('chat-input-field'), '   ');
    expect(screen.getByTestId('chat-send')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(screen.getByTestId('chat-input-field').props.value).toBe('');
    expect(store.of(SendApplicationMessageAction)).toHaveLength(2);
  });

  test('a chat where the seeker may not write shows the company placeholder and a disabled send button', async () => {
    await showChat(chatStore(chatOf({ profileIsAllowedToSendMessage: false })));
    // The name in the placeholder is the brandName of the application.
    expect(screen.getByTestId('chat-input-field').props.placeholder).toBe('Only Hótel Vík ehf. can start a conversation');
    expect(screen.getByTestId('chat-input-field').props.editable).toBe(false);
    expect(screen.getByTestId('chat-send')).toBeDisabled();
  });

  // This differs from a chat where writing is not allowed: there the input stays visible but
  // locked, here it is not drawn at all.
  test('a chat without showChat has no input', async () => {
    await showChat(chatStore(chatOf({ showChat: false })));
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });
});

describe('an interview invitation', () => {
  test('accepting sends the typed message and the answer; the card shows the loader until the answer came', async () => {
    // Set when the answer is dispatched. Holding the promise open keeps the request running, so
    // the loader can be seen before the test lets it finish.
    let release: (() => void) | undefined;
    // It has the same event id as the open invitation, so the card keeps its testIDs while its
    // status changes from CALINVITE to CALACCEPT.
    const accepted = chatOf({}, [{ id: 2, date: '2026-12-20T09:10:00.000Z', sender: 'WEB', attachment: invite('CALACCEPT') }]);
    const store = chatStore(
      chatOf({}, [{ id: 2, date: '2026-12-20T09:10:00.000Z', sender: 'WEB', attachment: invite('CALINVITE') }]),
      (action, self) => {
        if (action instanceof InterviewInviteResponseAction) {
          return new Promise((resolve) => {
            release = () => {
              // The store changes before the promise resolves, so the accepted state is already
              // there when the card stops waiting.
              self.change((b) => b.set('applicationDetail', Model.withValue(accepted)));
              resolve(accepted);
            };
          });
        }
        // Creating an entry succeeds and every other calendar request gets false, so the accepted
        // card starts out with "Save to calendar".
        if (action instanceof AddToCalendarAction) return action.type === CalendarActionType.create;
        return undefined;
      },
    );
    await showChat(store);
    fireEvent.press(screen.getByTestId('chat-invite-2-accept'));
    // The times are matched as digits only, so the test does not fix the hour at which a 10:00 UTC
    // start is displayed.
    expect(screen.getByTestId('chat-invite-2-alert-subtitle')).toHaveTextContent(
      /^Do you want to accept the interview\?\s+Víkurbraut 5, 870 Vík, 8\. January, \d\d:\d\d - \d\d:\d\d$/,
    );
    fireEvent.changeText(screen.getByTestId('interview-message'), 'See you then');
    fireEvent.press(screen.getByTestId('chat-invite-2-alert-buttons-right'));
    await settle();
    expect(screen.getByTestId('chat-invite-2-loading')).toBeTruthy();
    const [answer] = store.of(InterviewInviteResponseAction);
    // The typed message travels with the answer in one action; it is not sent as a chat message of
    // its own.
    expect([answer!.applicationId, answer!.eventId, answer!.response, answer!.message]).toEqual([106, 2, 'CALACCEPT', 'See you then']);
    await act(async () => release!());
    await settle();
    expect(screen.getByTestId('chat-invite-2-accepted')).toBeTruthy();
    expect(screen.getByTestId('chat-invite-2-calendar-text')).toHaveTextContent('Save to calendar');
    fireEvent.press(screen.getByTestId('chat-invite-2-calendar'));
    await settle();
    expect(screen.getByTestId('chat-invite-2-calendar-text')).toHaveTextContent('Saved to calendar');
    // The second press comes when the entry is already saved and must not create another.
    fireEvent.press(screen.getByTestId('chat-invite-2-calendar'));
    await settle();
    // Filtered by type because the card may also dispatch calendar actions that only look for an
    // entry.
    expect(store.of(AddToCalendarAction).filter((action) => action.type === CalendarActionType.create)).toHaveLength(1);
  });

  test('a cancelled answer empties the message, so the next alert starts empty; a failed answer brings the buttons back', async () => {
    const store = chatStore(
      chatOf({}, [{ id: 2, date: '2026-12-20T09:10:00.000Z', sender: 'WEB', attachment: invite('CALINVITE') }]),
      (action) => {
        // Every answer fails, but the first alert is cancelled and never gets that far; only the
        // reschedule answer meets the error.
        if (action instanceof InterviewInviteResponseAction) throw new UnknownError();
        return undefined;
      },
    );
    await showChat(store);
    fireEvent.press(screen.getByTestId('chat-invite-2-decline'));
    fireEvent.changeText(screen.getByTestId('interview-message'), 'Sorry');
    // In these alerts the left button cancels and the right one sends the answer.
    fireEvent.press(screen.getByTestId('chat-invite-2-alert-buttons-left'));
    // The alert may take a moment to go, and the next one must be the only one with an
    // interview-message field.
    await waitFor(() => expect(Modals.instance.shown).toHaveLength(0));
    fireEvent.press(screen.getByTestId('chat-invite-2-reschedule'));
    expect(screen.getByTestId('interview-message').props.value).toBe('');
    fireEvent.press(screen.getByTestId('chat-invite-2-alert-buttons-right'));
    await settle();
    // The first recorded answer is the reschedule one, which shows that cancelling the decline
    // alert dispatched nothing.
    const [answer] = store.of(InterviewInviteResponseAction);
    expect([answer!.response, answer!.message]).toEqual(['CALREQUESTNEW', '']);
    // The failure ends the loader and puts the three answer buttons back, so the user can try
    // again.
    expect(screen.getByTestId('chat-invite-2-answers')).toBeTruthy();
  });

  test('an answer that failed keeps its message for the next alert; one that was sent does not', async () => {
    let fail = true;
    const store = chatStore(
      chatOf({}, [{ id: 2, date: '2026-12-20T09:10:00.000Z', sender: 'WEB', attachment: invite('CALINVITE') }]),
      (action) => {
        // On success it returns without touching the store, so the invitation stays open and the
        // same card can be pressed again.
        if (action instanceof InterviewInviteResponseAction && fail) throw new UnknownError();
        return undefined;
      },
    );
    await showChat(store);
    fireEvent.press(screen.getByTestId('chat-invite-2-accept'));
    fireEvent.changeText(screen.getByTestId('interview-message'), 'Tuesday suits me better');
    fireEvent.press(screen.getByTestId('chat-invite-2-alert-buttons-right'));
    await settle();
    expect(screen.getByTestId('chat-invite-2-answers')).toBeTruthy();
    await waitFor(() => expect(Modals.instance.shown).toHaveLength(0));
    fireEvent.press(screen.getByTestId('chat-invite-2-accept'));
    // The draft survives a failed send, unlike a cancelled alert, which drops it.
    expect(screen.getByTestId('interview-message').props.value).toBe('Tuesday suits me better');
    fail = false;
    fireEvent.press(screen.getByTestId('chat-invite-2-alert-buttons-right'));
    await settle();
    // Both attempts carry the same text, the second without any typing in between.
    expect(store.of(InterviewInviteResponseAction).map((answer) => answer.message)).toEqual([
      'Tuesday suits me better',
      'Tuesday suits me better',
    ]);
    // the chat still shows the open invitation here (the store is not changed): the next alert starts empty
    await waitFor(() => expect(Modals.instance.shown).toHaveLength(0));
    fireEvent.press(screen.getByTestId('chat-invite-2-decline'));
    // Opened with another button, the alert is still empty: the successful answer cleared the
    // draft for the whole card.
    expect(screen.getByTestId('interview-message').props.value).toBe('');
  });

  test.each([
    ['decline', 'Decline'],
    ['accept', 'Accept'],
    ['reschedule', 'New time'],
  ])('the %s button is one press target with its label inside, named by it', async (id, label) => {
    await showChat(chatStore(chatOf({}, [{ id: 2, date: '2026-12-20T09:10:00.000Z', sender: 'WEB', attachment: invite('CALINVITE') }])));
    const button = screen.getByTestId(`chat-invite-2-${id}`);
    expect(button).toHaveProp('accessibilityLabel', label);
    // getByRole throws when several elements match, so this also proves that the label does not
    // count as a second button with the same name.
    expect(screen.getByRole('button', { name: label })).toBe(button);
    // the label sits in the button: a press on it answers like one on the circle
    expect(within(button).getByTestId(`chat-invite-2-${id}-label`)).toHaveTextContent(label);
    expect(within(button).getByTestId(`chat-invite-2-${id}-circle`)).toBeTruthy();
    // The event climbs from the label to the nearest press handler, which is the button's, and
    // that opens the alert.
    fireEvent.press(within(button).getByTestId(`chat-invite-2-${id}-label`));
    expect(screen.getByTestId('chat-invite-2-alert-subtitle')).toBeTruthy();
  });

  test('a reopened accepted card shows "saved" when the calendar has the entry', async () => {
    // Only the question whether the entry exists is answered with true. No press is needed: the
    // card asks by itself when it is shown.
    const store = chatStore(
      chatOf({}, [{ id: 2, date: '2026-12-20T09:10:00.000Z', sender: 'WEB', attachment: invite('CALACCEPT') }]),
      (action) => (action instanceof AddToCalendarAction ? action.type === CalendarActionType.exists : undefined),
    );
    await showChat(store);
    await settle();
    expect(screen.getByTestId('chat-invite-2-calendar-text')).toHaveTextContent('Saved to calendar');
  });

  test('a place with coordinates opens on the map at the wrapped position; a cancelled one is fainter and opens nothing', async () => {
    // Replaced so that no map screen opens and the arguments can be read.
    const map = jest.spyOn(JobsRelatedScreens, 'openMapDetail').mockResolvedValue(undefined);
    // Both values lie outside the valid range on purpose, to show that they are corrected before
    // the map gets them.
    const place = { gpsCoordinates: { latitude: 95, longitude: 190 } };
    await showChat(
      chatStore(
        chatOf({}, [
          { id: 2, date: '2026-12-20T09:10:00.000Z', sender: 'WEB', attachment: invite('CALINVITE', place) },
          { id: 3, date: '2026-12-20T09:20:00.000Z', sender: 'WEB', attachment: invite('CALCANCEL', place) },
        ]),
      ),
    );
    fireEvent.press(screen.getByTestId('chat-invite-2-info'));
    expect(map).toHaveBeenCalledTimes(1);
    const [title, position, options] = map.mock.calls[0]!;
    // The latitude is cut off at the pole, 95 to 90, while the longitude goes round the globe, 190
    // - 360 = -170.
    expect([title, position]).toEqual(['Víkurbraut 5, 870 Vík', { latitude: 90, longitude: -170 }]);
    // The popup has three lines: place, day and times.
    expect(options?.markerPopup).toMatch(/^Víkurbraut 5, 870 Vík\n8\. January\n\d\d:\d\d - \d\d:\d\d$/);
    // Event 3 has the same coordinates but is cancelled, so the call count has to stay at one.
    fireEvent.press(screen.getByTestId('chat-invite-3-info'));
    expect(map).toHaveBeenCalledTimes(1);
    // the cancelled place is drawn fainter than the open one
    const [open, cancelled] = screen.getAllByText('Víkurbraut 5, 870 Vík');
    // The styles are flattened first because a style prop may be a nested array, whose colour
    // cannot be read directly.
    expect(StyleSheet.flatten(cancelled!.props.style).color).not.toBe(StyleSheet.flatten(open!.props.style).color);
    map.mockRestore();
  });

  test('a room that cannot be opened says so', async () => {
    const room = { roomUrl: 'https://meet.example.com/r/2', title: 'Room', description: 'Join early', roomEnabled: true };
    // The address is https and passes the check in openChatLink, so the toast comes from the
    // failed launch and not from a refusal.
    const open = jest.spyOn(Launcher.instance, '_launch').mockRejectedValue(new Error('Could not launch https://meet.example.com/r/2'));
    await showChat(
      chatStore(
        chatOf({}, [
          { id: 2, date: '2026-12-20T09:10:00.000Z', sender: 'WEB', attachment: invite('CALACCEPT', { remoteInterview: room }) },
        ]),
      ),
    );
    fireEvent.press(screen.getByTestId('chat-invite-2-remote-open'));
    await settle();
    // Shows that the launch was really tried, with the address unchanged.
    expect(open).toHaveBeenCalledWith('https://meet.example.com/r/2');
    expect(screen.getByTestId('toastbar-text')).toHaveTextContent('The link could not be opened');
    open.mockRestore();
  });

  test('an attachment that is no web address is never opened', async () => {
    const open = jest.spyOn(Launcher.instance, '_launch').mockResolvedValue(undefined);
    await showChat(
      chatStore(
        chatOf({}, [
          {
            id: 3,
            date: '2026-12-20T09:10:00.000Z',
            sender: 'WEB',
            attachments: [
              { url: 'javascript:alert(1)', name: 'plan.pdf' },
              { url: 'https://files.example.com/a.pdf', name: 'a.pdf' },
            ],
          },
        ]),
      ),
    );
    // The first attachment has a harmless file name but a javascript: address; the check looks at
    // the address, so _launch is not reached.
    fireEvent.press(screen.getByTestId('chat-event-3-attachment-0'));
    fireEvent.press(screen.getByTestId('chat-event-3-attachment-1'));
    await settle();
    // Comparing the full list of calls covers both presses: only the https address got through.
    expect(open.mock.calls).toEqual([['https://files.example.com/a.pdf']]);
    open.mockRestore();
  });
});

test('archiving from the menu closes the chat once the archive succeeded, however long it took', async () => {
  // Kept so that the test decides when the archive request finishes.
  let done: ((status: number) => void) | undefined;
  const store = chatStore(chatOf(), (action) => {
    if (action instanceof ArchiveApplicationAction) return new Promise((resolve) => (done = resolve));
    if (action instanceof GetApplicationsAction) return pending;
    return undefined;
  });
  const pop = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => {});
  // The chat closes only while it is the screen on top; the test mounts no navigator, so the
  // getter has to say so.
  const onChat = jest.spyOn(AppRouter.instance, 'isOnChatScreen', 'get').mockReturnValue(true);
  await showChat(store);
  fireEvent.press(screen.getByTestId('chat-menu-button'));
  fireEvent.press(screen.getByTestId('chat-menu-archive'));
  // The menu goes away while the archive request is still open, but the chat has to stay until it
  // succeeds.
  await waitFor(() => expect(Modals.instance.shown).toHaveLength(0));
  expect(pop).not.toHaveBeenCalled();
  // Counted beforehand, because only the one reload that follows the archive is of interest here.
  const loads = store.of(GetApplicationsAction).length;
  await act(async () => done!(204));
  await settle();
  expect(store.of(GetApplicationsAction)).toHaveLength(loads + 1);
  expect(pop).toHaveBeenCalledTimes(1);
  pop.mockRestore();
  onChat.mockRestore();
});

test('a long press copies a message, and so does the copy button that a tap shows beside its time', async () => {
  const copied: string[] = [];
  // The fake records each text, so copying the same message twice shows up as two entries.
  setClipboardService({ setText: async (text) => void copied.push(text) });
  await showChat(chatStore(chatOf()));
  fireEvent(screen.getByTestId('chat-event-1-message'), 'longPress');
  await settle();
  expect(copied).toEqual(['Welcome']);
  expect(screen.getByTestId('toastbar-text')).toHaveTextContent('Copied to clipboard');
  // A long press copies at once and does not reveal the time and copy button; only a tap does
  // that.
  expect(screen.queryByTestId('chat-event-1-copy')).toBeNull();
  fireEvent.press(screen.getByTestId('chat-event-1-message'));
  expect(screen.getByTestId('chat-event-1-time')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat-event-1-copy'));
  await settle();
  expect(copied).toEqual(['Welcome', 'Welcome']);
  // The service is set for the whole module, so the fake is taken out again.
  setClipboardService(undefined);
});

test('a new event is read out politely, the ones shown on opening are not', async () => {
  const store = chatStore(chatOf());
  await showChat(store);
  // Hidden elements are included so that the announcer is found even when it is hidden from
  // accessibility queries.
  const announcer = screen.getByTestId('chat-announcer', { includeHiddenElements: true });
  expect(announcer.props['aria-live']).toBe('polite');
  // "Welcome" is already on the screen at this point, but it was there on opening and so is not
  // announced.
  expect(announcer).toHaveTextContent('', { exact: true });
  // Event 1 is unchanged and event 2 is new, so only the latter is read out, its title and
  // description joined into one sentence.
  const answered = chatOf({}, [{ id: 2, date: '2026-12-20T09:20:00.000Z', sender: 'WEB', title: 'Interview', description: 'Come at ten' }]);
  await act(async () => store.change((b) => b.set('applicationDetail', Model.withValue(answered))));
  expect(screen.getByTestId('chat-announcer', { includeHiddenElements: true })).toHaveTextContent('Interview. Come at ten');
});
