/*
 * Pins down what the SVG cleaning removes and what it must leave alone, along with the tinting and
 * the test for SVG addresses. Harmless drawings have to come back character for character, while
 * hostile ones are searched for telltale words after cleaning.
 */
import { isSvgAddress, sanitizeSvg, tintSvg } from './svg_sanitizer';

/**
 * Contains none of the words the removal check looks for, so it may stay in any cleaned result.
 */
const circle = '<circle cx="5" cy="5" r="4" fill="#ff7200"/>';

describe('sanitizeSvg', () => {
  it('keeps a plain drawing', () => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">${circle}<path d="M0 0L10 10" stroke="#000"/></svg>`;
    expect(sanitizeSvg(svg)).toBe(svg);
  });

  it.each([
    ['a script element', `<svg>${circle}<script>alert(1)</script></svg>`],
    ['a script with a CDATA body', `<svg><script><![CDATA[alert(1)]]></script>${circle}</svg>`],
    ['an onload handler', `<svg onload="alert(1)">${circle}</svg>`],
    ['a handler in single quotes on a kept element', `<svg><circle r="4" onclick='alert(1)'/></svg>`],
    ['embedded HTML', `<svg><foreignObject><iframe src="javascript:alert(1)"></iframe></foreignObject>${circle}</svg>`],
    ['a link out of the drawing', `<svg><a href="javascript:alert(1)">${circle}</a></svg>`],
    ['a use of an outside file', `<svg><use href="https://evil.example/x.svg#a"/><use xlink:href="data:image/svg+xml,alert"/></svg>`],
    [
      'a style with url()',
      `<svg><style>circle{fill:url(https://evil.example/x)}</style><circle r="4" style="fill:url(javascript:alert(1))"/></svg>`,
    ],
    ['a fill pointing outside', `<svg><circle r="4" fill="url(https://evil.example/p#g)"/></svg>`],
    [
      'an animation that sets a link',
      `<svg><animate attributeName="href" to="javascript:alert(1)"/><set attributeName="onclick" to="alert(1)"/></svg>`,
    ],
    ['an entity declaration', `<?xml version="1.0"?><!DOCTYPE svg [<!ENTITY x "javascript:alert(1)">]><svg>${circle}</svg>`],
    ['an encoded scheme', `<svg><a xlink:href="jav&#x09;ascript:alert(1)"><circle r="4"/></a></svg>`],
  ])('removes %s', (_name, svg) => {
    const clean = sanitizeSvg(svg);
    // The search ignores case. In the encoded case a character reference splits the scheme's name,
    // so it is the word `alert` that would give a surviving link away.
    expect(clean).not.toMatch(/alert|evil\.example|javascript|<script|onload|onclick|foreignobject|<style|<!|<animate|<set|data:/i);
    // Without this, an empty result would pass the check above.
    expect(clean).toMatch(/<svg/);
  });

  // References starting with `#` stay within the drawing, so both the gradient fill and the `use`
  // survive, unlike the outside addresses above.
  it('keeps references inside the drawing', () => {
    const svg =
      '<svg><defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient></defs><rect fill="url(#g)" width="4" height="4"/><use href="#g"/></svg>';
    expect(sanitizeSvg(svg)).toBe(svg);
  });
});

describe('tintSvg', () => {
  // The root gains a fill too, which shapes without their own inherit. A stroke of `none` must
  // stay, or the tint would add an outline.
  it('paints fills and strokes in the colour but keeps none', () => {
    expect(tintSvg('<svg><path fill="#000" stroke="none"/></svg>', '#ff7200')).toBe(
      '<svg fill="#ff7200"><path fill="#ff7200" stroke="none"/></svg>',
    );
  });
});

// Only the lower-case ending counts, which decides between fetching a drawing and showing a
// bitmap.
describe('isSvgAddress', () => {
  it.each([
    ['https://cdn.example/icons/cook.svg', true],
    ['https://cdn.example/icons/cook.SVG', false],
    ['https://cdn.example/icons/cook.png', false],
  ])('%s: %s', (url, svg) => {
    expect(isSvgAddress(url)).toBe(svg);
  });
});
