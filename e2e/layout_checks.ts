import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';

/** One thing on the page that does not fit: what it is and why. */
export interface LayoutProblem {
  kind: 'cut text' | 'covered control' | 'covered content' | 'sideways scroll' | 'foreign font';
  where: string;
  detail: string;
}

/**
 * Looks for text and controls that do not fit the screen, in the page itself:
 * - a text cut without an ellipsis: its content is wider (or taller) than its own box while it
 *   neither wraps nor ends in an ellipsis, or an ancestor that clips its content cuts it off;
 * - a control covered by something else at the middle of its visible part (inside the topmost
 *   open dialog only, when one is open, since a dialog covers the page behind it on purpose);
 * - a page, or a vertical scroller, that can be scrolled sideways;
 * - a text drawn in a font family that the app did not load.
 */
export async function layoutProblems(page: Page): Promise<LayoutProblem[]> {
  // the test runner's compiler names the functions below with a helper the page does not have
  await page.evaluate('globalThis.__name ??= (target) => target');
  return page.evaluate(() => {
    const problems: { kind: string; where: string; detail: string }[] = [];
    const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    const slack = 1;

    function describe(element: Element): string {
      const withId = element.closest('[data-testid]');
      const id = withId ? withId.getAttribute('data-testid') : '';
      const text = (element.textContent ?? '').trim().slice(0, 40);
      return `${id ? `[${id}] ` : ''}${element.tagName.toLowerCase()} "${text}"`;
    }

    /** Hidden, transparent or laid out off the screen (measuring copies, covered pages). */
    function unseen(element: Element): boolean {
      for (let node: Element | null = element; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return true;
        if (node.getAttribute('aria-hidden') === 'true' && style.position === 'absolute' && node !== element) {
          const box = node.getBoundingClientRect();
          if (box.right <= viewport.left || box.left >= viewport.right) return true;
        }
      }
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return true;
      return box.right <= viewport.left || box.left >= viewport.right || box.bottom <= viewport.top || box.top >= viewport.bottom;
    }

    const clips = (style: CSSStyleDeclaration, axis: 'x' | 'y') => {
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      return overflow === 'hidden' || overflow === 'clip';
    };
    const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y') => {
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      return overflow === 'auto' || overflow === 'scroll';
    };
    const endsInEllipsis = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');

    // the elements that hold text themselves
    const texts: HTMLElement[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!(node.textContent ?? '').trim()) continue;
      const parent = node.parentElement;
      if (!parent || parent.closest('script, style, noscript') || texts.includes(parent)) continue;
      texts.push(parent);
    }

    for (const element of texts) {
      if (unseen(element)) continue;
      const style = getComputedStyle(element);
      const ellipsis = endsInEllipsis(style);
      const wraps = style.whiteSpace !== 'nowrap' && style.whiteSpace !== 'pre';
      const wider = element.scrollWidth > element.clientWidth + slack && element.clientWidth > 0;
      const taller = clips(style, 'y') && element.scrollHeight > element.clientHeight + slack && element.clientHeight > 0;
      if ((wider && !ellipsis && (!wraps || clips(style, 'x'))) || (taller && !ellipsis)) {
        problems.push({
          kind: 'cut text',
          where: describe(element),
          detail: `content ${element.scrollWidth}×${element.scrollHeight} in a box of ${element.clientWidth}×${element.clientHeight}`,
        });
        continue;
      }
      // what is drawn of the text: its own box when it cuts itself with an ellipsis, else its glyphs
      const range = document.createRange();
      range.selectNodeContents(element);
      const glyphs = range.getBoundingClientRect();
      const own = element.getBoundingClientRect();
      const drawn = ellipsis || clips(style, 'x') ? own : glyphs;
      for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
        const outer = getComputedStyle(node);
        const box = node.getBoundingClientRect();
        if (scrolls(outer, 'x') || scrolls(outer, 'y')) break; // the rest is reached by scrolling
        const cutX = clips(outer, 'x') && (drawn.right > box.right + slack || drawn.left < box.left - slack);
        const cutY = clips(outer, 'y') && (drawn.bottom > box.bottom + slack || drawn.top < box.top - slack);
        // a text pushed wholly outside a clipping box is hidden on purpose (a closed field, a slid-away page)
        const outside = drawn.left >= box.right || drawn.right <= box.left || drawn.top >= box.bottom || drawn.bottom <= box.top;
        if ((cutX || cutY) && !outside) {
          problems.push({
            kind: 'cut text',
            where: describe(element),
            detail: `drawn at x ${Math.round(drawn.left)}…${Math.round(drawn.right)}, y ${Math.round(drawn.top)}…${Math.round(drawn.bottom)}, clipped by ${describe(node)} at x ${Math.round(box.left)}…${Math.round(box.right)}, y ${Math.round(box.top)}…${Math.round(box.bottom)}`,
          });
          break;
        }
        if (outside && (clips(outer, 'x') || clips(outer, 'y'))) break;
      }
    }

    // controls: inside the topmost open dialog when there is one
    const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].filter((dialog) => !unseen(dialog));
    const layer: ParentNode = dialogs.length > 0 ? dialogs[dialogs.length - 1]! : document;
    const controls = layer.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"]',
    );
    for (const control of controls) {
      if (unseen(control) || control.getAttribute('aria-hidden') === 'true') continue;
      // the part of the control that is not scrolled or clipped away
      let visible = control.getBoundingClientRect();
      let left = Math.max(visible.left, viewport.left);
      let top = Math.max(visible.top, viewport.top);
      let right = Math.min(visible.right, viewport.right);
      let bottom = Math.min(visible.bottom, viewport.bottom);
      for (let node = control.parentElement; node && node !== document.body; node = node.parentElement) {
        const outer = getComputedStyle(node);
        if (outer.overflowX === 'visible' && outer.overflowY === 'visible') continue;
        visible = node.getBoundingClientRect();
        left = Math.max(left, visible.left);
        top = Math.max(top, visible.top);
        right = Math.min(right, visible.right);
        bottom = Math.min(bottom, visible.bottom);
      }
      if (right - left < 4 || bottom - top < 4) continue;
      const x = (left + right) / 2;
      const y = (top + bottom) / 2;
      const hit = document.elementFromPoint(x, y);
      if (!hit || control.contains(hit) || hit.contains(control)) continue;
      // a control under a bar that floats over its scroller is reached by scrolling it out
      let scroller: HTMLElement | null = control.parentElement;
      while (scroller && !(scrolls(getComputedStyle(scroller), 'y') && scroller.scrollHeight > scroller.clientHeight)) {
        scroller = scroller.parentElement;
      }
      if (
        scroller &&
        !scroller.contains(hit) &&
        (scroller.scrollTop > 0 || scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1)
      ) {
        continue;
      }
      problems.push({
        kind: 'covered control',
        where: describe(control),
        detail: `covered at (${Math.round(x)}, ${Math.round(y)}) by ${describe(hit)}`,
      });
    }

    const pageWidth = document.scrollingElement?.scrollWidth ?? 0;
    if (pageWidth > window.innerWidth + slack) {
      problems.push({ kind: 'sideways scroll', where: 'page', detail: `${pageWidth} wide in a window of ${window.innerWidth}` });
    }
    for (const scroller of document.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(scroller);
      if (!scrolls(style, 'y') || scrolls(style, 'x') === false) continue;
      if (scroller.scrollWidth > scroller.clientWidth + slack && !unseen(scroller)) {
        problems.push({
          kind: 'sideways scroll',
          where: describe(scroller),
          detail: `${scroller.scrollWidth} wide in ${scroller.clientWidth}`,
        });
      }
    }

    // fonts: the first family of every drawn text is one the app brings along (and that did not fail to load)
    const loaded = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status !== 'error') loaded.add(face.family.replace(/^["']|["']$/g, ''));
    });
    const seen = new Set<string>();
    for (const element of [...texts, ...document.querySelectorAll<HTMLElement>('input, textarea')]) {
      if (unseen(element)) continue;
      const first = getComputedStyle(element)
        .fontFamily.split(',')[0]!
        .trim()
        .replace(/^["']|["']$/g, '');
      if (loaded.has(first) || seen.has(first)) continue;
      seen.add(first);
      problems.push({
        kind: 'foreign font',
        where: describe(element),
        detail: `font family "${first}" is not one of the app's ${[...loaded].join(', ')}`,
      });
    }
    return problems as { kind: 'cut text' | 'covered control' | 'sideways scroll' | 'foreign font'; where: string; detail: string }[];
  });
}

/** Fails with the list of what does not fit (see `layoutProblems`). */
async function expectFits(page: Page, what: string): Promise<void> {
  // wait for the fonts in use: text measured in a fallback font is measured wrong
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // what is still sliding in or fading may be cut for a moment: only what stays counts
  let problems = await layoutProblems(page);
  for (let attempt = 0; attempt < 4 && problems.length > 0; attempt++) {
    await page.waitForTimeout(400);
    problems = await layoutProblems(page);
  }
  assert.deepEqual(
    problems.map((problem) => `${problem.kind}: ${problem.where}: ${problem.detail}`),
    [],
    `${what}: text or controls that do not fit`,
  );
}

/**
 * Waits (up to `timeoutMs`) until the views that the app moves by script (fades, slides and grows,
 * written as inline opacity, transform and size) hold still across a few frames, so that a check
 * sees the screen as it rests, not a text half faded in. Loaders that move for good move by CSS
 * animations and do not count.
 */
export async function settledMotion(page: Page, timeoutMs = 3_000): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const holder = window as unknown as { __lastMotion?: string; __stillFrames?: number };
        const now = [...document.querySelectorAll<HTMLElement>('[style]')]
          .map((element) => `${element.style.opacity}|${element.style.transform}|${element.style.height}|${element.style.width}`)
          .join(';');
        holder.__stillFrames = holder.__lastMotion === now ? (holder.__stillFrames ?? 0) + 1 : 0;
        holder.__lastMotion = now;
        return holder.__stillFrames >= 3;
      },
      undefined,
      { polling: 'raf', timeout: timeoutMs },
    )
    .catch(() => undefined);
}

/** Every check a screen's browser test makes: accessibility (axe-core), text that fits, controls free, the app's fonts. */
export async function expectSoundScreen(page: Page, what: string, selector?: string): Promise<void> {
  await settledMotion(page);
  await expectAccessible(page, what, selector);
  await expectFits(page, what);
}

/**
 * Text and controls that something else covers where they are drawn: the middle of the
 * visible part of each (inside `selector`, or the whole page) hit-tests to an element that
 * is neither it nor inside it, such as a button floating over a list. What is scrolled or
 * clipped wholly out of sight does not count; a view that lets taps through
 * (`pointer-events: none`) covers nothing here, since the browser looks through it too.
 */
export async function coveredContent(page: Page, selector?: string): Promise<LayoutProblem[]> {
  await page.evaluate('globalThis.__name ??= (target) => target');
  return page.evaluate((rootSelector) => {
    const problems: { kind: 'covered content'; where: string; detail: string }[] = [];
    const root: ParentNode = (rootSelector ? document.querySelector(rootSelector) : null) ?? document;
    const describe = (element: Element) => {
      const withId = element.closest('[data-testid]');
      const id = withId ? withId.getAttribute('data-testid') : '';
      return `${id ? `[${id}] ` : ''}${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    };
    const hidden = (element: Element) => {
      for (let node: Element | null = element; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return true;
        if (node.getAttribute('aria-hidden') === 'true') return true;
      }
      return false;
    };
    const items = new Set<HTMLElement>(
      root.querySelectorAll<HTMLElement>(
        'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"]',
      ),
    );
    const controlSet = new Set(items);
    const walker = document.createTreeWalker(root instanceof Document ? root.body : (root as Node), NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() && node.parentElement && !node.parentElement.closest('script, style, noscript')) {
        items.add(node.parentElement);
      }
    }
    for (const element of items) {
      if (hidden(element)) continue;
      // the part not scrolled or clipped away, inside the window; of a text, where its glyphs are drawn
      let box = element.getBoundingClientRect();
      if (!controlSet.has(element)) {
        const range = document.createRange();
        range.selectNodeContents(element);
        const glyphs = range.getBoundingClientRect();
        if (glyphs.width > 0 && glyphs.height > 0) box = glyphs;
      }
      let left = Math.max(box.left, 0);
      let top = Math.max(box.top, 0);
      let right = Math.min(box.right, window.innerWidth);
      let bottom = Math.min(box.bottom, window.innerHeight);
      for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const outer = node.getBoundingClientRect();
        left = Math.max(left, outer.left);
        top = Math.max(top, outer.top);
        right = Math.min(right, outer.right);
        bottom = Math.min(bottom, outer.bottom);
      }
      if (right - left < 4 || bottom - top < 4) continue;
      const x = (left + right) / 2;
      const y = (top + bottom) / 2;
      const hit = document.elementFromPoint(x, y);
      if (!hit || element.contains(hit) || hit.contains(element)) continue;
      problems.push({
        kind: 'covered content',
        where: describe(element),
        detail: `covered at (${Math.round(x)}, ${Math.round(y)}) by ${describe(hit)}`,
      });
    }
    return problems;
  }, selector);
}

/** Fails with what something else covers (see `coveredContent`). */
export async function expectUncovered(page: Page, what: string, selector?: string): Promise<void> {
  let problems = await coveredContent(page, selector);
  // what is still sliding in may cover for a moment: only what stays counts
  for (let attempt = 0; attempt < 4 && problems.length > 0; attempt++) {
    await page.waitForTimeout(400);
    problems = await coveredContent(page, selector);
  }
  assert.deepEqual(
    problems.map((problem) => `${problem.kind}: ${problem.where}: ${problem.detail}`),
    [],
    `${what}: text or controls that something covers`,
  );
}
