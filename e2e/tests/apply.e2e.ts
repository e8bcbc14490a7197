/*
 * Applies for jobs in a real browser against the sandbox, from the questions, attachments and
 * identity check to the sent application, and also covers anonymous users, external jobs and
 * refused requests. A test takes a job from the sandbox or its fixtures, opens a page as a user of
 * a region, and compares the screen with the requests that really left the page. The recorder of
 * applications must be attached before the first submit, or that request is missed. The helpers
 * that answer the questions and give consent start from the apply screen and return to it, so a
 * test can chain or repeat them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { regionFixtures } from '../../sandbox/fixtures/jobs_generator';
import { expectSoundScreen } from '../layout_checks';
import { byTestId, issuedRefreshToken, sandboxUrl, seedStoredState, setUpBrowser, visible } from '../harness';

const browser = setUpBrowser();

/**
 * Job ids by the kind of application they ask for; the ids come from the sandbox for one region at
 * a time.
 */
type ApplyJobs = Record<'plain' | 'questions' | 'everyType' | 'verification' | 'email' | 'externalWeb' | 'externalEmail', number>;

/**
 * Takes the short region code such as "is", whereas the stored state of a page takes the name,
 * "Iceland".
 */
const applyJobs = async (region: string): Promise<ApplyJobs> =>
  (await (await fetch(sandboxUrl(`/__sandbox/apply-jobs?region=${region}`))).json()) as ApplyJobs;

/**
 * Changes the sandbox's behaviour for a test. Any 2xx answer will do; another status fails at once
 * and names the path, so a broken preparation is not mistaken for a fault of the screen.
 */
async function control(method: string, path: string, body?: object): Promise<void> {
  const answer = await fetch(sandboxUrl(`/__sandbox/${path}`), { method, body: body === undefined ? undefined : JSON.stringify(body) });
  assert.ok(answer.ok, `${path}: ${answer.status}`);
}

/** A page at `path` of a user in the region (an anonymous one for `NOT_CONNECTED`); opened links are recorded. */
async function openAs(
  path: string,
  region: string,
  signup: 'EMAIL' | 'NOT_CONNECTED' = 'EMAIL',
  colorScheme: 'light' | 'dark' = 'light',
): Promise<{ page: Page; token: string }> {
  // Tokens for accounts come from the harness; an anonymous one is asked from the sandbox
  // directly, with the signup type in the request.
  const token =
    signup === 'EMAIL'
      ? await issuedRefreshToken('EMAIL')
      : (
          (await (
            await fetch(sandboxUrl('/__sandbox/refresh-tokens'), { method: 'POST', body: JSON.stringify({ signupType: signup }) })
          ).json()) as {
            refresh_token: string;
          }
        ).refresh_token;
  const page = await browser.open(
    path,
    async (p) => {
      // Added before the page loads, so the app finds the replaced window.open from its first
      // script on.
      await p.addInitScript({ content: `window.opened = []; window.open = (url) => { window.opened.push(String(url)); return null; };` });
      await seedStoredState(p, { uuid: `u-apply-${region}`, region, currentLocale: 'Locales.EN', loginState: { refreshToken: token } });
    },
    { colorScheme },
  );
  // The token goes back with the page because verification outcomes and faults are set for a user
  // by this token.
  return { page, token };
}

/**
 * Reads the attribute once, without waiting for a change. A missing attribute gives null and
 * counts as enabled, so a state that is still about to change has to be awaited first.
 */
const disabled = async (page: Page, id: string) => (await page.locator(byTestId(id)).getAttribute('aria-disabled')) === 'true';
const text = (page: Page, id: string) => page.locator(byTestId(id)).innerText();

/** The answers of the apply requests and their statuses. */
function watchApplications(page: Page): { statuses: number[]; bodies: unknown[] } {
  // The listener keeps filling these two lists after the return, so callers see later requests in
  // the same object. Status and body are added together: the same index in both belongs to one
  // request.
  const seen = { statuses: [] as number[], bodies: [] as unknown[] };
  page.on('response', (response) => {
    const request = response.request();
    // Compares the path alone, so a query would not matter, and lets other requests and methods
    // pass unrecorded.
    if (request.method() === 'POST' && new URL(response.url()).pathname.endsWith('/v1/applications')) {
      seen.statuses.push(response.status());
      seen.bodies.push(request.postDataJSON());
    }
  });
  return seen;
}

/**
 * Expects the four questions unanswered and in this order: a date, one choice, several choices,
 * free text. The options picked here, 2 for the second question and 1 and 3 for the third, are
 * what the Iceland test later looks for in the request.
 */
async function answerFourQuestions(page: Page): Promise<void> {
  await page.locator(byTestId('apply-questions-card')).click();
  await visible(page, 'questions-screen');
  assert.match(await text(page, 'questions-title'), /\(0\/4\)/);
  await page.locator(byTestId('question-1-date')).click();
  await visible(page, 'date-picker');
  // Saved without touching the picker, so the date it opens with becomes the answer.
  await page.locator(byTestId('date-picker-save')).click();
  await page.locator(byTestId('date-picker')).waitFor({ state: 'detached' });
  await page.locator(byTestId('question-2-choice')).click();
  // Choosing closes the list by itself for a single choice. The next question accepts several, so
  // its list stays open between the picks and is closed with Escape, which keeps them.
  await page.locator(byTestId('question-option-2')).click();
  await page.locator(byTestId('question-options')).waitFor({ state: 'detached' });
  assert.equal(await text(page, 'question-2-value'), 'Hall');
  await page.locator(byTestId('question-3-choice')).click();
  await page.locator(byTestId('question-option-1')).click();
  await page.locator(byTestId('question-option-3')).click();
  await page.keyboard.press('Escape');
  await page.locator(byTestId('question-options')).waitFor({ state: 'detached' });
  assert.equal(await text(page, 'question-3-value'), '2 selected');
  await page.locator(byTestId('question-4-text')).fill('I like working by the sea.');
  // The counter already stands at four before saving: it follows the answers as they are given.
  assert.match(await text(page, 'questions-title'), /\(4\/4\)/);
  await expectSoundScreen(page, 'questions');
  await page.locator(byTestId('questions-save')).click();
  await page.locator(byTestId('questions-screen')).waitFor({ state: 'detached' });
}

/**
 * The contrast of an element's text (its first text's colour) against what lies behind it: the
 * backgrounds of it and its ancestors, laid over one another up to the first opaque one. A
 * script text: the helpers of functions handed over from here do not exist in the page.
 */
async function contrastOnBackground(page: Page, id: string): Promise<number> {
  // Layers are gathered from the text outwards and then reversed, so they are laid over white from
  // back to front: black at 0.5 over white gives 0 × 0.5 + 255 × 0.5 = 127.5. A half-transparent
  // text colour is mixed with the result in the same way. Sorting the two luminances makes the
  // ratio at least 1 whichever is brighter; black on white gives 1.05 / 0.05 = 21. The element
  // must exist, since the walker throws on null. Backslashes are doubled because the script is a
  // template string.
  const script = `(() => {
    const root = document.querySelector('[data-testid="${id}"]');
    const parse = (css) => {
      const parts = (/rgba?\\(([^)]+)\\)/.exec(css) || [])[1];
      const values = parts ? parts.split(',').map((part) => Number(part.trim())) : [0, 0, 0, 0];
      return [values[0], values[1], values[2], values.length > 3 ? values[3] : 1];
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, { acceptNode: (node) => (node.textContent.trim() ? 1 : 2) });
    const textNode = walker.nextNode();
    const holder = textNode ? textNode.parentElement : root;
    const text = parse(getComputedStyle(holder).color);
    const layers = [];
    for (let node = holder; node; node = node.parentElement) {
      const layer = parse(getComputedStyle(node).backgroundColor);
      if (layer[3] > 0) layers.push(layer);
      if (layer[3] === 1) break;
    }
    let ground = [255, 255, 255];
    for (const layer of layers.reverse()) ground = ground.map((channel, i) => layer[i] * layer[3] + channel * (1 - layer[3]));
    const linear = (c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    const luminance = (rgb) => 0.2126 * linear(rgb[0]) + 0.7152 * linear(rgb[1]) + 0.0722 * linear(rgb[2]);
    const shown = ground.map((channel, i) => text[i] * text[3] + channel * (1 - text[3]));
    const pair = [luminance(shown), luminance(ground)].sort((a, b) => b - a);
    return (pair[0] + 0.05) / (pair[1] + 0.05);
  })()`;
  return (await page.evaluate(script)) as number;
}

/**
 * For applications without a file, where submitting first raises a warning. It returns once the
 * warning is gone, which says nothing about the server's answer: callers wait for the success
 * message or for the submit button to be usable again.
 */
async function consentAndSend(page: Page): Promise<void> {
  await page.locator(byTestId('apply-submit')).click();
  await visible(page, 'no-attachments-alert');
  await page.locator(byTestId('no-attachments-alert-buttons-right')).click();
  // The first press on confirm must leave the warning standing; the same press works after the
  // consent below.
  assert.equal(await page.locator(byTestId('no-attachments-alert')).count(), 1, 'confirm is inert before consent');
  await page.locator(byTestId('no-attachments-consent')).click();
  await page.locator(byTestId('no-attachments-alert-buttons-right')).click();
  await page.locator(byTestId('no-attachments-alert')).waitFor({ state: 'detached' });
}

test('Iceland: answer the questions, send without attachments after consent, and find the application in the inbox', async () => {
  const ids = await applyJobs('is');
  const { page } = await openAs(`/apply/${ids.questions}`, 'Iceland');
  const sent = watchApplications(page);
  await visible(page, 'apply-questions-card');
  // The title element can hold several lines, of which the last is the job's title. It is kept now
  // because the inbox is compared with it after this screen is gone.
  const jobTitle = (await text(page, 'apply-title')).split('\n').pop()!.trim();
  assert.equal(await disabled(page, 'apply-submit'), true, 'the questions are open');
  await expectSoundScreen(page, 'apply screen');
  await answerFourQuestions(page);
  // The button may become usable a moment after the questions screen has closed, so its state is
  // awaited before the submit.
  await page.waitForFunction(() => document.querySelector('[data-testid="apply-submit"]')?.getAttribute('aria-disabled') !== 'true');
  await consentAndSend(page);
  await visible(page, 'apply-success');
  await expectSoundScreen(page, 'application sent');
  // One request for one submit; a second would mean that the application was sent twice.
  assert.equal(sent.statuses.length, 1);
  const body = sent.bodies[0] as {
    attachments: number[];
    questions: { id: number; date?: string; optionId?: number; optionIds?: number[]; answer?: string }[];
  };
  assert.deepEqual(body.attachments, []);
  // Flattens each answer to five places. The date is compared by its presence alone, as its value
  // depends on the day of the run. The ids are the job's id times ten plus the question's
  // position: job 7 would have 71 to 74. An answer without several choices still carries an empty
  // optionIds list, whereas the other unused fields are missing.
  assert.deepEqual(
    body.questions.map((answer) => [answer.id, answer.date !== undefined, answer.optionId, answer.optionIds, answer.answer]),
    [
      [ids.questions * 10 + 1, true, undefined, [], undefined],
      [ids.questions * 10 + 2, false, 2, [], undefined],
      [ids.questions * 10 + 3, false, undefined, [1, 3], undefined],
      [ids.questions * 10 + 4, false, undefined, [], 'I like working by the sea.'],
    ],
  );
  // The right button of the success message leads to the inbox, where the item is awaited because
  // the list has to load.
  await page.locator(byTestId('apply-success-buttons-right')).click();
  await page.locator(byTestId('apply-success')).waitFor({ state: 'detached' });
  const first = page.locator('[data-testid^="inbox-item-"]').first();
  await first.waitFor({ timeout: 20_000 });
  assert.ok((await first.innerText()).includes(jobTitle), 'the new application comes first in the inbox');
  await page.close();
});

/** A PDF of a few bytes that a reader opens. */
const smallPdf = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

test('Iceland: a file uploaded from the attachments card is ticked by itself and goes with the application', async () => {
  const ids = await applyJobs('is');
  const { page } = await openAs(`/apply/${ids.plain}`, 'Iceland');
  const sent = watchApplications(page);
  await visible(page, 'apply-attachments-card');
  await page.locator(byTestId('apply-attachments-card')).click();
  await visible(page, 'attachments-list', 60_000);
  // The wait for the file chooser starts before the click that opens it, so the event cannot slip
  // by. The file comes from memory and needs nothing on the disk.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(byTestId('attachments-add')).click();
  await (await chooser).setFiles({ name: 'Application letter.pdf', mimeType: 'application/pdf', buffer: smallPdf });
  await page.locator('[data-testid^="attachment-"]', { hasText: 'Application letter.pdf' }).first().waitFor({ timeout: 20_000 });
  // the one new file is ticked a moment after its upload
  await page.waitForFunction(() => /\(1\)/.test(document.querySelector('[data-testid="attachments-title"]')?.textContent ?? ''));
  await page.locator(byTestId('attachments-back')).click();
  await page.locator(byTestId('attachments-screen')).waitFor({ state: 'detached' });
  // The choice made on the attachments screen has to arrive on the apply card, as a count and by
  // name.
  assert.equal(await text(page, 'apply-attachments-count'), '1');
  assert.equal(await text(page, 'apply-attachment-chip-0'), 'Application letter.pdf');
  // Submitted directly and not through the consent helper, which would wait for a warning that
  // must not come here.
  await page.locator(byTestId('apply-submit')).click();
  await visible(page, 'apply-success');
  assert.equal(await page.locator(byTestId('no-attachments-alert')).count(), 0, 'no warning with a file attached');
  const body = sent.bodies[0] as { attachments: number[] };
  // The upload decides the file's id, so the number of ids is checked and not their values.
  assert.equal(body.attachments.length, 1);
  await page.close();
});

test('the phone row stands only inside the before-you-apply section, which only the job’s own conditions bring; an unverified phone still blocks in Malta and Faroe', async () => {
  // The last two places say whether the section is shown and whether submit is blocked. Malta with
  // a plain job has no section and is blocked all the same; its job with questions brings the
  // section. Iceland with a plain job has neither.
  for (const [region, code, kind, section, blocked] of [
    ['Malta', 'mt', 'plain', false, true],
    ['Faroe', 'fo', 'plain', false, true],
    ['Malta', 'mt', 'questions', true, true],
    ['Iceland', 'is', 'plain', false, false],
  ] as const) {
    const ids = await applyJobs(code);
    const { page } = await openAs(`/apply/${ids[kind]}`, region);
    const name = `${region}, ${kind}`;
    await visible(page, 'apply-profile-card');
    assert.equal(await page.locator(byTestId('apply-before-you-apply')).count(), section ? 1 : 0, name);
    // the phone row, where the region asks for one, is a row of that section alone
    assert.equal(await page.locator(byTestId('apply-contact-phone')).count(), section ? 1 : 0, name);
    // The space between the two selectors asks for a phone row inside the section. Together with
    // the count over the whole page above, one and one mean that no row stands outside it.
    assert.equal(
      await page.locator(`${byTestId('apply-before-you-apply')} ${byTestId('apply-contact-phone')}`).count(),
      section ? 1 : 0,
      name,
    );
    // Open questions block the submit as well, so it is the two plain jobs of Malta and Faroe that
    // show the phone blocking by itself.
    assert.equal(await disabled(page, 'apply-submit'), blocked, name);
    await page.close();
  }
});

test('anonymous: the cards are faded, the profile card opens the login', async () => {
  const ids = await applyJobs('is');
  const { page } = await openAs(`/apply/${ids.questions}`, 'Iceland', 'NOT_CONNECTED');
  await visible(page, 'apply-questions-card');
  // Shown but disabled: the cards tell an anonymous user what an application involves, and the
  // profile card remains as the way on.
  assert.equal(await disabled(page, 'apply-questions-card'), true);
  assert.equal(await disabled(page, 'apply-attachments-card'), true);
  assert.equal(await disabled(page, 'apply-submit'), true);
  await page.locator(byTestId('apply-profile-card')).click();
  await visible(page, 'login-screen');
  await page.close();
});

/** The job of the apply page comes with two skills to rate, as a job that suggests skills does. */
async function withSuggestedSkills(page: Page, jobId: number): Promise<void> {
  // Has to be in place before the page asks for the job. Matching the end of the path ties it to
  // this one job.
  await page.route(
    (url) => url.pathname.endsWith(`/v1/jobs/${jobId}`),
    async (route) => {
      // The sandbox's real answer is fetched and its skills alone are replaced, so the rest of the
      // job stays as it was. The status and headers are taken over from that answer too.
      const answer = await route.fetch();
      const body = (await answer.json()) as { job: Record<string, unknown> };
      body.job.skills = [
        { id: 313, name: 'Food hygiene certificate', skillType: 'BINARY' },
        { id: 101, name: 'Customer service', skillType: 'SCALE' },
      ];
      await route.fulfill({ response: answer, json: body });
    },
  );
}

test('the suggested skills are faded and inert for an anonymous user also to a screen reader and the keyboard; a user with an account rates them', async () => {
  for (const [signup, inert] of [
    ['NOT_CONNECTED', true],
    ['EMAIL', false],
  ] as const) {
    const ids = await applyJobs('is');
    // Starts on the home page, because the changed job answer can be set up only once there is a
    // page; the apply page is visited after that.
    const { page } = await openAs('/', 'Iceland', signup);
    await withSuggestedSkills(page, ids.plain);
    // Resolved against the address of the open page, which keeps the host and port the harness
    // chose.
    await page.goto(new URL(`/apply/${ids.plain}`, page.url()).toString());
    // The role in the selector picks the cards themselves and not elements inside them whose test
    // ids begin alike.
    const cards = page.locator(`${byTestId('skill-grid-apply')} [data-testid^="skill-card-"][role="button"]`);
    await cards.first().waitFor({ timeout: 20_000 });
    assert.equal(await cards.count(), 2, signup);
    for (const card of await cards.all()) {
      assert.equal((await card.getAttribute('aria-disabled')) === 'true', inert, `${signup}: ${await card.getAttribute('data-testid')}`);
    }
    // Tab goes through the page's controls: a faded card is never among them
    const reached = new Set<string>();
    // Thirty presses put a bound on the walk. The set drops repeats, and a focused element without
    // a test id adds an empty string, which the filter below removes.
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      reached.add(await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? ''));
    }
    const skillsReached = [...reached].filter((id) => id.startsWith('skill-card-'));
    // For an anonymous user no card is reached, so false must equal false; with an account one
    // reached card is enough.
    assert.equal(skillsReached.length > 0, !inert, `${signup}: ${[...reached].join(', ')}`);
    await page.close();
  }
});

test('the apply cards: a company whose name ends in a full stop ends the sentence with it once; the attachments count stands clear of the clip', async () => {
  // the region's first company, "Bakarí Jóns ehf.", has the first job, applied for with the profile
  const job = regionFixtures('is').jobs.find((candidate) => candidate.brand.name.endsWith('.') && candidate.applyType === 'PROFILE')!;
  const { page } = await openAs(`/apply/${job.id}`, 'Iceland');
  await visible(page, 'apply-profile-subtitle');
  // The expected sentence adds no full stop of its own; with one it would end in "ehf..".
  assert.equal(await text(page, 'apply-profile-subtitle'), `A more complete profile raises your chances with ${job.brand.name}`);
  const icon = (await page.locator(byTestId('apply-attachments-icon')).boundingBox())!;
  const count = (await page.locator(byTestId('apply-attachments-count')).boundingBox())!;
  // Two boxes are apart when one lies wholly below, above, right or left of the other. A clip at
  // 20 and 24 wide ends at 44: a count starting at 44 is clear of it, while one at 43 needs to be
  // clear in height.
  const apart =
    count.y >= icon.y + icon.height ||
    count.y + count.height <= icon.y ||
    count.x >= icon.x + icon.width ||
    count.x + count.width <= icon.x;
  assert.ok(apart, `the count ${JSON.stringify(count)} lies over the clip ${JSON.stringify(icon)}`);
  assert.equal(await text(page, 'apply-attachments-count'), '0');
  await page.close();
});

test('verification: ten digits give the safety code; OK closes it with the cell done, ERROR brings back the inputs', async () => {
  const ids = await applyJobs('is');
  const { page, token } = await openAs(`/apply/${ids.verification}`, 'Iceland');
  // The outcome is set before the number is submitted, so the first attempt is certain to end in
  // an error.
  await control('POST', 'verification-outcome', { refresh_token: token, outcome: 'ERROR' });
  await visible(page, 'apply-verification-cell');
  await page.locator(byTestId('apply-verification-cell')).click();
  await visible(page, 'profile-verification');
  await page.locator(byTestId('verification-tab-ssn')).click();
  // One digit short, to show that the button stays disabled until the number is complete.
  await page.locator(byTestId('verification-ssn')).fill('010130298');
  assert.equal(await disabled(page, 'verification-submit'), true, 'nine digits are not a number');
  await page.locator(byTestId('verification-ssn')).fill('0101302989');
  // Ten plain digits go in and the field itself puts the hyphen after the sixth.
  assert.equal(await page.locator(byTestId('verification-ssn')).inputValue(), '010130-2989');
  await expectSoundScreen(page, 'verification');
  await page.locator(byTestId('verification-submit')).click();
  await visible(page, 'verification-code');
  assert.match(await text(page, 'verification-code'), /\d{4}/);
  // The inputs return when the app learns of the error from the status, which takes a while, hence
  // the longer wait.
  await visible(page, 'verification-ssn', 20_000);
  assert.match(await text(page, 'verification-submit'), /try again/i);

  // Changed before the second submit. The number is not filled in again, so the field must have
  // kept it through the failure.
  await control('POST', 'verification-outcome', { refresh_token: token, outcome: 'OK' });
  await page.locator(byTestId('verification-submit')).click();
  await visible(page, 'verification-code');
  // Nothing is pressed here: the good outcome closes the screen by itself, and the mark on the
  // apply screen's cell shows that the result arrived there.
  await page.locator(byTestId('profile-verification')).waitFor({ state: 'detached', timeout: 20_000 });
  await visible(page, 'apply-verification-mark-on');
  await page.close();
});

test('external: a web job opens its address, an e-mail job a mailto link', async () => {
  const ids = await applyJobs('is');
  // The expected addresses contain the job's id, so opening the link of another job would be
  // noticed.
  for (const [id, expected] of [
    [ids.externalWeb, `https://careers.sandbox.invalid/is/${ids.externalWeb}`],
    [ids.externalEmail, `mailto:jobs.${ids.externalEmail}@employer.example.com`],
  ] as const) {
    const { page } = await openAs(`/job?id=${id}`, 'Iceland');
    await visible(page, 'job-apply-button');
    await page.locator(byTestId('job-apply-button')).click();
    await visible(page, 'apply-external');
    await page.locator(byTestId('apply-external-buttons-right')).click();
    // The link may be opened a moment after the click, so a first entry is awaited; the comparison
    // then demands exactly this one.
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 0);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { opened: string[] }).opened), [expected]);
    await page.close();
  }
});

test('failure: a refused application keeps the answers; the second submit sends', async () => {
  const ids = await applyJobs('is');
  const { page, token } = await openAs(`/apply/${ids.questions}`, 'Iceland');
  const sent = watchApplications(page);
  await visible(page, 'apply-questions-card');
  await answerFourQuestions(page);
  // Armed after the questions are answered and just before sending. It applies to one request: the
  // statuses at the end are 500 and then 201, without its being taken back.
  await control('POST', 'faults', { method: 'POST', path: '/api/v1/applications', status: 500, refreshToken: token });
  await consentAndSend(page);
  // The button becoming usable again is the sign that the refusal was dealt with; only then are
  // the statuses complete enough to compare.
  await page.waitForFunction(() => document.querySelector('[data-testid="apply-submit"]')?.getAttribute('aria-disabled') !== 'true');
  assert.deepEqual(sent.statuses, [500]);
  assert.equal(await page.locator(byTestId('apply-success')).count(), 0);
  // Goes through the warning from the beginning, so the consent given for the refused attempt does
  // not carry over.
  await consentAndSend(page);
  await visible(page, 'apply-success');
  assert.deepEqual(sent.statuses, [500, 201]);
  // Equal bodies prove that the answers outlived the refusal, as nothing was filled in between the
  // two.
  assert.deepEqual(sent.bodies[0], sent.bodies[1]);
  await page.close();
});

test('Iceland: a click in the free-text question keeps the focus there, so what is typed answers it', async () => {
  const ids = await applyJobs('is');
  const { page } = await openAs(`/apply/${ids.questions}`, 'Iceland');
  await visible(page, 'apply-questions-card');
  await page.locator(byTestId('apply-questions-card')).click();
  await visible(page, 'questions-screen');
  const field = page.locator(byTestId('question-4-text'));
  // A real click and real keys instead of fill, which would put the text in place wherever the
  // focus was. Keys go to the focused element, so a lost focus would show as missing text.
  await field.click();
  await page.keyboard.type('Near the sea');
  await page.keyboard.press('Enter');
  await page.keyboard.type('and the harbour.');
  // Enter makes a new line in this field and neither saves nor leaves it.
  assert.equal(await field.inputValue(), 'Near the sea\nand the harbour.');
  assert.equal(await field.evaluate((node) => node === document.activeElement), true, 'the field keeps the focus');
  assert.match(await text(page, 'questions-title'), /\(1\/4\)/);
  // a click beside the fields (on a question's text) still takes the focus away
  await page.locator(byTestId('question-4')).locator('[role="heading"]').click();
  assert.equal(await field.evaluate((node) => node === document.activeElement), false, 'a click beside the fields ends the typing');
  await page.close();
});

test('the attachments opened from the apply flow show their title and way back on the bar, in both themes', async () => {
  // Each theme gets a page of its own, because the colour scheme is given when the page is opened.
  for (const theme of ['light', 'dark'] as const) {
    const ids = await applyJobs('is');
    const { page } = await openAs(`/apply/${ids.plain}`, 'Iceland', 'EMAIL', theme);
    await visible(page, 'apply-attachments-card');
    await page.locator(byTestId('apply-attachments-card')).click();
    await visible(page, 'attachments-list', 60_000);
    for (const id of ['attachments-title', 'attachments-back', 'attachments-bar-add']) {
      const ratio = await contrastOnBackground(page, id);
      // The ratio runs from 1, where text and ground are alike, up to 21; below 3 the check fails
      // and the message names the theme and the element.
      assert.ok(ratio >= 3, `${theme}: ${id} reads on the bar (${ratio.toFixed(2)}:1)`);
    }
    await expectSoundScreen(page, `attachments of the apply flow, ${theme}`, byTestId('attachments-screen'));
    await page.locator(byTestId('attachments-back')).click();
    await page.locator(byTestId('attachments-screen')).waitFor({ state: 'detached' });
    await visible(page, 'apply-attachments-card');
    await page.close();
  }
});

test('verification: the tabs tell which is selected; a failed status request is told, and its retry resumes the waiting', async () => {
  const ids = await applyJobs('is');
  const { page, token } = await openAs(`/apply/${ids.verification}`, 'Iceland');
  // The outcome is good from the start, so the one failure in this test is the status request that
  // is made to fail below.
  await control('POST', 'verification-outcome', { refresh_token: token, outcome: 'OK' });
  await visible(page, 'apply-verification-cell');
  await page.locator(byTestId('apply-verification-cell')).click();
  await visible(page, 'profile-verification');
  // Gives the attribute's text and not a boolean, hence the comparison with 'true' and 'false' as
  // strings.
  const selected = (id: string) => page.locator(byTestId(id)).getAttribute('aria-selected');
  assert.deepEqual([await selected('verification-tab-phone'), await selected('verification-tab-ssn')], ['true', 'false']);
  // The tab is chosen with the space key to show that it works without a mouse.
  await page.locator(byTestId('verification-tab-ssn')).focus();
  await page.keyboard.press(' ');
  await visible(page, 'verification-ssn');
  assert.deepEqual([await selected('verification-tab-phone'), await selected('verification-tab-ssn')], ['false', 'true']);

  // the first status request fails; the later ones reach the sandbox
  let statusRequests = 0;
  // The counter is compared before it is raised: the first request sees 0 and gets the 500, the
  // second sees 1 and goes on to the sandbox.
  await page.route(
    (url) => url.pathname.endsWith('/verify/status'),
    (route) => (statusRequests++ === 0 ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.fallback()),
  );
  await page.locator(byTestId('verification-ssn')).fill('0101302989');
  await page.locator(byTestId('verification-submit')).click();
  await visible(page, 'verification-status-error');
  assert.match(await text(page, 'verification-status-error-text'), /\S/);
  // The code stays on the screen beside the error, since the user may still need it while the
  // status is unknown.
  assert.match(await text(page, 'verification-code'), /\d{4}/);
  await expectSoundScreen(page, 'verification, status not reached', byTestId('profile-verification'));
  // Still one request at this point, the failed one; an app that went on asking by itself would
  // have raised the count.
  assert.equal(statusRequests, 1, 'the polling waits for the retry');
  await page.locator(byTestId('verification-status-error-retry')).focus();
  await page.keyboard.press('Enter');
  await page.locator(byTestId('profile-verification')).waitFor({ state: 'detached', timeout: 20_000 });
  // At least two and not exactly two, because the sandbox may have to be asked several times
  // before the outcome is there.
  assert.ok(statusRequests >= 2);
  await visible(page, 'apply-verification-mark-on');
  await page.close();
});
