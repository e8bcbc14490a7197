/**
 * Takes the web export's first frame (scripts/first_frame_page.ts): opens the export in headless
 * Chromium as a fresh visitor in each language and theme, waits until the region choice has
 * drawn with its fonts and pictures, and writes what it shows into the export's index.html.
 *
 * `tsx scripts/first_frame.ts <export folder>`; without Chromium the export stays as it is, and
 * when the pictures cannot be taken (a machine too loaded to draw them in time) the export is
 * left without them: the app then draws its first screen itself, so the build goes on.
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

/** How many pages draw at once: a few, so that a loaded machine still draws each in time. */
export const CAPTURES_AT_ONCE = 3;
/** How long one page may take to draw (a loaded machine takes many times the usual second or two). */
const CAPTURE_TIMEOUT_MS = Number(process.env.FIRST_FRAME_TIMEOUT_MS) || 120_000;
/** Each picture is tried this many times before the export goes without pictures. */
const CAPTURE_TRIES = 2;

async function capture(browser: Browser, url: string, language: string, scheme: FrameScheme): Promise<CapturedFrame> {
  const context = await browser.newContext({ viewport, locale: language, colorScheme: scheme });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(CAPTURE_TIMEOUT_MS);
    await page.goto(url, { timeout: CAPTURE_TIMEOUT_MS });
    await page.waitForFunction(drawn, undefined, { timeout: CAPTURE_TIMEOUT_MS, polling: 100 });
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

/** Runs the jobs with at most `limit` of them at once; the results keep the jobs' order. */
export async function runLimited<T>(jobs: readonly (() => Promise<T>)[], limit: number): Promise<T[]> {
  const results: T[] = new Array(jobs.length);
  let next = 0;
  let failed = false;
  const worker = async () => {
    while (!failed && next < jobs.length) {
      const index = next++;
      try {
        results[index] = await jobs[index]!();
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, jobs.length)) }, worker));
  return results;
}

/** Tries a job again when it fails, up to `tries` times in all. */
export async function withRetries<T>(job: () => Promise<T>, tries: number): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await job();
    } catch (error) {
      if (attempt >= tries) throw error;
    }
  }
}

export async function takeFirstFrame(outDir: string): Promise<void> {
  const languages = Object.keys(dictionaryScripts(readdirSync(join(outDir, '_expo', 'static', 'js', 'web'))));
  const web = await serveStatic(outDir);
  const browser = await launchBrowser();
  try {
    const jobs = languages.flatMap((language) =>
      (['light', 'dark'] as const).map(
        (scheme) => () => withRetries(() => capture(browser, `${web.url}/`, language, scheme), CAPTURE_TRIES),
      ),
    );
    const frames = await runLimited(jobs, CAPTURES_AT_ONCE);
    addFirstFrame(outDir, frames, autoSelectedRegions());
  } finally {
    await browser.close();
    web.server.close();
  }
}

/**
 * Adds the first frame; when it cannot be taken, says so and leaves the export without it (the
 * app draws its first screen itself). Resolves to whether the frame was added.
 */
export async function addFirstFrameOrGoWithout(outDir: string, take: (outDir: string) => Promise<void> = takeFirstFrame): Promise<boolean> {
  try {
    await take(outDir);
    return true;
  } catch (error) {
    console.warn(
      `the first frame could not be taken, so the web export goes without it (the app draws its first screen itself): ${String(error)}`,
    );
    return false;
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
  void addFirstFrameOrGoWithout(outDir).then((added) => {
    if (added) console.log(`first frame added to ${join(outDir, 'index.html')}`);
    process.exit(0);
  });
}
