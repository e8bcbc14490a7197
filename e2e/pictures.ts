import type { Page } from 'playwright-core';

import { byTestId, visible } from './harness';

/** Picks a picture for the profile from the gallery: the browser's file chooser that the picker opens. */
export async function pickFromGallery(page: Page, picture: Buffer): Promise<void> {
  await page.locator(byTestId('avatar-picker')).click();
  await visible(page, 'avatar-source-gallery');
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await page.locator(byTestId('avatar-source-gallery')).click();
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: picture });
  await visible(page, 'image-cropper', 60_000);
}
