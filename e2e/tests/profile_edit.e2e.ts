/*
 * Drives the profile's editing forms in a browser and checks what they show, what is stored for
 * the user, and how their rows and focus behave. A test starts with a logged-in page, opened
 * either on a form's own address or on home and from there through the avatar. The refresh token
 * ties the two sides together: it is seeded into the page's login, and the same token reads the
 * stored profile or arms a fault for that user's requests. Steps wait for a form or picker to
 * appear, act on it, then wait until it has left the page before reading results.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from '../axe';
import { byTestId, issuedRefreshToken, seedStoredState, storedProfile, setUpBrowser, visible, watchSetUpInfo, armFault } from '../harness';

/**
 * Shared by every test below; each test opens a page of its own in it.
 */
const browser = setUpBrowser();

/** A logged-in start in Malta, in English, on the given address. */
async function openLoggedIn(path: string, timezoneId?: string): Promise<{ page: Page; token: string }> {
  // Both the page's stored login and the caller get this token, so storedProfile(token) and
  // armFault act on the very user the page is logged in as.
  const token = await issuedRefreshToken('EMAIL');
  const page = await browser.open(
    path,
    async (p) => {
      // the job watch was set up before: its setup modal does not open over home
      await seedStoredState(p, {
        uuid: 'u-profile-edit',
        region: 'Malta',
        currentLocale: 'Locales.EN',
        loginState: { refreshToken: token },
        appInfo: watchSetUpInfo,
      });
    },
    { timezoneId },
  );
  return { page, token };
}

/**
 * Reads the text once, with no retry on its content. Callers therefore wait for the picker or form
 * to close before they compare.
 */
const text = (page: Page, id: string) => page.locator(byTestId(id)).first().innerText();
/**
 * Waits until the element is out of the DOM, not just hidden. An id that has not appeared yet
 * passes at once, so wait for it to be visible, or act on it, beforehand.
 */
const closed = (page: Page, id: string) => page.locator(byTestId(id)).waitFor({ state: 'detached', timeout: 10_000 });

/** Home's avatar opens the profile, past the privacy notice of a first visit. */
async function openProfile(page: Page): Promise<void> {
  await visible(page, 'profile-avatar');
  await page.locator(byTestId('profile-avatar')).first().click();
  // The notice is waited for unconditionally, so this helper fits only a page on which it has not
  // been confirmed yet.
  await visible(page, 'privacy-modal');
  await page.locator(byTestId('privacy-modal-buttons-right')).click();
  await closed(page, 'privacy-modal');
}

/** Picks a date one year back in the open picker and saves it. */
async function pickYearEarlier(page: Page): Promise<void> {
  // The caller must have clicked the date row already. Day and month stay as the picker offers
  // them, so the result depends on the day the test runs.
  await visible(page, 'date-picker');
  await page.locator(byTestId('date-picker-year-earlier')).click();
  await page.locator(byTestId('date-picker-save')).click();
  await closed(page, 'date-picker');
}

test('an education: degree sheet, a picker left without a date, currently studying; a failed save keeps the input', async () => {
  const { page, token } = await openLoggedIn('/education');
  await visible(page, 'education-form');
  await expectAccessible(page, 'education form', byTestId('education-form'));
  await page.locator(byTestId('education-school')).fill('Háskóli Íslands');
  await page.locator(byTestId('education-field')).fill('Law');
  await page.locator(byTestId('education-degree')).click();
  // The choice is addressed by its number, so the text read back on the next line is what proves
  // that the right degree was taken.
  await page.locator(byTestId('education-degree-choice-3')).click();
  assert.equal(await text(page, 'education-degree-text'), "Bachelor's degree");

  // opening the end date's picker and closing it without a choice changes nothing
  await page.locator(byTestId('education-end')).click();
  await visible(page, 'date-picker');
  await page.keyboard.press('Escape');
  await closed(page, 'date-picker');
  assert.equal(await text(page, 'education-end-text'), 'End date');

  await page.locator(byTestId('education-start')).click();
  await pickYearEarlier(page);
  await page.locator(byTestId('education-end')).click();
  // The check stands for "still going on" and takes the place of an end date: the row then reads
  // 'Present', and the stored entry has current true and no todate.
  await page.locator(byTestId('date-picker-check')).click();
  await page.locator(byTestId('date-picker-save')).click();
  await closed(page, 'date-picker');
  assert.equal(await text(page, 'education-end-text'), 'Present');

  // Armed before the first save and for this user's POST only. The test relies on that one request
  // using the fault up, because the second press below sends the form again and has to succeed.
  await armFault({ method: 'POST', path: '/api/v1/profiles/me/educations', refreshToken: token, status: 500 });
  await page.locator(byTestId('education-form-buttons-right')).click();
  await visible(page, 'toastbar-text');
  assert.equal(await text(page, 'toastbar-text'), 'Something went wrong on our side. Please try again later.');
  assert.equal(await page.locator(byTestId('education-field')).inputValue(), 'Law', 'the form keeps its input');

  await page.locator(byTestId('education-form-buttons-right')).click();
  await closed(page, 'education-form');
  // Read from the stored profile rather than from the page, so it shows what the save really sent.
  const educations = (await storedProfile(token)).educations as Record<string, unknown>[];
  // Compares the whole list in order: the entry the user starts with, then the new one. Had the
  // failed save been stored as well, there would be three rows and this would fail. The comparison
  // is strict, so a todate of null would not pass for undefined.
  assert.deepEqual(
    educations.map((e) => [e.name, e.school, e.current, (e.degree as { name: string }).name, e.todate]),
    [
      ['Hospitality', 'Menntaskólinn í Kópavogi', false, 'Upper secondary school', '2014-05-30'],
      ['Law', 'Háskóli Íslands', true, "Bachelor's degree", undefined],
    ],
  );
});

test('an experience over two pages: back keeps the description', async () => {
  const { page, token } = await openLoggedIn('/experience');
  await visible(page, 'experience-form');
  await page.locator(byTestId('experience-company')).fill('Bakaríið');
  await page.locator(byTestId('experience-position')).fill('Baker');
  await page.locator(byTestId('experience-start')).click();
  await pickYearEarlier(page);
  await page.locator(byTestId('experience-end')).click();
  await page.locator(byTestId('date-picker-check')).click();
  await page.locator(byTestId('date-picker-save')).click();
  await closed(page, 'date-picker');
  // On the first page the right button only leads on to the description; the same button saves
  // once the second page is open.
  await page.locator(byTestId('experience-form-buttons-right')).click();
  await page.locator(byTestId('experience-description')).fill('Bread from four in the morning');
  // Back to the first page and forward again without saving, so the description read next can only
  // come from the form's own state.
  await page.locator(byTestId('experience-form-buttons-left')).click();
  await page.locator(byTestId('experience-form-buttons-right')).click();
  assert.equal(await page.locator(byTestId('experience-description')).inputValue(), 'Bread from four in the morning');
  // Checked here with the second page open and filled in.
  await expectAccessible(page, 'experience form', byTestId('experience-form'));
  await page.locator(byTestId('experience-form-buttons-right')).click();
  await closed(page, 'experience-form');
  // The user may have experiences already; the new one is expected at the end of the list.
  const last = ((await storedProfile(token)).experiences as Record<string, unknown>[]).at(-1)!;
  assert.deepEqual(
    [last.company, last.title, last.current, last.description],
    ['Bakaríið', 'Baker', true, 'Bread from four in the morning'],
  );
});

test('a language from the picker with its search, and a level from the sheet', async () => {
  const { page, token } = await openLoggedIn('/add-language');
  await visible(page, 'language-form');
  await page.locator(byTestId('language-language')).click();
  await visible(page, 'select-language-screen');
  // The screen can be up before its list is, so a first choice is awaited before the accessibility
  // check runs.
  await visible(page, 'language-choice-1');
  await expectAccessible(page, 'language picker', byTestId('select-language-screen'));
  // Typed in capitals: a search that compared names case-sensitively would drop 'Danish', and the
  // click on choice 7 would time out.
  await page.locator(byTestId('select-language-search')).fill('DA');
  await page.locator(byTestId('language-choice-7')).click();
  // Picking a language is enough to return to the form; the picker has no save step.
  await visible(page, 'language-form');
  assert.equal(await text(page, 'language-language-text'), 'Danish');
  await page.locator(byTestId('language-level')).click();
  await page.locator(byTestId('language-level-choice-4')).click();
  await page.locator(byTestId('language-form-buttons-right')).click();
  await closed(page, 'language-form');
  // The level's text is not read on the form, so this is where choice 4 is shown to mean 'Fluent'.
  const last = ((await storedProfile(token)).languages as { language: { name: string }; languageSkill: { name: string } }[]).at(-1)!;
  assert.deepEqual([last.language.name, last.languageSkill.name], ['Danish', 'Fluent']);
});

test('the bio: name and date of birth stay after a reload, the date can be removed; Malta has no free phone field', async () => {
  const { page, token } = await openLoggedIn('/add-bio');
  await visible(page, 'bio-name');
  // count() does not wait. Without the visible name field before it, a page still loading would
  // also give 0 and the check would prove nothing.
  assert.equal(await page.locator(byTestId('bio-phone')).count(), 0);
  assert.equal(await text(page, 'bio-phone-verified-text'), 'Verify phone number');
  await page.locator(byTestId('bio-name')).fill('Anna Jóns');
  await page.locator(byTestId('bio-birthday')).click();
  await pickYearEarlier(page);
  // The picked date depends on today, so the shown text is kept and compared with itself after the
  // reload instead of with a fixed date.
  const birthday = await text(page, 'bio-birthday-text');
  await page.locator(byTestId('bio-form-buttons-right')).click();
  await closed(page, 'bio-form');

  // Resolves the path against the current origin and loads the page anew, so what the form held in
  // memory is gone and its values must come from what was saved.
  await page.goto(new URL('/add-bio', page.url()).toString());
  await visible(page, 'bio-name');
  assert.equal(await page.locator(byTestId('bio-name')).inputValue(), 'Anna Jóns');
  assert.equal(await text(page, 'bio-birthday-text'), birthday);
  // This clears the date in the form only; the save that follows is what removes it from the
  // profile.
  await page.locator(byTestId('bio-birthday-remove')).click();
  await page.locator(byTestId('bio-form-buttons-right')).click();
  await closed(page, 'bio-form');
  const profile = await storedProfile(token);
  assert.equal(profile.name, 'Anna Jóns');
  // Strict equality: an empty string or null left in place of the date would fail.
  assert.equal(profile.birthday, undefined);
});

test('about me: the saved text stays after a reload', async () => {
  const { page } = await openLoggedIn('/about-me');
  await visible(page, 'about-me-text');
  await page.locator(byTestId('about-me-text')).fill('I bake bread and like early mornings.');
  await expectAccessible(page, 'about me form', byTestId('about-me-form'));
  await page.locator(byTestId('about-me-form-buttons-right')).click();
  await closed(page, 'about-me-form');
  // A full load again, so the text cannot simply survive in the closed form's memory.
  await page.goto(new URL('/about-me', page.url()).toString());
  await visible(page, 'about-me-text');
  assert.equal(await page.locator(byTestId('about-me-text')).inputValue(), 'I bake bread and like early mornings.');
});

test('about me: a reload whose profile comes late opens the form with the saved text', async () => {
  const { page, token } = await openLoggedIn('/about-me');
  await visible(page, 'about-me-text');
  await page.locator(byTestId('about-me-text')).fill('Up before the sun.');
  await page.locator(byTestId('about-me-form-buttons-right')).click();
  await closed(page, 'about-me-form');
  // the reloaded page draws the form well before its profile answers
  await armFault({ method: 'GET', path: '/api/v1/profiles/me', refreshToken: token, delayMs: 3000 });
  // The delay is armed after the save and just before this load, so that it is the reload's
  // profile request that is held back for three seconds.
  await page.goto(new URL('/about-me', page.url()).toString());
  await visible(page, 'about-me-form');
  await visible(page, 'about-me-text');
  // inputValue reads once. If the field were shown empty while the profile was still on its way,
  // this would get '' and fail; the field may appear only when the saved text is in it.
  assert.equal(await page.locator(byTestId('about-me-text')).inputValue(), 'Up before the sun.');
  await expectAccessible(page, 'about me form after a late profile', byTestId('about-me-form'));
});

test('from the profile page: an education is added, changed and deleted, and the about-me text changes', async () => {
  const { page } = await openLoggedIn('/');
  await openProfile(page);
  await visible(page, 'profile-education');
  // A locator is looked up anew at each use, so it stays valid while the section redraws after an
  // add, a change or a delete.
  const section = page.locator(byTestId('profile-education'));

  await page.locator(byTestId('profile-education-add')).click();
  await visible(page, 'education-form');
  await page.locator(byTestId('education-school')).fill('Háskólinn í Reykjavík');
  await page.locator(byTestId('education-field')).fill('Computer science');
  await page.locator(byTestId('education-degree')).click();
  await page.locator(byTestId('education-degree-choice-3')).click();
  await page.locator(byTestId('education-start')).click();
  await pickYearEarlier(page);
  await page.locator(byTestId('education-end')).click();
  await page.locator(byTestId('date-picker-check')).click();
  await page.locator(byTestId('date-picker-save')).click();
  await closed(page, 'date-picker');
  await page.locator(byTestId('education-form-buttons-right')).click();
  await closed(page, 'education-form');
  // A closed form does not mean that the list behind it has been redrawn, so the new entry itself
  // is awaited.
  await section.getByText('Computer science').waitFor({ timeout: 10_000 });

  // Clicking an existing entry opens the same form to change it, where the add button opened it
  // for a new one.
  await section.getByText('Hospitality').click();
  await visible(page, 'education-form');
  await page.locator(byTestId('education-field')).fill('Hotel management');
  await page.locator(byTestId('education-form-buttons-right')).click();
  await closed(page, 'education-form');
  await section.getByText('Hotel management').waitFor({ timeout: 10_000 });

  await section.getByText('Hotel management').click();
  await visible(page, 'education-form');
  await page.locator(byTestId('education-form-delete')).click();
  // Delete asks first; the form closes only after the alert's right button.
  await page.locator(byTestId('simple-alert-buttons-right')).click();
  await closed(page, 'education-form');
  // Waits for the entry to go. A count of 0 taken right away could fail just because the list had
  // not been redrawn yet.
  await section.getByText('Hotel management').waitFor({ state: 'detached', timeout: 10_000 });
  // Exactly one: the delete spared the other education, and the change in between did not
  // duplicate it.
  assert.equal(await section.getByText('Computer science').count(), 1);

  await page.locator(byTestId('profile-about-card')).click();
  await visible(page, 'about-me-form');
  await page.locator(byTestId('about-me-text')).fill('Friendly, and I learn fast.');
  await page.locator(byTestId('about-me-form-buttons-right')).click();
  await closed(page, 'about-me-form');
  // The text element may be on the page with its former content, so the wait is for the new words
  // and not for the element alone.
  await page.locator(byTestId('profile-about-text-text')).filter({ hasText: 'Friendly, and I learn fast.' }).waitFor({ timeout: 10_000 });
});

/** Each row of the open form, by test id: its box, and the room its text field leaves above and below itself. */
async function formRows(page: Page, form: string, rows: readonly string[]) {
  // The callback runs in the browser and cannot see this function's variables, so the ids are
  // passed in as an argument. One call measures all rows in the same layout; a missing row throws
  // and names its id.
  return page.locator(byTestId(form)).evaluate((root, ids) => {
    return ids.map((id) => {
      const row = root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (!row) throw new Error(`no row ${id}`);
      const box = row.getBoundingClientRect();
      // Rows that open a picker or sheet may hold no input; their room is then undefined and the
      // test skips that check.
      const field = row.querySelector('input')?.getBoundingClientRect();
      // The smaller of the two gaps. A row from 100 to 156 with a field from 110 to 148 leaves 10
      // above and 8 below, so its room is 8.
      const room = field ? Math.min(field.top - box.top, box.bottom - field.bottom) : undefined;
      return { id, top: box.top, bottom: box.bottom, height: box.height, room };
    });
  }, rows);
}

test('the profile forms: every row is a touch target as high as the others, apart from the next, with room for its focus frame; chosen dates read as values', async () => {
  const { page } = await openLoggedIn('/');
  await openProfile(page);
  await visible(page, 'profile-experience-0');
  // The rows must be listed from top to bottom, since each is compared with the one before. For
  // the experience and education forms the first must be a typed field whose id ends in '-row', as
  // the colour check derives the field's id from it.
  const forms = [
    {
      open: 'profile-experience-0',
      form: 'experience-form',
      rows: ['experience-company-row', 'experience-position-row', 'experience-start', 'experience-end'],
    },
    {
      open: 'profile-education-0',
      form: 'education-form',
      rows: ['education-school-row', 'education-field-row', 'education-degree', 'education-start', 'education-end'],
    },
    { open: 'profile-links-add', form: 'profile-link-editor', rows: ['profile-link-url-row', 'profile-link-title-row'] },
    {
      open: 'profile-recommendations-add',
      form: 'profile-recommendation-editor',
      rows: [
        'profile-recommendation-name-row',
        'profile-recommendation-company-row',
        'profile-recommendation-job-title-row',
        'profile-recommendation-email-row',
        'profile-recommendation-phone-row',
      ],
    },
    { open: 'profile-user-card', form: 'bio-form', rows: ['bio-name-row', 'bio-birthday', 'bio-email', 'bio-phone-verified'] },
  ];
  for (const { open, form, rows } of forms) {
    await page.locator(byTestId(open)).click();
    await visible(page, form);
    const measured = await formRows(page, form, rows);
    // Rounded, so that fractions of a pixel do not count: 55.6 and 56.2 both become 56 and give a
    // single height.
    const heights = new Set(measured.map((row) => Math.round(row.height)));
    assert.equal(heights.size, 1, `${form}: one row height, ${JSON.stringify(measured)}`);
    // The first row speaks for the others, whose heights were just found equal to it after
    // rounding.
    assert.ok(measured[0]!.height >= 48, `${form}: rows of ${measured[0]!.height} px`);
    for (const [i, row] of measured.entries()) {
      // Rows may touch but not overlap: after a row ending at 156, the next may start at 156 but
      // not at 155.5.
      if (i > 0) assert.ok(row.top >= measured[i - 1]!.bottom, `${row.id} starts below the row before`);
      // the field's focus frame, drawn around it, stays inside the row
      if (row.room !== undefined) assert.ok(row.room >= 4, `${row.id}: ${row.room} px about its field`);
    }
    if (form === 'experience-form' || form === 'education-form') {
      // a chosen date in the colour of a typed value, not in the grey of a title waiting for a choice
      const prefix = form.replace('-form', '');
      // Computed colours come in one resolved notation, so comparing the strings compares the
      // colours.
      const colorOf = (id: string) => page.locator(byTestId(id)).evaluate((element) => getComputedStyle(element).color);
      // For example, 'experience-company-row' gives 'experience-company', the input inside that
      // row.
      const typed = await colorOf(rows[0]!.replace('-row', ''));
      assert.equal(await colorOf(`${prefix}-start-text`), typed, `${form}: the start date`);
      const hint = await page
        .locator(`${byTestId(rows[0]!.replace('-row', ''))}`)
        .evaluate((element) => getComputedStyle(element, '::placeholder').color);
      // Gives the equality above its meaning: if values and placeholders shared one colour, the
      // date would match the typed text and still look unset.
      assert.notEqual(typed, hint, `${form}: a value does not look like a placeholder`);
    }
    // On a form's first page the left button leaves it without saving. It must be gone before the
    // next round clicks a control on the profile.
    await page.locator(byTestId(`${form}-buttons-left`)).click();
    await closed(page, form);
  }
});

test('the editors of the profile in the browser: a field of an entry that is filled keeps no focus; an empty one takes it', async () => {
  const { page } = await openLoggedIn('/');
  await openProfile(page);
  await visible(page, 'profile-experience-0');
  // Names the focused control by its test id, or by its tag if it has none. Focus on the body or
  // on a plain container counts as 'no control'.
  const focused = () =>
    page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      return active?.tagName === 'INPUT' || active?.tagName === 'TEXTAREA' || active?.getAttribute('role') === 'button'
        ? (active.dataset.testid ?? active.tagName)
        : 'no control';
    });
  // An undefined field marks an entry expected to open with nothing focused; otherwise it names
  // the input that should take the focus.
  for (const { open, form, field } of [
    { open: 'profile-user-card', form: 'bio-form', field: undefined },
    { open: 'profile-experience-0', form: 'experience-form', field: undefined },
    { open: 'profile-education-0', form: 'education-form', field: undefined },
    { open: 'profile-language-0', form: 'language-form', field: undefined },
    { open: 'profile-experience-add', form: 'experience-form', field: 'experience-company' },
    { open: 'profile-links-add', form: 'profile-link-editor', field: 'profile-link-url' },
  ]) {
    await page.locator(byTestId(open)).click();
    await visible(page, form);
    if (field) {
      // The focus may come some time after the form is visible, so it is awaited instead of read
      // once.
      await page.waitForFunction((id) => (document.activeElement as HTMLElement | null)?.dataset.testid === id, field, { timeout: 5_000 });
    } else {
      // past the moment an editor focuses its empty first field
      await page.waitForTimeout(600);
      assert.equal(await focused(), 'no control', `${open}: nothing focused`);
      // the keyboard goes on into the form from there
      await page.keyboard.press('Tab');
      // Focus still on the body would fail here, because the body is not inside the form.
      assert.ok(await page.locator(byTestId(form)).evaluate((element) => element.contains(document.activeElement)), `${open}: Tab`);
    }
    await page.locator(byTestId(`${form}-buttons-left`)).click();
    await closed(page, form);
  }
});

test('away from UTC the experience dates are the days picked: shown, kept and sent', async () => {
  // One zone behind UTC and one 14 hours ahead, since a mix-up of local and UTC time shifts the
  // day differently in each. Midnight of 10 May in Kiritimati is still 9 May in UTC, while
  // midnight UTC of 10 May is still 9 May in Los Angeles.
  for (const zone of ['America/Los_Angeles', 'Pacific/Kiritimati']) {
    const { page, token } = await openLoggedIn('/experience', zone);
    await visible(page, 'experience-form');
    await page.locator(byTestId('experience-company')).fill('Bakaríið');
    await page.locator(byTestId('experience-position')).fill('Baker');
    // the picker starts on the person's own today
    const [day, month, year] = await page.evaluate(() => {
      const now = new Date();
      return [now.getDate(), now.getMonth(), now.getFullYear()];
    });
    await page.locator(byTestId('experience-start')).click();
    await visible(page, 'date-picker');
    assert.deepEqual(
      [await text(page, 'date-picker-day-value'), await text(page, 'date-picker-year-value')],
      [String(day), String(year)],
      zone,
    );
    await page.locator(byTestId('date-picker-year-earlier')).click();
    await page.locator(byTestId('date-picker-save')).click();
    await closed(page, 'date-picker');
    // Built and formatted in UTC, so the zone of the machine running the test cannot move the
    // first of the month into the month before. A month of 4 gives 'May'.
    const monthName = new Intl.DateTimeFormat('en', { month: 'long', timeZone: 'UTC' }).format(new Date(Date.UTC(2000, month, 1)));
    assert.equal(await text(page, 'experience-start-text'), `${monthName} ${year - 1}`, zone);
    await page.locator(byTestId('experience-end')).click();
    await page.locator(byTestId('date-picker-check')).click();
    await page.locator(byTestId('date-picker-save')).click();
    await closed(page, 'date-picker');
    // The first press opens the description page, which is left empty here, and the second one
    // saves.
    await page.locator(byTestId('experience-form-buttons-right')).click();
    await page.locator(byTestId('experience-form-buttons-right')).click();
    await closed(page, 'experience-form');
    const last = ((await storedProfile(token)).experiences as Record<string, unknown>[]).at(-1)!;
    const two = (value: number) => String(value).padStart(2, '0');
    // The stored date must be the picked calendar day: with 5 May 2025 as today, day 5 and month 4
    // give '2024-05-05'.
    assert.equal(last.fromdate, `${year - 1}-${two(month + 1)}-${two(day)}`, zone);
    // The zone is set when a page is opened, so the next round needs a new page and this one is
    // done.
    await page.close();
  }
});
