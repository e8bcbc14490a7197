/**
 * Takes the web export's first frame (scripts/first_frame_page.ts): opens the export in headless
 * Chromium as a fresh visitor in each language and theme, waits until the region choice has
 * drawn with its fonts and pictures, and writes what it shows into the export's index.html.
 *
 * `tsx scripts/first_frame.ts <export folder>`; without Chromium the export stays as it is.
 */
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser, findChromium } from '../e2e/browser';
import { serveStatic } from '../e2e/static_server';
import { AppConfig } from '../src/config/app_config';
import { configureInternationalApp } from '../src/config/international';
import { addFirstFrame, type CapturedFrame, type FrameScheme } from './first_frame_page';
import { dictionaryScripts } from './web_head';

/** Phone-sized, as most visitors are; the page's flex layout fits other widths alike. */
const viewport = { width: 390, height: 844 };

/** In the page: the region choice has faded in, and its fonts and pictures are there. */
const drawn = `(() => {
  const screen = document.querySelector('[data-testid="region-screen"]');
  if (!screen || getComputedStyle(screen).opacity !== '1') return false;
  if (document.fonts.status !== 'loaded') return false;
  return [...document.images].every((image) => image.complete);
})()`;

/**
 * In the page: the root's markup without test ids and element ids (the live app has them), and
 * the style rules the app added (the page head's own stay where they are).
 */
const picture = `(() => {
  const copy = document.getElementById('root').cloneNode(true);
  for (const element of copy.querySelectorAll('[data-testid]')) element.removeAttribute('data-testid');
  for (const element of copy.querySelectorAll('[id]')) element.removeAttribute('id');
  const rules = [];
  for (const style of document.querySelectorAll('style')) {
    if (style.id === 'app-fonts' || style.id === 'expo-reset' || !style.sheet) continue;
    for (const rule of style.sheet.cssRules) rules.push(rule.cssText);
  }
  return { markup: copy.innerHTML, rules };
})()`;

async function capture(browser: Browser, url: string, language: string, scheme: FrameScheme): Promise<CapturedFrame> {
  const context = await browser.newContext({ viewport, locale: language, colorScheme: scheme });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(drawn, undefined, { timeout: 60_000, polling: 100 });
    // one more frame, so that what was measured has been laid out
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
    const { markup, rules } = (await page.evaluate(picture)) as { markup: string; rules: string[] };
    return { language, scheme, markup, rules };
  } finally {
    await context.close();
  }
}

/** The regions the app picks by itself from the browser's locale. */
function autoSelectedRegions(): string[] {
  configureInternationalApp();
  return AppConfig.regions.map((region) => region.systemRegion);
}

export async function takeFirstFrame(outDir: string): Promise<void> {
  const languages = Object.keys(dictionaryScripts(readdirSync(join(outDir, '_expo', 'static', 'js', 'web'))));
  const web = await serveStatic(outDir);
  const browser = await launchBrowser();
  try {
    const frames = await Promise.all(
      languages.flatMap((language) => (['light', 'dark'] as const).map((scheme) => capture(browser, `${web.url}/`, language, scheme))),
    );
    addFirstFrame(outDir, frames, autoSelectedRegions());
  } finally {
    await browser.close();
    web.server.close();
  }
}

if (require.main === module) {
  const outDir = resolve(process.argv[2] ?? 'dist/web');
  try {
    findChromium();
  } catch {
    console.log('no Chromium: the web export has no first frame (the app draws its first screen itself)');
    process.exit(0);
  }
  takeFirstFrame(outDir).then(
    () => console.log(`first frame added to ${join(outDir, 'index.html')}`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
