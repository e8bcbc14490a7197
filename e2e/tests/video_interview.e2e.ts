import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSoundScreen } from '../layout_checks';
import { byTestId, issuedRefreshToken, sandboxUrl, seedStoredState, setUpBrowser, visible, watchSetUpInfo } from '../harness';

const browser = setUpBrowser();

/**
 * The browser grants the fake camera and microphone by itself; this page answers as a browser
 * that has not been asked yet does, until the app asks for them.
 */
async function withoutPermissionsYet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let asked = false;
    const media = navigator.mediaDevices;
    const getUserMedia = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
      asked = true;
      return stream;
    };
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = async (descriptor) => {
      const status = await query(descriptor);
      if (asked || ((descriptor.name as string) !== 'camera' && (descriptor.name as string) !== 'microphone')) return status;
      return Object.defineProperty(Object.create(status), 'state', { value: 'prompt' }) as PermissionStatus;
    };
  });
}

/** A logged-in start whose timers the test moves on (the page's clock), so that no test waits out a count-down. */
async function openInterview(path: string, options: { askFirst?: boolean } = {}): Promise<Page> {
  // a seeker: an anonymous user has no chat
  const refreshToken = await issuedRefreshToken('EMAIL');
  return browser.open(path, async (page) => {
    if (options.askFirst) await withoutPermissionsYet(page);
    await page.clock.install();
    // the job watch was set up before: its setup modal does not open over home
    await seedStoredState(page, {
      uuid: 'u-video',
      region: 'Iceland',
      currentLocale: 'Locales.EN',
      loginState: { refreshToken },
      appInfo: watchSetUpInfo,
    });
  });
}

/** Moves the page's clock on one second at a time, so that every step in between can run. */
async function seconds(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) await page.clock.runFor(1000);
}

async function uploadsOf(applicationId: number): Promise<number> {
  const answer = await fetch(sandboxUrl('/__sandbox/video-interviews/uploads'));
  const body = (await answer.json()) as { uploads: { applicationId: number }[] };
  return body.uploads.filter((upload) => upload.applicationId === applicationId).length;
}

async function addFault(fault: object): Promise<void> {
  const answer = await fetch(sandboxUrl('/__sandbox/faults'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  assert.ok(answer.ok, `fault armed: ${answer.status}`);
}

/** Whether the switch of the test id is on (its checkbox is checked). */
function switchedOn(id: string): boolean {
  const element = document.querySelector(`[data-testid="${id}"]`);
  const box = element instanceof HTMLInputElement ? element : element?.querySelector('input');
  return box?.checked === true;
}

/** Answers one question: its count-down, two seconds of answer (and a real second of recording), then next. */
async function answerQuestion(page: Page, index: number): Promise<void> {
  await visible(page, `video-question-${index}`);
  assert.match(await page.locator(byTestId('video-question-countdown')).innerText(), /Recording begins in \d+/);
  await seconds(page, 11);
  await page.locator(byTestId('video-question-timer')).waitFor();
  await seconds(page, 2);
  await page.waitForTimeout(1000);
  await page.locator(byTestId('video-question-next')).click();
}

test('the permission screen, then a practice run of three questions that sends nothing', async () => {
  const page = await openInterview('/chat/101', { askFirst: true });
  const interviewRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/videointerviews')) interviewRequests.push(request.url());
  });
  await page.locator(byTestId('chat-event-1007-video-start')).click();
  await visible(page, 'video-permission-screen');
  const continueButton = page.locator(byTestId('video-permission-continue'));
  assert.equal(await continueButton.getAttribute('aria-disabled'), 'true');
  await expectSoundScreen(page, 'video interview permission');
  await page.locator(byTestId('video-permission-camera')).click();
  await page.waitForFunction(switchedOn, 'video-permission-camera');
  await page.locator(byTestId('video-permission-microphone')).click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="video-permission-continue"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await continueButton.click();

  await visible(page, 'video-info-state');
  await visible(page, 'video-camera-preview');
  await expectSoundScreen(page, 'video interview instructions');
  await page.locator(byTestId('video-info-practice')).click();
  await seconds(page, 1);
  await visible(page, 'video-good-luck');
  await seconds(page, 3);
  assert.equal(await page.locator(byTestId('video-interview-title')).innerText(), 'Practice interview');
  for (const index of [0, 1, 2]) await answerQuestion(page, index);
  await visible(page, 'video-upload-done');
  assert.match(await page.locator(byTestId('video-upload-message')).innerText(), /practice run/);
  await expectSoundScreen(page, 'video interview practice done');
  await page.locator(byTestId('video-upload-final')).click();
  await visible(page, 'video-info-state');
  assert.equal(await page.locator(byTestId('video-interview-title')).innerText(), 'Video interview');
  assert.deepEqual(interviewRequests, [], 'a practice run asks nothing of the server');
});

// before the real interviews below, which leave the sandbox's interview of 101 done
for (const [name, interview] of [
  ['no questions', { id: 7, questions: [] }],
  [
    'a current question past the last one',
    { id: 7, currentQuestionIndex: 1, questions: [{ id: 71, timelimit: 60, question: 'Tell us about your last job.' }] },
  ],
] as const) {
  test(`an interview with ${name} does not stay on good luck: it goes back to the chat`, async () => {
    const page = await openInterview('/chat/101');
    await addFault({ method: 'PUT', path: '/api/v1/applications/101/videointerviews/start', status: 200, body: interview });
    await page.locator(byTestId('chat-event-1007-video-start')).click();
    await visible(page, 'video-info-state');
    await page.locator(byTestId('video-info-begin')).click();
    await seconds(page, 5);
    await page.locator(byTestId('video-interview-screen')).waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.locator(byTestId('video-good-luck')).count(), 0);
    await visible(page, 'chat-screen');
  });
}

test('a real interview records three answers and uploads them with progress, then goes back', async () => {
  const page = await openInterview('/chat/101');
  // the browser writes some headers itself and refuses them from the page, with a console error
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Refused to set unsafe header/i.test(message.text())) refused.push(message.text());
  });
  const uploadAgents: (string | undefined)[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/upload')) uploadAgents.push(request.headers()['user-agent']);
  });
  // the last upload takes a while, so that its progress shows and the way back waits for it
  await addFault({ method: 'PUT', path: '/api/v1/applications/101/videointerviews/7/questions/73/upload', delayMs: 4000 });
  await page.locator(byTestId('chat-event-1007-video-start')).click();
  await visible(page, 'video-info-state');
  await page.locator(byTestId('video-info-begin')).click();
  await seconds(page, 5);
  for (const index of [0, 1, 2]) await answerQuestion(page, index);
  await visible(page, 'video-upload-progress');
  assert.match(await page.locator(byTestId('video-upload-progress')).innerText(), /Uploading answer 3 of 3/);
  // while it runs the way back to the chat is faded and does nothing
  const final = page.locator(byTestId('video-upload-final'));
  assert.equal(await final.getAttribute('aria-disabled'), 'true');
  assert.equal(await page.locator(byTestId('video-upload-final-fade')).evaluate((fade) => getComputedStyle(fade).opacity), '0.5');
  await final.click({ force: true });
  await page.locator(byTestId('video-upload-state')).waitFor();
  assert.equal(await page.locator(byTestId('video-interview-screen')).count(), 1, 'still on the upload page');
  await visible(page, 'video-upload-done');
  assert.notEqual(await final.getAttribute('aria-disabled'), 'true');
  assert.equal(await uploadsOf(101), 3);
  assert.deepEqual(refused, []);
  assert.equal(uploadAgents.length, 3);
  assert.ok(
    uploadAgents.every((agent) => agent !== 'android'),
    'the uploads carry the browser’s own user agent',
  );
  await page.locator(byTestId('video-upload-final')).click();
  await page.locator(byTestId('video-interview-screen')).waitFor({ state: 'detached' });
  // the chat shows the interview done
  await visible(page, 'chat-event-1007-video-text');
  assert.equal(await page.locator(byTestId('chat-event-1007-video-text')).innerText(), 'You completed the video interview');
});

test('a failed upload is sent again, and the interview ends with every answer uploaded', async () => {
  const page = await openInterview('/video-interview/103');
  await addFault({ method: 'PUT', path: '/api/v1/applications/103/videointerviews/7/questions/72/upload', status: 500 });
  await visible(page, 'video-info-state');
  await page.locator(byTestId('video-info-begin')).click();
  await seconds(page, 5);
  for (const index of [0, 1, 2]) await answerQuestion(page, index);
  await visible(page, 'video-upload-failed');
  assert.equal(await uploadsOf(103), 2);
  await expectSoundScreen(page, 'video interview upload failed');
  await page.locator(byTestId('video-upload-retry')).click();
  await visible(page, 'video-upload-done');
  assert.equal(await uploadsOf(103), 3);
});
