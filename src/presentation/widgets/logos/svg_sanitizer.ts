/**
 * Cleans a remote SVG drawing before it is drawn: only drawing elements are kept; scripts,
 * embedded HTML, styles, animations, entity declarations and every event handler are removed,
 * and references may only point inside the drawing ("#id"). The result is a drawing without
 * anything that runs or fetches.
 */

const drawingElements = new Set(
  [
    'svg',
    'g',
    'path',
    'rect',
    'circle',
    'ellipse',
    'line',
    'polyline',
    'polygon',
    'defs',
    'lineargradient',
    'radialgradient',
    'stop',
    'clippath',
    'mask',
    'use',
    'symbol',
    'title',
    'desc',
    'text',
    'tspan',
    'pattern',
  ].map((name) => name.toLowerCase()),
);

const allowedAttribute = /^(?:[a-z][a-z0-9-]*|xmlns(?::xlink)?|xlink:href|xml:space)$/i;
const referenceAttributes = new Set(['href', 'xlink:href']);

function cleanAttributes(source: string): string {
  const out: string[] = [];
  const attribute = /([^\s=/"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
  for (const match of source.matchAll(attribute)) {
    const name = match[1]!;
    const value = match[2] ?? match[3] ?? match[4] ?? '';
    const lower = name.toLowerCase();
    if (!allowedAttribute.test(name) || lower.startsWith('on') || lower === 'style') continue;
    // an address anywhere but inside the drawing, in any attribute, is dropped
    if (referenceAttributes.has(lower) && !value.trim().startsWith('#')) continue;
    if (/url\s*\(\s*['"]?\s*(?!#)/i.test(value) || /(?:java|vb)script\s*:|data\s*:/i.test(value.replace(/[\s\u0000-\u001f]/g, '')))
      continue;
    out.push(
      ` ${name}="${value
        .replace(/&(?!#?\w+;)/g, '&amp;')
        .replace(/</g, '&lt;')
        .replace(/"/g, '&quot;')}"`,
    );
  }
  return out.join('');
}

export function sanitizeSvg(xml: string): string {
  // declarations, comments and processing instructions go first (they can hide markup)
  let text = xml
    .replace(/<!--[\s\S]*?(?:-->|$)/g, '')
    .replace(/<![\s\S]*?>/g, '')
    .replace(/<\?[\s\S]*?\?>/g, '');
  const out: string[] = [];
  const tag = /<(\/?)([a-zA-Z][\w:.-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;
  let last = 0;
  let skipping: string | undefined;
  let depth = 0;
  for (const match of text.matchAll(tag)) {
    const [whole, closing, rawName, rest] = match;
    const name = rawName!.toLowerCase();
    const selfClosing = /\/\s*$/.test(rest!);
    if (skipping === undefined) out.push(text.slice(last, match.index).replace(/</g, '&lt;').replace(/>/g, '&gt;'));
    last = match.index! + whole.length;
    if (skipping !== undefined) {
      if (name === skipping && !selfClosing) depth += closing ? -1 : 1;
      if (depth === 0) skipping = undefined;
      continue;
    }
    if (!drawingElements.has(name)) {
      // an unknown element goes with everything inside it
      if (!closing && !selfClosing) {
        skipping = name;
        depth = 1;
      }
      continue;
    }
    out.push(closing ? `</${rawName}>` : `<${rawName}${cleanAttributes(rest!.replace(/\/\s*$/, ''))}${selfClosing ? '/' : ''}>`);
  }
  if (skipping === undefined) out.push(text.slice(last).replace(/</g, '&lt;').replace(/>/g, '&gt;'));
  text = out.join('');
  return text;
}

/** Paints every fill and stroke of a drawing in one colour (a fill or stroke of "none" stays none). */
export function tintSvg(xml: string, color: string): string {
  return xml
    .replace(/\s(fill|stroke)="(?!none")[^"]*"/gi, (_whole, attribute: string) => ` ${attribute}="${color}"`)
    .replace(/<svg\b/i, `<svg fill="${color}"`);
}

/** Whether an icon address names an SVG drawing: it ends with "svg", in lower case as written. */
export function isSvgAddress(url: string): boolean {
  return url.endsWith('svg');
}
