/**
 * The first frame of the web export: a still picture of the screen a fresh visitor starts on (the
 * region choice), taken from the export itself at build time in each language and theme, so that
 * the page shows it as soon as the HTML has arrived instead of after the whole script has run.
 * The app removes it once it has drawn its own first screen (src/services/system/first_frame).
 *
 * The picture is only shown when the app is sure to start on that screen: nothing is stored yet
 * and the browser's region is none the app picks by itself. It is hidden from screen readers and
 * can take no focus, since nothing in it works before the app has loaded; a tap or a key while it
 * shows brings up the page's "Loading…" note (scripts/web_head.ts), so that none goes unanswered.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FIRST_FRAME_ID, FIRST_FRAME_STYLE_ID } from '../src/services/system/first_frame';
import { STATE_KEY } from './web_head';

export type FrameScheme = 'light' | 'dark';

/** One picture: the markup of the page's root and the style rules it needs. */
export interface CapturedFrame {
  language: string;
  scheme: FrameScheme;
  markup: string;
  rules: readonly string[];
}

const FRAME_ID = FIRST_FRAME_ID;
const STYLE_ID = FIRST_FRAME_STYLE_ID;
const SCRIPT_ID = 'first-frame-script';

/** JSON for inside a `<script>` element: no "<" in it can end the element or open a comment. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** Style text for inside a `<style>` element: no "</" in it can end the element. */
function styleText(text: string): string {
  return text.replace(/<\//g, '<\\/');
}

const frameKey = (language: string, scheme: FrameScheme) => `${language} ${scheme}`;

/**
 * A markup in pieces: the even ones are the tags around, the odd ones the texts and the
 * attribute values. Pictures of one screen differ only in those (languages in texts, themes in
 * class names), so each is kept as the pieces in which it differs from the first.
 */
function pieces(markup: string): string[] {
  return markup.split(/("[^"]*"|>[^<]+<)/);
}

/** The first picture's pieces, and each picture as its differing pieces (index, piece, …) or, when its tags differ, whole. */
export function packFrames(frames: readonly CapturedFrame[]): { base: string[]; frames: Record<string, string | (number | string)[]> } {
  const base = frames.length > 0 ? pieces(frames[0]!.markup) : [];
  const packed: Record<string, string | (number | string)[]> = {};
  for (const frame of frames) {
    const own = pieces(frame.markup);
    const sameTags = own.length === base.length && own.every((piece, index) => index % 2 === 1 || piece === base[index]);
    packed[frameKey(frame.language, frame.scheme)] = sameTags
      ? own.flatMap((piece, index) => (piece === base[index] ? [] : [index, piece]))
      : frame.markup;
  }
  return { base, frames: packed };
}

/**
 * The page script that puts the picture for this visitor into the frame: the browser's language
 * when a picture has it (else English, as the app does), the system's light or dark setting. It
 * shows nothing when a state is stored or the browser's region is one of `autoRegions`, since
 * the app then starts elsewhere.
 */
export function firstFrameScript(frames: readonly CapturedFrame[], autoRegions: readonly string[]): string {
  const packed = packFrames(frames);
  return `(function () {
  var base = ${scriptJson(packed.base)};
  var frames = ${scriptJson(packed.frames)};
  var autoRegions = ${JSON.stringify(autoRegions)};
  try {
    if (window.localStorage.getItem(${JSON.stringify(STATE_KEY)}) !== null) return;
  } catch (e) {
    return;
  }
  var tag = String((navigator.languages && navigator.languages[0]) || navigator.language || '');
  var language = tag.split('-')[0];
  var region;
  try {
    var locale = new Intl.Locale(tag);
    language = locale.language;
    region = locale.region;
  } catch (e) {}
  if (region && autoRegions.indexOf(region) >= 0) return;
  var dark = !!(window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches);
  var scheme = dark ? 'dark' : 'light';
  if (!Object.prototype.hasOwnProperty.call(frames, language + ' ' + scheme)) language = 'en';
  var packed = frames[language + ' ' + scheme];
  var frame = document.getElementById(${JSON.stringify(FRAME_ID)});
  if (packed === undefined || !frame) return;
  var markup = packed;
  if (typeof packed !== 'string') {
    var own = base.slice();
    for (var i = 0; i < packed.length; i += 2) own[packed[i]] = packed[i + 1];
    markup = own.join('');
  }
  frame.innerHTML = markup;
  document.documentElement.lang = language;
  // Nothing in the picture works yet: a tap or a key on it says that the app is still loading.
  var tapped = function (event) {
    if (!document.getElementById(${JSON.stringify(FRAME_ID)})) {
      document.removeEventListener('pointerdown', tapped, true);
      document.removeEventListener('keydown', tapped, true);
      return;
    }
    if (event.type === 'keydown' && event.key !== 'Enter' && event.key !== ' ') return;
    if (window.varnokPageNote) window.varnokPageNote();
  };
  if (!document.addEventListener) return;
  document.addEventListener('pointerdown', tapped, true);
  document.addEventListener('keydown', tapped, true);
})();`;
}

/** The style rules of all pictures, each once, in the order first seen. */
export function frameRules(frames: readonly CapturedFrame[]): string[] {
  return [...new Set(frames.flatMap((frame) => frame.rules))];
}

/**
 * The page with the frame: its rules in the head, the empty frame before the app's root (above
 * it, filling the page as the root does) and the script that fills it right after. Once only.
 */
export function withFirstFrame(html: string, frames: readonly CapturedFrame[], autoRegions: readonly string[]): string {
  if (html.includes(`id="${FRAME_ID}"`) || frames.length === 0) return html;
  const root = '<div id="root"></div>';
  if (!html.includes(root) || !html.includes('</head>')) return html;
  const place = `#${FRAME_ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex;flex-direction:column}`;
  const style = `<style id="${STYLE_ID}">${styleText([place, ...frameRules(frames)].join('\n'))}</style>`;
  const frame = `<div id="${FRAME_ID}" aria-hidden="true" inert></div>`;
  const script = `<script id="${SCRIPT_ID}">${firstFrameScript(frames, autoRegions)}</script>`;
  // The app's scripts (deferred: they run after the page is read) move to the head, so that the
  // browser asks for them before it has read the pictures.
  const appScripts = html.match(/<script [^>]*src="[^"]+"[^>]*defer[^>]*><\/script>/g) ?? [];
  let page = html;
  for (const tag of appScripts) page = page.replace(tag, '');
  return page.replace('</head>', `${style}\n${appScripts.join('')}\n</head>`).replace(root, `${frame}${script}\n    ${root}`);
}

/** Writes the frame into the export's index.html. */
export function addFirstFrame(outDir: string, frames: readonly CapturedFrame[], autoRegions: readonly string[]): void {
  const page = join(outDir, 'index.html');
  writeFileSync(page, withFirstFrame(readFileSync(page, 'utf8'), frames, autoRegions));
}
