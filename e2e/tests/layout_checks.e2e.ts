/*
 * Tests the shared layout check itself on tiny hand-made pages, covering both the faults it must
 * report and the lookalikes it must leave alone. Each case pairs a body with the exact problem
 * kinds expected, an empty list meaning none. One browser page serves all cases: its document is
 * replaced, the fonts settle, and layoutProblems then examines the rendered result.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from '../harness';
import { layoutProblems } from '../layout_checks';

const browser = setUpBrowser();

// The shared check on small pages of known faults: what it must find, and what it must let pass.
const font = `@font-face { font-family: AppSans; src: local('DejaVu Sans'), local('Liberation Sans'), local('Arial'); }
  body { margin: 0; font-family: AppSans; } div, button { font-family: AppSans; }`;
/**
 * Near twins mark the border between fault and no fault: the same 100px line counts as cut without
 * an ellipsis and passes with one. The button spans 10 to 90 across and 10 to 50 down, wholly
 * under the 200 by 60 banner, so only the banner's pointer-events decide that pair. The 700px case
 * needs a window narrower than that.
 */
const cases: { name: string; body: string; found: string[] }[] = [
  {
    name: 'a fact cut at the edge of a clipping row',
    body: `<div style="width:120px;overflow:hidden;display:flex"><div style="white-space:nowrap;flex-shrink:0">Full time · Húsavík · 12. Jan</div></div>`,
    found: ['cut text'],
  },
  {
    name: 'a line too long for its own box that does not wrap',
    body: `<div style="width:100px;overflow:hidden;white-space:nowrap">Všechny nabídky (300)</div>`,
    found: ['cut text'],
  },
  {
    name: 'a line that ends in an ellipsis',
    body: `<div style="width:100px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Všechny nabídky (300)</div>`,
    found: [],
  },
  {
    name: 'a text that wraps',
    body: `<div style="width:100px">Všechny nabídky v Praze a okolí (300)</div>`,
    found: [],
  },
  {
    name: 'a text moved wholly out of its clipping box',
    body: `<div style="width:100px;height:20px;overflow:hidden;position:relative"><div style="position:absolute;left:200px">hidden on purpose</div></div>`,
    found: [],
  },
  {
    name: 'a button under a banner',
    body: `<button style="position:absolute;top:10px;left:10px;width:80px;height:40px">Back</button><div style="position:absolute;top:0;left:0;width:200px;height:60px;background:red">Offline</div>`,
    found: ['covered control'],
  },
  {
    name: 'a banner that lets the taps through',
    body: `<button style="position:absolute;top:10px;left:10px;width:80px;height:40px">Back</button><div style="position:absolute;top:0;left:0;width:200px;height:60px;pointer-events:none">Offline</div>`,
    found: [],
  },
  {
    name: 'a button of the page behind an open dialog',
    body: `<button style="position:absolute;top:10px;left:10px;width:80px;height:40px">Back</button><div role="dialog" aria-modal="true" style="position:absolute;inset:0;background:#0008"><button>Close</button></div>`,
    found: [],
  },
  {
    name: 'a page wider than the window',
    body: `<div style="width:700px;height:10px"></div>`,
    found: ['sideways scroll'],
  },
  {
    name: 'a text in a font the app did not bring',
    body: `<div style="font-family:serif">Job title</div>`,
    found: ['foreign font'],
  },
];

test('the layout check finds cut texts, covered controls, sideways scroll and foreign fonts, and nothing else', async () => {
  const page = await browser.open('/');
  for (const { name, body, found } of cases) {
    await page.setContent(`<html><head><style>${font}</style></head><body>${body}</body></html>`);
    // Text widths depend on the loaded font, so measuring waits for it. The result is mapped to
    // undefined because only the moment matters, not the font set.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const kinds = (await layoutProblems(page)).map((problem) => problem.kind);
    // The whole list is compared, so a second or unexpected kind fails the case as surely as a
    // missing one.
    assert.deepEqual(kinds, found, name);
  }
});
