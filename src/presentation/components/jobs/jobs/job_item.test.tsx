/*
 * Checks how a job row is removed from a list. Each test renders the row through `JobsItemBuilder`
 * next to a `ModalHost`, so that the confirmation alert has a place to appear. The removal is
 * started by the swipe's callback or by the remove button, then answered with the alert's right
 * (confirm) or left (cancel) button, and `removed` records what reached `onDelete`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Job } from '@/model/jobs/job';
import { fullJobJson } from '@/model/jobs/testing/job_fixtures';
import { fakeHaptics, loadAppEnglish, installFakeAnimationTimers } from '@/test_support/widget_testing';
import { ModalHost } from '@/presentation/widgets/overlays/modal_host';
import { Modals } from '@/presentation/widgets/overlays/modals';
import { Swipeable } from '@/presentation/widgets/swipeable';
import { JobsItemBuilder } from './job_item';

const job = Job.deserialize(fullJobJson);

/**
 * Set anew before each test and run after it, so that the replaced timers do not leak into the
 * next one.
 */
let undo: () => void;
beforeAll(() => loadAppEnglish());
beforeEach(() => {
  undo = installFakeAnimationTimers();
  fakeHaptics();
  // Modals are shared through one instance; its reporter is replaced with one that does nothing.
  Modals.instance.screenReporter = () => {};
});
afterEach(() => undo());

function showRow(onDelete?: (job: Job) => void) {
  render(
    <View>
      {JobsItemBuilder.build(job, { onTap: () => {}, onDelete })}
      <ModalHost modals={Modals.instance} />
    </View>,
  );
}

/** What the row answers when a swipe is completed. */
async function completeSwipe(): Promise<boolean> {
  // Calls the callback given to `Swipeable` directly, so no drag gesture has to be simulated.
  const confirm = screen.UNSAFE_getByType(Swipeable).props.confirmDismiss as () => Promise<boolean>;
  let answer: boolean | undefined;
  // The call also opens the alert, so it runs inside `act` to have the alert rendered before the
  // test looks for it.
  await act(async () => {
    answer = await confirm();
  });
  return answer!;
}

// Without `onDelete` the builder passes no `onRemove`, and the card is returned without its swipe
// wrapper and button.
test('a card without a remove action cannot be swiped', () => {
  showRow();
  expect(screen.getByTestId(`job-card-${job.id}`)).toBeTruthy();
  expect(screen.UNSAFE_queryByType(Swipeable)).toBeNull();
  expect(screen.queryByTestId(`job-remove-${job.id}`)).toBeNull();
});

test('a swipe asks first, and the confirmation removes the job while the card stays', async () => {
  const removed: Job[] = [];
  showRow((gone) => removed.push(gone));
  // the background revealed while dragging carries this label
  expect(screen.UNSAFE_getByType(Swipeable).props.label).toBe('Remove');
  // The answer is already false while the question is still open; at this point nothing has been
  // removed.
  expect(await completeSwipe()).toBe(false);
  expect(screen.getByText('Confirm')).toBeTruthy();
  expect(screen.getByText('Do you want to remove "Barista"?')).toBeTruthy();
  expect(removed).toEqual([]);
  fireEvent.press(screen.getByTestId('remove-job-alert-buttons-right'));
  expect(removed).toEqual([job]);
  // The alert leaves the tree only after its closing time, so the clock is moved on before the
  // check.
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByTestId('remove-job-alert')).toBeNull();
  // The row is still there because this test only records the removal and never changes what is
  // rendered.
  expect(screen.getByTestId(`job-card-${job.id}`)).toBeTruthy();
});

test('cancelling the confirmation removes nothing', async () => {
  const removed: Job[] = [];
  showRow((gone) => removed.push(gone));
  expect(await completeSwipe()).toBe(false);
  fireEvent.press(screen.getByTestId('remove-job-alert-buttons-left'));
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByTestId('remove-job-alert')).toBeNull();
  expect(removed).toEqual([]);
  expect(screen.getByTestId(`job-card-${job.id}`)).toBeTruthy();
});

test('the remove button, the swipe for the keyboard and screen readers, asks the same question before it removes', () => {
  const removed: Job[] = [];
  showRow((gone) => removed.push(gone));
  const button = screen.getByTestId(`job-remove-${job.id}`);
  // The label names the job, so that the buttons of several rows can be told apart when read
  // aloud.
  expect(button.props.accessibilityLabel).toBe('Remove: Barista');
  fireEvent.press(button);
  expect(screen.getByText('Do you want to remove "Barista"?')).toBeTruthy();
  expect(removed).toEqual([]);
  fireEvent.press(screen.getByTestId('remove-job-alert-buttons-right'));
  expect(removed).toEqual([job]);
});
