/*
 * Opens the web build at its root address and checks that exactly one root view becomes visible
 * within 20 seconds.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, setUpBrowser } from '../harness';

const browser = setUpBrowser();

test('the web build loads and shows the root view', async () => {
  const page = await browser.open('/');
  const root = page.locator(byTestId('varnok-root'));
  await root.waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await root.count(), 1);
});
