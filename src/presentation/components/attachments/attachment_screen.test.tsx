/*
 * Renders the attachment screen with a modal host beside it and drives it by presses, both for
 * choosing files and for managing them. The store answers reload, save and delete from its own
 * profile, so an upload or a deletion shows up as changed rows. The document picker, the file
 * encoder, the toasts and the clock are replaced, which lets a test hold an upload open or step to
 * an exact millisecond. The replaced parts are shared objects, so they are set before each test
 * and taken back after it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { Model } from '@/base/models/model';
import { DeleteAttachmentAction, RefreshProfileAction, SaveAttachmentAction } from '@/logic/actions/profile_actions';
import { AppState } from '@/model/app_state';
import { Attachment } from '@/model/profile/attachments';
import { Profile } from '@/model/profile/profile';
import { Launcher } from '@/services/navigation/launcher';
import { setDocumentPicker, type PickedDocument } from '@/services/system/document_picker';
import { setFileEncoder } from '@/services/system/file_encoder';
import { fakeHaptics, installFakeAnimationTimers } from '@/test_support/widget_testing';
import { ModalHost } from '@/presentation/widgets/overlays/modal_host';
import { Modals } from '@/presentation/widgets/overlays/modals';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { AttachmentScreen } from './attachment_screen';

/**
 * The 1500 bytes are what the rows show as "1.50 KB".
 */
const file = (id: number, name: string) => ({ id, name, type: 'PDF', size: 1_500, url: `https://files.example.invalid/${id}` });
/**
 * Turns an attachment back into raw JSON data, the form in which `profileWith` takes its list.
 */
const plain = (attachment: Attachment) => JSON.parse(attachment.toJson()) as object;
const profileWith = (attachments: object[] | undefined) => Profile.deserialize({ id: 1, name: 'Anna', profileType: 'EMAIL', attachments });

/**
 * A store of one profile whose logics answer at once: a reload gives the profile, a save adds
 * what `uploaded` names, a delete takes the attachment out.
 */
function attachmentStore(attachments: object[] | undefined, uploaded: object[] = [file(9, 'new.pdf')]) {
  // `recording` is declared further down; that works because this runs only when an action
  // arrives, after the assignment.
  const current = () => recording.store.getState().profile.value!;
  // Puts the new profile into the state and also returns it, so the action's result and the state
  // the screen reads agree.
  const replace = (next: Profile) => {
    recording.set((state) => state.rebuild((b) => void b.profile.replace(Model.withValue(next))));
    return next;
  };
  const recording = recordingStore({
    state: AppState.init().rebuild((b) => void b.profile.replace(Model.withValue(profileWith(attachments)))),
    answer: (action) => {
      if (action instanceof RefreshProfileAction) return { value: current() };
      // The uploaded files go to the end of the list, whatever the action carries. The `!` needs a
      // profile with a list, so a store made with `undefined` cannot take a save.
      if (action instanceof SaveAttachmentAction)
        return { value: replace(profileWith([...current().attachments!.map(plain), ...uploaded])) };
      if (action instanceof DeleteAttachmentAction) {
        return {
          value: replace(
            profileWith(
              current()
                .attachments!.filter((a) => a.id !== action.id)
                .map(plain),
            ),
          ),
        };
      }
      // The remaining actions get no value.
      return 'pending';
    },
  });
  return recording;
}

/**
 * A focused screen whose listeners are never called. The cast is needed because only these two
 * members exist.
 */
const navigation = {
  addListener: () => () => {},
  isFocused: () => true,
} as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];

/**
 * The host uses the same `Modals.instance` that the tests clear, and it draws the sheets and
 * alerts that they look up by test id.
 */
function show(store: ReturnType<typeof attachmentStore>, props: ComponentProps<typeof AttachmentScreen> = {}) {
  renderScreen(
    <>
      <AttachmentScreen {...props} />
      <ModalHost modals={Modals.instance} />
    </>,
    { store: store.store, around: (content) => <NavigationContext.Provider value={navigation}>{content}</NavigationContext.Provider> },
  );
}

/** Lets the answered actions and the views settle. */
async function settle(ms = 0) {
  // With 0 the clock does not move, but timers already due and waiting promise callbacks still
  // run; `act` lets React apply the resulting updates.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Installs a picker that gives this document, or undefined for none. The returned list starts
 * empty and fills with the address of each file as it is released, so it is read at the end of a
 * test.
 */
const picked = (document: PickedDocument | undefined) => {
  const released: string[] = [];
  setDocumentPicker({ pickOne: async () => document, release: (d) => void released.push(d.uri) });
  return released;
};

/**
 * Both lists are emptied in place before each test, since the fakes write into these same arrays.
 */
const encoded: string[] = [];
const toasts: string[] = [];
let undo: () => void;
setUpScreenTests();
beforeEach(() => {
  undo = installFakeAnimationTimers();
  fakeHaptics();
  Modals.instance.screenReporter = () => {};
  encoded.length = 0;
  toasts.length = 0;
  jest.spyOn(Toastbar.instance, 'alert').mockImplementation((text: string) => void toasts.push(text));
  // By default each read succeeds and its address is noted; tests that need a slow or failing read
  // install their own encoder afterwards.
  setFileEncoder({
    base64: async (uri) => {
      encoded.push(uri);
      return 'aGk=';
    },
  });
});
afterEach(() => {
  // The modals outlive the rendered screen, so a sheet left open would appear in the next test.
  act(() => Modals.instance.clear());
  setDocumentPicker(undefined);
  setFileEncoder(undefined);
  jest.restoreAllMocks();
  undo();
});

describe('selection mode', () => {
  it('counts the chosen rows in the title and reports every choice in the profile’s order', async () => {
    const store = attachmentStore([file(1, 'a.pdf'), file(2, 'b.pdf'), file(3, 'c.pdf')]);
    const reports: string[][] = [];
    show(store, {
      selectableAttachments: true,
      attachments: [Attachment.from(file(3, 'c.pdf')), Attachment.from(file(1, 'a.pdf'))],
      onSelectedAttachments: (chosen) => reports.push(chosen.map((a) => a.name!)),
    });
    await settle();
    expect(screen.getByText(' (2)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('attachment-2'));
    expect(screen.getByText(' (3)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('attachment-1'));
    // Two presses, two reports: the choice handed in at the start is not reported back.
    expect(reports).toEqual([
      ['a.pdf', 'b.pdf', 'c.pdf'],
      ['b.pdf', 'c.pdf'],
    ]);
    expect(screen.getByTestId('attachment-1').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByTestId('attachment-2').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('a row’s edit button opens its actions without changing the choice', async () => {
    const reports: number[] = [];
    show(attachmentStore([file(1, 'a.pdf')]), {
      selectableAttachments: true,
      onSelectedAttachments: (chosen) => reports.push(chosen.length),
    });
    await settle();
    fireEvent.press(screen.getByTestId('attachment-1-edit'));
    await settle();
    expect(screen.getByTestId('attachment-actions')).toBeTruthy();
    expect(screen.getByText(' (0)')).toBeTruthy();
    // The single report holds an empty choice, so the press on the edit button did not also tick
    // the row around it.
    expect(reports).toEqual([0]);
  });

  // Both rows add to a profile with one file; the counts in the last column hold once the delay
  // has passed.
  it.each([
    ['one new file is ticked a quarter of a second after the upload', [file(9, 'new.pdf')], ' (1)'],
    ['of several new files none is ticked', [file(9, 'new.pdf'), file(10, 'other.pdf')], ' (0)'],
  ])('%s', async (_name, uploaded, after) => {
    picked({ uri: 'file:///cache/new.pdf', name: 'new.pdf', size: 2 });
    show(attachmentStore([file(1, 'a.pdf')], uploaded), { selectableAttachments: true });
    await settle();
    fireEvent.press(screen.getByTestId('attachments-add'));
    await settle();
    // The new row is there at once, while the title still counts nothing chosen.
    expect(screen.getByTestId('attachment-9')).toBeTruthy();
    expect(screen.getByText(' (0)')).toBeTruthy();
    // 249 ms is the last moment before the tick and the next millisecond completes the 250, so a
    // shorter or a longer delay fails.
    await settle(249);
    expect(screen.getByText(' (0)')).toBeTruthy();
    await settle(1);
    expect(screen.getByText(after)).toBeTruthy();
  });
});

describe('managing the files', () => {
  it('a tap opens the row’s actions and reports nothing; deleting asks with the name in quotes first', async () => {
    const store = attachmentStore([file(1, 'cv.pdf'), file(2, 'letter.pdf')]);
    show(store);
    await settle();
    expect(screen.getAllByText('1.50 KB')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('attachment-1'));
    await settle();
    fireEvent.press(screen.getByTestId('attachment-delete'));
    await settle();
    expect(screen.getByText('Do you want to remove "cv.pdf"?')).toBeTruthy();
    // Opening the question must not delete yet; the action may come only after the right-hand
    // button.
    expect(store.dispatched.some((a) => a instanceof DeleteAttachmentAction)).toBe(false);
    fireEvent.press(screen.getByTestId('attachment-delete-alert-buttons-right'));
    // Leaves half a second for the alert to go away and the deletion to reach the list.
    await settle(500);
    expect(screen.queryByTestId('attachment-1')).toBeNull();
    expect(screen.getByTestId('attachment-2')).toBeTruthy();
  });

  // The last column lists what the launcher was asked to open; it stays empty for the script and
  // mail addresses.
  it.each([
    ['an https address', 'https://files.example.invalid/cv.pdf', ['https://files.example.invalid/cv.pdf']],
    ['an http address', 'http://127.0.0.1:4010/api/files/k/cv.pdf', ['http://127.0.0.1:4010/api/files/k/cv.pdf']],
    ['a script address', 'javascript:alert(1)', []],
    ['a mail address', 'mailto:someone@example.invalid', []],
  ])('viewing a file at %s opens only web addresses, and the sheet stays', async (_name, url, opened) => {
    const launched: string[] = [];
    // The opener is kept and put back in `finally`, because it is a plain assignment on a shared
    // object, which `restoreAllMocks` does not undo.
    const opener = Launcher.instance.opener;
    Launcher.instance.opener = () => ({ open: async (address: string) => void launched.push(address) });
    try {
      show(attachmentStore([{ ...file(1, 'cv.pdf'), url }]));
      await settle();
      fireEvent.press(screen.getByTestId('attachment-1'));
      await settle();
      fireEvent.press(screen.getByTestId('attachment-view'));
      await settle();
      expect(launched).toEqual(opened);
      expect(screen.getByTestId('attachment-actions')).toBeTruthy();
    } finally {
      Launcher.instance.opener = opener;
    }
  });

  it('while a file uploads the add card and the bar show it and a second upload cannot start', async () => {
    // The test holds both steps of the upload open: `finish` ends the picking and `answer` ends
    // the reading of the file. Both start as empty functions and get their real value when the
    // screen calls the fakes.
    let finish: (document: PickedDocument) => void = () => {};
    const pickedOnce = jest.fn(() => new Promise<PickedDocument>((resolve) => (finish = resolve)));
    setDocumentPicker({ pickOne: pickedOnce, release: () => {} });
    let answer: (value: string) => void = () => {};
    setFileEncoder({ base64: () => new Promise((resolve) => (answer = resolve)) });
    show(attachmentStore([]));
    await settle();
    fireEvent.press(screen.getByTestId('attachments-add'));
    // Works only because the press has already called the picker; before that, `finish` is still
    // the empty function and the document would be lost.
    finish({ uri: 'file:///cache/x.pdf', name: 'x.pdf', size: 10 });
    await settle();
    expect(screen.getByText('Uploading…')).toBeTruthy();
    expect(screen.getByTestId('attachments-bar-loader')).toBeTruthy();
    expect(screen.queryByTestId('attachments-bar-add')).toBeNull();
    // The reading has not ended, so this press must not reach the picker a second time.
    fireEvent.press(screen.getByTestId('attachments-add'));
    expect(pickedOnce).toHaveBeenCalledTimes(1);
    answer('aGk=');
    await settle();
    expect(screen.getByText('Add attachment')).toBeTruthy();
    expect(screen.getByTestId('attachment-9')).toBeTruthy();
  });

  // The first file is one byte over 10 MB and is refused by its size alone, so its list of reads
  // is empty. The second is small enough, is read once and fails there.
  it.each([
    [
      'a file over the limit',
      { uri: 'file:///cache/big.pdf', name: 'big.pdf', size: 10_000_001 },
      'The file is too large: files of up to 10 MB can be added.',
      [],
    ],
    [
      'a file that cannot be read',
      { uri: 'file:///cache/gone.pdf', name: 'gone.pdf', size: 5 },
      'The file could not be read.',
      ['file:///cache/gone.pdf'],
    ],
  ])('%s says so and sends nothing', async (_name, document, message, reads) => {
    const released = picked(document);
    setFileEncoder({
      base64: async (uri) => {
        encoded.push(uri);
        throw new Error('no such file');
      },
    });
    const store = attachmentStore([file(1, 'a.pdf')]);
    show(store);
    await settle();
    fireEvent.press(screen.getByTestId('attachments-add'));
    await settle();
    expect(toasts).toEqual([message]);
    expect(encoded).toEqual(reads);
    expect(store.dispatched.some((a) => a instanceof SaveAttachmentAction)).toBe(false);
    // The picked file is released after a refusal and after a failed read as well, and exactly
    // once.
    expect(released).toEqual([document.uri]);
    // The add card is back in its resting state, so another file can be tried.
    expect(screen.getByText('Add attachment')).toBeTruthy();
  });

  it('a profile without an attachment list shows only the add card', async () => {
    const store = attachmentStore(undefined);
    // Makes sure the missing list really stayed missing; if it became an empty list, the case
    // would not be tested.
    expect(store.store.getState().profile.value!.attachments).toBeUndefined();
    show(store);
    await settle();
    // The anchored pattern matches rows only, not their edit buttons or the add card.
    expect(screen.queryByTestId(/^attachment-\d+$/)).toBeNull();
    expect(screen.getByTestId('attachments-add-card')).toBeTruthy();
  });
});
