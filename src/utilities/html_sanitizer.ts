import { safeExternalUrl } from './url_safety';

/**
 * Cleans HTML from the server before it is rendered: only formatting tags are kept,
 * links keep nothing but an `href` with an http(s), mailto or tel address, and
 * scripts, styles, frames, embedded objects, comments and every other attribute
 * (event handlers included) are removed. The result is well formed: every kept
 * element that is opened is closed again.
 *
 * Runs in one pass over the text (linear time), so hostile input cannot stall it.
 */

const formattingTags = new Set([
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'del',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
]);

const voidTags = new Set(['br', 'hr']);

/** Elements removed together with everything inside them. */
const droppedWithContent = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'textarea',
  'select',
  'svg',
  'math',
  'head',
  'title',
  'xmp',
  'plaintext',
  'canvas',
  'video',
  'audio',
]);

const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  colon: ':',
  tab: '\t',
  newline: '\n',
  sol: '/',
  lpar: '(',
  rpar: ')',
  period: '.',
  comma: ',',
  semi: ';',
};

function isAsciiLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

function isNameChar(code: number): boolean {
  // letters, digits, '-', ':', '_'
  return isAsciiLetter(code) || (code >= 48 && code <= 57) || code === 45 || code === 58 || code === 95;
}

function isSpace(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 12 || code === 13;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;');
}

/** Decodes character references in an attribute value (numeric and the common named ones). */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]{1,8}|#[0-9]{1,10}|[a-zA-Z]{1,10});?/g, (whole, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X';
      const code = parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10);
      if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
      return String.fromCodePoint(code);
    }
    return namedEntities[body.toLowerCase()] ?? whole;
  });
}

const entityInText = /^&(#[xX][0-9a-fA-F]{1,8}|#[0-9]{1,10}|[a-zA-Z][a-zA-Z0-9]{1,31});/;

/**
 * How deeply kept elements may nest. Deeper elements are left out (their text stays), so
 * hostile nesting cannot exhaust the stack of the renderer.
 */
export const MAX_NESTING = 50;

/**
 * Lower-cases ASCII letters only, so every position matches the original's: a full
 * lower-casing changes the length of some texts ("İ" becomes two code units).
 */
function asciiLowerCase(text: string): string {
  return text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}

export function sanitizeHtml(html: string): string {
  const lower = asciiLowerCase(html);
  const out: string[] = [];
  const open: string[] = [];
  // how many of each element are open, so unmatched end tags are refused without a search
  const openCount = new Map<string, number>();
  // how many of each element were left out for their depth; their end tags are dropped too
  const flattened = new Map<string, number>();
  const length = html.length;
  let i = 0;
  let textStart = 0;

  const flushText = (end: number) => {
    if (end > textStart) out.push(escapeTextKeepingEntities(html.slice(textStart, end)));
  };

  while (i < length) {
    if (html.charCodeAt(i) !== 60 /* < */) {
      i++;
      continue;
    }
    const next = html.charCodeAt(i + 1);
    if (isAsciiLetter(next)) {
      flushText(i);
      i = readStartTag(i + 1);
    } else if (next === 47 /* / */ && isAsciiLetter(html.charCodeAt(i + 2))) {
      flushText(i);
      i = readEndTag(i + 2);
    } else if (next === 33 /* ! */ || next === 63 /* ? */ || next === 47) {
      flushText(i);
      i = skipMarkup(i);
    } else {
      // a lone "<" is text
      i++;
      continue;
    }
    textStart = i;
  }
  flushText(length);
  for (let k = open.length - 1; k >= 0; k--) out.push(`</${open[k]}>`);
  return out.join('');

  function readName(from: number): [string, number] {
    let j = from;
    while (j < length && isNameChar(html.charCodeAt(j))) j++;
    return [lower.slice(from, j), j];
  }

  /** Reads the attributes up to the closing ">", returns the href seen and the index after ">". */
  function readAttributes(from: number): { href: string | undefined; end: number; terminated: boolean } {
    let j = from;
    let href: string | undefined;
    while (j < length) {
      const code = html.charCodeAt(j);
      if (code === 62 /* > */) return { href, end: j + 1, terminated: true };
      if (isSpace(code) || code === 47 /* / */) {
        j++;
        continue;
      }
      const nameStart = j;
      while (j < length) {
        const c = html.charCodeAt(j);
        if (isSpace(c) || c === 61 /* = */ || c === 62 || c === 47) break;
        j++;
      }
      if (j === nameStart) j++; // a stray "=": step over it
      const name = lower.slice(nameStart, j);
      while (j < length && isSpace(html.charCodeAt(j))) j++;
      let value: string | undefined;
      if (html.charCodeAt(j) === 61) {
        j++;
        while (j < length && isSpace(html.charCodeAt(j))) j++;
        const quote = html.charCodeAt(j);
        if (quote === 34 || quote === 39) {
          const close = html.indexOf(quote === 34 ? '"' : "'", j + 1);
          if (close < 0) return { href: undefined, end: length, terminated: false };
          value = html.slice(j + 1, close);
          j = close + 1;
        } else {
          const valueStart = j;
          while (j < length && !isSpace(html.charCodeAt(j)) && html.charCodeAt(j) !== 62) j++;
          value = html.slice(valueStart, j);
        }
      }
      if (name === 'href' && href === undefined && value !== undefined) href = value;
    }
    // unterminated tag: the rest is dropped
    return { href: undefined, end: length, terminated: false };
  }

  function readStartTag(from: number): number {
    const [name, afterName] = readName(from);
    const { href, end, terminated } = readAttributes(afterName);
    if (!terminated) return length;
    if (droppedWithContent.has(name)) return skipContent(name, end);
    if (!formattingTags.has(name)) return end;
    if (voidTags.has(name)) {
      out.push(`<${name}>`);
      return end;
    }
    if (open.length >= MAX_NESTING) {
      flattened.set(name, (flattened.get(name) ?? 0) + 1);
      return end;
    }
    if (name === 'a') {
      const url = href === undefined ? undefined : safeExternalUrl(decodeEntities(href));
      out.push(url === undefined ? '<a>' : `<a href="${escapeAttribute(url)}">`);
    } else {
      out.push(`<${name}>`);
    }
    open.push(name);
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
    return end;
  }

  function readEndTag(from: number): number {
    const [name, afterName] = readName(from);
    const close = html.indexOf('>', afterName);
    const end = close < 0 ? length : close + 1;
    if (!formattingTags.has(name) || voidTags.has(name)) return end;
    const left = flattened.get(name);
    if (left) {
      flattened.set(name, left - 1);
      return end;
    }
    if (!openCount.get(name)) return end;
    // every element closed here was opened once, so these pops add up to linear time
    for (;;) {
      const top = open.pop()!;
      openCount.set(top, openCount.get(top)! - 1);
      out.push(`</${top}>`);
      if (top === name) break;
    }
    return end;
  }

  /** Skips everything up to and including the element's own end tag. */
  function skipContent(name: string, from: number): number {
    const closer = lower.indexOf(`</${name}`, from);
    if (closer < 0) return length;
    const close = html.indexOf('>', closer);
    return close < 0 ? length : close + 1;
  }

  /** Comments, doctype, processing instructions, CDATA and malformed end tags: dropped. */
  function skipMarkup(from: number): number {
    if (html.startsWith('<!--', from)) {
      const close = html.indexOf('-->', from + 4);
      return close < 0 ? length : close + 3;
    }
    if (lower.startsWith('<![cdata[', from)) {
      const close = html.indexOf(']]>', from + 9);
      return close < 0 ? length : close + 3;
    }
    const close = html.indexOf('>', from);
    return close < 0 ? length : close + 1;
  }
}

/** Escapes text but leaves well-formed character references alone. */
function escapeTextKeepingEntities(text: string): string {
  if (text.indexOf('&') < 0) return escapeText(text);
  const parts: string[] = [];
  let from = 0;
  let amp = text.indexOf('&');
  while (amp >= 0) {
    parts.push(escapeText(text.slice(from, amp)));
    const match = entityInText.exec(text.slice(amp, amp + 40));
    if (match) {
      parts.push(match[0]);
      from = amp + match[0].length;
    } else {
      parts.push('&amp;');
      from = amp + 1;
    }
    amp = text.indexOf('&', from);
  }
  parts.push(escapeText(text.slice(from)));
  return parts.join('');
}

/** The words of an HTML text without its tags, entities read, on one line. */
export function plainText(html: string): string {
  // the tags go first, so that a "<" the text spells as "&lt;" stays text
  return decodeEntities(html.replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}
