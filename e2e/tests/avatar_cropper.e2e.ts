import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSoundScreen } from '../layout_checks';
import { byTestId, issuedRefreshToken, seedStoredState, storedProfile, setUpBrowser, visible } from '../harness';
import { png } from '../../sandbox/png';
import { pickFromGallery } from '../pictures';

const browser = setUpBrowser();

// A tall picture (fitted by height in the cropper): green with a red stripe along its right edge.
const TALL = png(400, 1000, (x) => (x >= 360 ? [230, 20, 20] : [20, 200, 40]));

async function openProfile(): Promise<{ page: Page; token: string }> {
  const token = await issuedRefreshToken('EMAIL');
  const page = await browser.open('/', async (p) => {
    await seedStoredState(p, { uuid: 'u-avatar', region: 'Malta', currentLocale: 'Locales.EN', loginState: { refreshToken: token } });
  });
  await visible(page, 'profile-avatar');
  await page.locator(byTestId('profile-avatar')).first().click();
  await visible(page, 'privacy-modal', 60_000);
  await page.locator(byTestId('privacy-modal-buttons-right')).click();
  await page.locator(byTestId('privacy-modal')).waitFor({ state: 'detached', timeout: 10_000 });
  await visible(page, 'avatar-picker', 60_000);
  return { page, token };
}

const ring = (page: Page) => page.locator(`${byTestId('image-cropper')} circle[stroke]`).getAttribute('stroke');
const saveDisabled = async (page: Page) => (await page.locator(byTestId('image-cropper-save')).getAttribute('aria-disabled')) === 'true';

/** The colour at a point of a picture (fractions of its width and height), read by the browser. */
function colorAt(page: Page, src: string, fx: number, fy: number): Promise<number[]> {
  return page.evaluate(
    async ({ src, fx, fy }) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return Array.from(context.getImageData(Math.floor(fx * canvas.width), Math.floor(fy * canvas.height), 1, 1).data.slice(0, 3));
    },
    { src, fx, fy },
  );
}

test('a picture from the gallery: zoomed out the ring turns red and save dims; back inside it saves what the circle showed', async () => {
  const { page, token } = await openProfile();
  await visible(page, 'profile-picture-placeholder');
  await pickFromGallery(page, TALL);

  assert.equal(await ring(page), '#ff7200');
  assert.equal(await saveDisabled(page), false);
  await expectSoundScreen(page, 'image cropper');

  // zoomed out the picture is narrower than the circle
  await page.locator(byTestId('image-cropper-zoom-out')).click();
  assert.equal(await ring(page), '#f44336');
  assert.equal(await saveDisabled(page), true);
  // a tap on the dimmed save does nothing
  await page.locator(byTestId('image-cropper-save')).click({ force: true });
  assert.equal(await page.locator(byTestId('image-cropper-screen')).count(), 1, 'a dimmed save keeps the cropper open');

  // the keys zoom too: in again (inside), out and in once more
  await page.locator(byTestId('image-cropper')).focus();
  await page.keyboard.press('+');
  assert.equal(await ring(page), '#ff7200');
  await page.keyboard.press('-');
  assert.equal(await ring(page), '#f44336');
  await page.locator(byTestId('image-cropper-zoom-in')).click();
  assert.equal(await ring(page), '#ff7200');
  assert.equal(await saveDisabled(page), false);

  await page.locator(byTestId('image-cropper-save')).click();
  await page.locator(byTestId('image-cropper-screen')).waitFor({ state: 'detached', timeout: 20_000 });
  await visible(page, 'profile-bio-image', 20_000);

  const image = String((await storedProfile(token)).image ?? '');
  assert.match(image, /^data:image\/jpeg;base64,/);
  // the circle showed nearly the whole width of the tall picture, its red right edge included
  const [r, g] = await colorAt(page, image, 0.97, 0.5);
  assert.ok(r! > 150 && g! < 100, `the saved picture's right edge is red, not ${r}/${g}`);
  const [r2, g2] = await colorAt(page, image, 0.5, 0.5);
  assert.ok(g2! > 150 && r2! < 100, `the saved picture's middle is green, not ${r2}/${g2}`);
  assert.equal(await page.locator(byTestId('profile-picture-loading')).count(), 0, 'the picker ended its loading state');
});

test('closing the cropper leaves the old picture and ends the loading state without an upload', async () => {
  const { page, token } = await openProfile();
  await pickFromGallery(page, TALL);
  await page.locator(byTestId('image-cropper-close')).click();
  await page.locator(byTestId('image-cropper-screen')).waitFor({ state: 'detached', timeout: 10_000 });
  await visible(page, 'profile-picture-placeholder');
  assert.equal(await page.locator(byTestId('profile-picture-loading')).count(), 0);
  assert.equal((await storedProfile(token)).image ?? null, null);
});
