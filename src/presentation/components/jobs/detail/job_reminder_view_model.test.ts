/*
 * Pins down the date rules of the deadline reminder: when the calendar event starts and ends,
 * which day choices are offered and when the button disappears. Jobs come from one fixture with
 * single fields replaced, and where the current time matters a fixed one is passed in, so results
 * do not depend on the day of the run.
 */
import { Job } from '@/model/jobs/job';
import { fullJobJson } from '@/model/jobs/testing/job_fixtures';
import { loadEnglishTexts } from '@/test_support/test_localization';
import { alertEnabled, reminderEvent, reminderUnavailable } from './job_reminder_view_model';

/**
 * The changes are spread last, so they win over the fixture; an explicit undefined therefore
 * removes the fixture's deadline.
 */
const job = (changes: Record<string, unknown>) => Job.deserialize({ ...fullJobJson, ...changes });
/**
 * Reads the date in the time zone of the machine and adds 1 because getMonth counts from 0, so 18
 * May at 10:00 gives [5, 18, 10].
 */
const local = (date: Date) => [date.getMonth() + 1, date.getDate(), date.getHours()];

// The templates hold no quotation marks, so those expected around the job title must be added by
// the code under test.
beforeAll(() =>
  loadEnglishTexts({
    job_detail_reminder_calendar_event_title: 'Apply for %$',
    job_detail_reminder_calendar_event_subtitle: 'Deadline %$',
    job_detail_reminder_dialog_subtitle_no_deadline: 'Ask %$',
  }),
);

test('two days ahead of a deadline on 20 May runs from 10:00 on 18 May to 22:00 on 20 May', () => {
  const event = reminderEvent(job({ deadline: '2030-05-20T00:00:00.000Z' }), 2);
  expect(local(event.startDate)).toEqual([5, 18, 10]);
  expect(local(event.endDate)).toEqual([5, 20, 22]);
  expect(event.daysBeforeAlarm).toBe(0);
  expect(event.title).toBe('Apply for "Barista"');
  expect(event.desc).toBe('Kaffi: "Barista".\n\nDeadline 20. May 2030\n\n\n\n');
});

test('without a deadline: from 10:00 tomorrow to 22:00 three days from now, naming the company', () => {
  // 10 January at 15:00, already past 10:00, which shows that the start moves to the next day's
  // 10:00 and the end to 22:00 on the 13th.
  const now = new Date(2030, 0, 10, 15);
  const event = reminderEvent(job({ deadline: undefined }), 0, now);
  expect(local(event.startDate)).toEqual([1, 11, 10]);
  expect(local(event.endDate)).toEqual([1, 13, 22]);
  expect(event.desc).toContain('Ask Kaffi');
});

test.each([
  ['three days ahead: one and two days are offered, seven not', 3, [true, true, false]],
  ['half a day ahead: nothing is offered', 0.5, [false, false, false]],
])('%s', (_name, daysAhead, expected) => {
  const now = new Date(2030, 0, 10, 12);
  // Days become milliseconds: half a day is 43,200,000, which puts the deadline at midnight and
  // leaves less than the smallest choice of one day.
  const deadline = new Date(now.getTime() + daysAhead * 86_400_000).toISOString();
  expect([1, 2, 7].map((days) => alertEnabled(job({ deadline }), days, now))).toEqual(expected);
});

// The first case pairs the expired flag with a deadline far ahead, proving that the flag alone
// hides the button. A missing deadline does not hide it.
test.each([
  ['an expired job', { expired: true, deadline: '2099-01-01T00:00:00.000Z' }, true],
  ['a deadline whose day has begun', { deadline: new Date(Date.UTC(2030, 0, 10)).toISOString() }, true],
  ['a later deadline', { deadline: '2030-01-12T00:00:00.000Z' }, false],
  ['no deadline', { deadline: undefined }, false],
])('no reminder button for %s', (_name, changes, expected) => {
  expect(reminderUnavailable(job(changes), new Date(2030, 0, 10, 12))).toBe(expected);
});
