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
    // the test runner's compiler names the functions of this file's page scripts with a helper the page does not have
    await p.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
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

/** Where the picture lies in the cropper: the dimmed one's rectangle and the circle, in the drawing's points. */
async function drawing(page: Page): Promise<{ picture: number[]; circle: number[] }> {
  return page.evaluate(() => {
    const cropper = document.querySelector('[data-testid="image-cropper"]')!;
    const numbers = (element: Element, names: string[]) => names.map((name) => Number(element.getAttribute(name)));
    return {
      picture: numbers(cropper.querySelector('svg > image')!, ['x', 'y', 'width', 'height']),
      circle: numbers(cropper.querySelector('circle[stroke]')!, ['cx', 'cy', 'r']),
    };
  });
}

/** The dimmed picture reaches past the circle on every side. */
async function coversCircle(page: Page): Promise<boolean> {
  const { picture, circle } = await drawing(page);
  const [x, y, width, height] = picture as [number, number, number, number];
  const [cx, cy, r] = circle as [number, number, number];
  return x <= cx - r && y <= cy - r && x + width >= cx + r && y + height >= cy + r;
}

test('a picture from the gallery: moved off the circle the ring turns red and save dims; back inside it saves what the circle showed', async () => {
  const { page, token } = await openProfile();
  await visible(page, 'profile-picture-placeholder');
  await pickFromGallery(page, TALL);

  assert.equal(await ring(page), '#ff7200');
  assert.equal(await saveDisabled(page), false);
  assert.ok(await coversCircle(page), 'the picture covers the circle at the start');
  await expectSoundScreen(page, 'image cropper');

  // zoomed out as far as it goes, the picture still covers the circle, and − says it can do no more
  await page.locator(byTestId('image-cropper-zoom-out')).click();
  assert.ok(await coversCircle(page), 'the picture covers the circle at its smallest zoom');
  assert.equal(await ring(page), '#ff7200');
  assert.equal(await page.locator(byTestId('image-cropper-zoom-out')).getAttribute('aria-disabled'), 'true');

  // moved aside by the keys, the circle is no longer covered
  await page.locator(byTestId('image-cropper')).focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
  assert.equal(await ring(page), '#f44336');
  assert.equal(await saveDisabled(page), true);
  // a tap on the dimmed save does nothing
  await page.locator(byTestId('image-cropper-save')).click({ force: true });
  assert.equal(await page.locator(byTestId('image-cropper-screen')).count(), 1, 'a dimmed save keeps the cropper open');

  // back, and the keys zoom too: in and out again
  await page.locator(byTestId('image-cropper')).focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  assert.equal(await ring(page), '#ff7200');
  await page.keyboard.press('+');
  await page.keyboard.press('-');
  assert.equal(await ring(page), '#ff7200');
  assert.equal(await saveDisabled(page), false);

  const shown = await circleShot(page);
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
  await expectSavedAsShown(page, image, shown, 'the tall picture');
  assert.equal(await page.locator(byTestId('profile-picture-loading')).count(), 0, 'the picker ended its loading state');
});

/** A picture whose red and green channels rise and fall every 48 pixels across and down: any shift or stretch shows. */
function waves(width: number, height: number): Buffer {
  const wave = (t: number) => Math.round(255 * (1 - Math.abs(2 * ((t / 48) % 1) - 1)));
  return png(width, height, (x, y) => [wave(x), wave(y), 96]);
}

/** The circle as the screen shows it, as a PNG data address. */
async function circleShot(page: Page): Promise<string> {
  const box = (await page
    .locator(`${byTestId('image-cropper')} svg`)
    .first()
    .boundingBox())!;
  const [cx, cy, r] = (await drawing(page)).circle as [number, number, number];
  const shot = await page.screenshot({ clip: { x: box.x + cx - r, y: box.y + cy - r, width: 2 * r, height: 2 * r } });
  return `data:image/png;base64,${shot.toString('base64')}`;
}

/**
 * The saved picture is the circle's picture: the colours at points inside the circle (clear of
 * its ring) match the same points of the saved square, so that it is neither shifted, zoomed
 * otherwise nor stretched.
 */
async function expectSavedAsShown(page: Page, saved: string, shown: string, what: string): Promise<void> {
  const differences = await page.evaluate(
    async ({ saved, shown }) => {
      const pixels = async (src: string) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return (fx: number, fy: number) =>
          Array.from(context.getImageData(Math.floor(fx * canvas.width), Math.floor(fy * canvas.height), 1, 1).data.slice(0, 2));
      };
      const [inSaved, inShown] = [await pixels(saved), await pixels(shown)];
      const found: number[] = [];
      for (let u = -0.7; u <= 0.701; u += 0.1) {
        for (let v = -0.7; v <= 0.701; v += 0.1) {
          if (u * u + v * v > 0.75 * 0.75) continue;
          const [a, b] = [inSaved(0.5 + u / 2, 0.5 + v / 2), inShown(0.5 + u / 2, 0.5 + v / 2)];
          found.push(Math.max(Math.abs(a[0]! - b[0]!), Math.abs(a[1]! - b[1]!)));
        }
      }
      return found.sort((x, y) => x - y);
    },
    { saved, shown },
  );
  const median = differences[Math.floor(differences.length / 2)]!;
  const high = differences[Math.floor(differences.length * 0.9)]!;
  assert.ok(
    median <= 30 && high <= 50,
    `${what}: the saved picture is what the circle showed (differences: median ${median}, 90 % ${high})`,
  );
}

const savedSide = async (page: Page, src: string) =>
  page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, src);

for (const [shape, width, height, steps] of [
  ['landscape', 600, 400, []],
  ['landscape, zoomed and moved', 600, 400, ['zoom-out', 'zoom-in', 'zoom-in', 'zoom-in', 'move-right', 'ArrowUp']],
  ['very wide', 2400, 160, ['zoom-in', 'move-left']],
  ['portrait', 300, 900, []],
] as const) {
  test(`the first crop of a fresh page, a ${shape} picture: it covers the circle and is saved as the circle shows it, undistorted`, async () => {
    const { page, token } = await openProfile();
    await pickFromGallery(page, waves(width, height));
    assert.ok(await coversCircle(page), 'the picture covers the circle at the start');
    assert.equal(await ring(page), '#ff7200');
    // at the start the picture is as small as it can be while it covers the circle
    const start = await drawing(page);
    await page.locator(byTestId('image-cropper-zoom-out')).click({ force: true });
    assert.deepEqual(await drawing(page), start, '− at the smallest zoom changes nothing');
    for (const step of steps) {
      if (step === 'ArrowUp') {
        await page.locator(byTestId('image-cropper')).focus();
        await page.keyboard.press(step);
      } else await page.locator(byTestId(`image-cropper-${step}`)).click({ force: true });
    }
    assert.ok(await coversCircle(page), 'the picture covers the circle before saving');
    const shown = await circleShot(page);
    await page.locator(byTestId('image-cropper-save')).click();
    await page.locator(byTestId('image-cropper-screen')).waitFor({ state: 'detached', timeout: 20_000 });
    await visible(page, 'profile-bio-image', 20_000);
    const image = String((await storedProfile(token)).image ?? '');
    const [w, h] = await savedSide(page, image);
    assert.equal(w, h, 'a square picture');
    await expectSavedAsShown(page, image, shown, shape);
    await page.close();
  });
}

test('closing the cropper leaves the old picture and ends the loading state without an upload', async () => {
  const { page, token } = await openProfile();
  await pickFromGallery(page, TALL);
  await page.locator(byTestId('image-cropper-close')).click();
  await page.locator(byTestId('image-cropper-screen')).waitFor({ state: 'detached', timeout: 10_000 });
  await visible(page, 'profile-picture-placeholder');
  assert.equal(await page.locator(byTestId('profile-picture-loading')).count(), 0);
  assert.equal((await storedProfile(token)).image ?? null, null);
});
