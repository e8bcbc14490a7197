/*
 * Table tests that pin how a job's state decides the apply button's text, colour and press, which
 * apply addresses get launched, and when the translate button shows. Each row changes a few fields
 * of one full job fixture and runs plain functions on it, so nothing is rendered. Navigation and
 * link opening are replaced by callbacks that record into an array.
 */
import { Keys } from '@/locales/keys';
import { Job } from '@/model/jobs/job';
import { fullJobJson } from '@/model/jobs/testing/job_fixtures';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { openExternalApply } from '@/presentation/components/apply/external_apply_link';
import { applyLook, applyPressed } from './job_apply_button';
import { showsTranslateButton } from './machine_translation_button';

/**
 * The changes are spread last, so a row that sets a key to undefined removes the fixture's value
 * for it instead of keeping it.
 */
const job = (changes: Record<string, unknown>) => Job.deserialize({ ...fullJobJson, ...changes });
beforeEach(() => Logger.instance.configure({ productBuild: false, sink: new MemoryCrashLogSink(), devOutput: () => {} }));

/**
 * The base row is a job that can be applied for with the profile; the rows below override just the
 * field they test.
 */
const open = { applied: false, expired: false, applicationsEnabled: true, applyType: 'PROFILE' };

// The first row has expired and applied both true and expects the expired text, so expiry must be
// tested before the applied state.
test.each([
  ['an expired job once applied for', { ...open, expired: true, applied: true }, Keys.job_detail_expired, true],
  ['applications switched off', { ...open, applicationsEnabled: undefined }, Keys.job_detail_applyprofile, true],
  ['applied with the profile', { ...open, applied: true }, Keys.job_detail_applied, false],
  ['open for the profile', open, Keys.job_detail_applyprofile, false],
  ['external', { ...open, applyType: 'EXTERNAL' }, Keys.job_detail_whereapply, false],
])('the apply button of %s', (_name, changes, text, disabled) => {
  const look = applyLook(job(changes));
  expect([look.text, look.disabled]).toEqual([text, disabled]);
  if (disabled) expect(look.color).toBe('disabled');
});

test.each([
  ['applied with an application: the chat, no call to action', { ...open, applied: true, applicationId: 55 }, ['chat 55'], 0],
  ['applied without an application: the apply screen again', { ...open, applied: true, applicationId: undefined }, ['apply'], 1],
  ['external: the external channel', { ...open, applyType: 'EXTERNAL' }, ['external'], 1],
  ['disabled: nothing', { ...open, expired: true }, [], 0],
])('a press, %s', (_name, changes, opened, ctas) => {
  const calls: string[] = [];
  // Counts the afterPress calls: opening the chat of an existing application must leave it at 0,
  // opening the apply screen makes it 1.
  let after = 0;
  applyPressed(job(changes), () => after++, {
    openChat: (id) => calls.push(`chat ${id}`),
    openApply: () => calls.push('apply'),
    openExternal: () => calls.push('external'),
  });
  expect([calls, after]).toEqual([opened, ctas]);
});

test.each([
  ['https://jobs.example.test/apply', ['https://jobs.example.test/apply']],
  ['javascript:alert(1)', []],
  ['file:///etc/passwd', []],
  [undefined, []],
])('the external apply address %s', async (applyWeb, launched) => {
  const calls: string[] = [];
  // The e-mail is cleared so that the web address alone decides the outcome, and the callback
  // records the address instead of opening it.
  await openExternalApply(job({ applyType: 'EXTERNAL', applyEmail: undefined, applyWeb }), async (url) => void calls.push(url));
  expect(calls).toEqual(launched);
});

// The second row hides the button although the job is in Icelandic: the app language equals the
// region's content language there.
test.each([
  ['the job is in the app language', 'is', 'en', false],
  ['the app reads the region content language', 'en', 'en', false],
  ['another language', 'en', 'is', true],
])('the translate button when %s', (_name, appLanguage, content, shown) => {
  // the fixture job was written in Icelandic
  expect(showsTranslateButton(appLanguage, job({}), content)).toBe(shown);
});
