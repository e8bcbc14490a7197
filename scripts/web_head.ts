/**
 * What the web export's page head gets after the export: a small script that asks for the
 * dictionary of the language the app will start in (and the English one, which backs it up)
 * while the app's script is still loading, instead of once the app has started; and the page's
 * own notes for the time before the app runs: "Loading…" when the visitor taps the picture of the
 * first screen, and an error with a retry when the app's script cannot be loaded.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FIRST_FRAME_ID, FIRST_FRAME_NOTE_ID } from '../src/services/system/first_frame';

const CODES = ['en', 'is', 'cs', 'pl', 'uk', 'fo'] as const;
const SCRIPTS = '/_expo/static/js/web/';
/** The key under which the app keeps its state in the page's local storage. */
export const STATE_KEY = 'varnok_app_state';

/** The dictionaries' own script files in an export, by language code. */
export function dictionaryScripts(files: readonly string[]): Record<string, string> {
  const found: Record<string, string> = {};
  for (const code of CODES) {
    const file = files.find((name) => new RegExp(`^${code}-[0-9a-f]+\\.js$`).test(name));
    if (file) found[code] = `${SCRIPTS}${file}`;
  }
  return found;
}

/**
 * The page script's choice of language into `code`: the stored one, else the browser's, else
 * English when `table` (a name in the script) has no entry for it.
 */
function pageLanguage(table: string): string {
  return `var code;
  try {
    var stored = JSON.parse(window.localStorage.getItem(${JSON.stringify(STATE_KEY)}) || 'null');
    var text = stored && stored.currentLocale;
    if (typeof text === 'string') code = text.slice(text.lastIndexOf('.') + 1).toLowerCase();
  } catch (e) {}
  if (code === undefined) code = String((navigator.languages && navigator.languages[0]) || navigator.language || '').split(/[-_]/)[0];
  if (!Object.prototype.hasOwnProperty.call(${table}, code)) code = 'en';`;
}

/**
 * The page script: the stored language when there is one (an unknown one means English, as at
 * start-up), else the browser's language when the app has it, else English.
 */
export function dictionaryPreloadScript(scripts: Record<string, string>): string {
  return `(function () {
  var files = ${JSON.stringify(scripts)};
  ${pageLanguage('files')}
  [code, 'en'].forEach(function (name, index) {
    if (index > 0 && name === code) return;
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = files[name];
    document.head.appendChild(link);
  });
})();`;
}

/** Adds the dictionary preload to the export's index.html (once). */
export function addEarlyRequests(outDir: string): void {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('id="dictionary-preload"')) return;
  const scripts = dictionaryScripts(readdirSync(join(outDir, '_expo', 'static', 'js', 'web')));
  if (Object.keys(scripts).length === 0) return;
  const tag = `<script id="dictionary-preload">${dictionaryPreloadScript(scripts)}</script>`;
  writeFileSync(page, html.replace('</head>', `${tag}\n</head>`));
}

/** The element of the page's error when the app's script could not be loaded. */
export const PAGE_ERROR_ID = 'page-error';

/** The page's own texts in one language (from the app's dictionaries). */
export interface PageTexts {
  loading: string;
  error: string;
  retry: string;
}

/** The page's texts in each language, read from the app's dictionaries (English where one lacks a text). */
export function pageTexts(dictionaries: Record<string, Record<string, unknown>>): Record<string, PageTexts> {
  const english = dictionaries.en ?? {};
  const text = (dictionary: Record<string, unknown>, key: string) => {
    const value = dictionary[key] ?? english[key];
    return typeof value === 'string' ? value : '';
  };
  return Object.fromEntries(
    Object.entries(dictionaries).map(([code, dictionary]) => [
      code,
      {
        loading: text(dictionary, 'loading'),
        error: text(dictionary, 'error_unkown_or_network'),
        retry: text(dictionary, 'loading_screen_tryagain'),
      },
    ]),
  );
}

/** The dictionaries shipped with the app, by language code. */
function shippedDictionaries(): Record<string, Record<string, unknown>> {
  const folder = join(__dirname, '..', 'assets', 'locale');
  return Object.fromEntries(
    CODES.map((code) => [code, JSON.parse(readFileSync(join(folder, `${code}.json`), 'utf8')) as Record<string, unknown>]),
  );
}

/** JSON for inside a `<script>` element: no "<" in it can end the element or open a comment. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The page script of the notes before the app runs, in the language the app will start in (as
 * the dictionary preload picks it) and the system's light or dark setting:
 * - `varnokPageNote()` shows "Loading…" at the foot of the page while the picture of the first
 *   screen is shown (a tap on it does nothing yet), announced to screen readers;
 * - `varnokScriptFailed()` (the app's scripts' `onerror`) puts an error page with a retry, which
 *   loads the page again, in place of the picture.
 */
export function pageNotesScript(texts: Record<string, PageTexts>): string {
  return `(function () {
  var texts = ${scriptJson(texts)};
  ${pageLanguage('texts')}
  var t = texts[code];
  var dark = !!(window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches);
  var font = "'Inter_400Regular', sans-serif";
  function element(tag, style) {
    var made = document.createElement(tag);
    made.setAttribute('style', style);
    return made;
  }
  window.varnokPageNote = function () {
    if (document.getElementById(${JSON.stringify(FIRST_FRAME_NOTE_ID)}) || document.getElementById(${JSON.stringify(PAGE_ERROR_ID)})) return;
    var frame = document.getElementById(${JSON.stringify(FIRST_FRAME_ID)});
    if (!frame || frame.childElementCount === 0) return;
    var note = element('div', 'position:fixed;left:16px;right:16px;bottom:24px;z-index:2;display:flex;justify-content:center;pointer-events:none');
    note.id = ${JSON.stringify(FIRST_FRAME_NOTE_ID)};
    note.setAttribute('role', 'status');
    note.setAttribute('aria-live', 'polite');
    var label = element('span', 'max-width:100%;box-sizing:border-box;padding:10px 20px;border-radius:20px;font:16px/20px ' + font + ';overflow-wrap:anywhere;text-align:center;' +
      (dark ? 'background:#f2f2f2;color:#111111' : 'background:#1f1f1f;color:#ffffff'));
    note.appendChild(label);
    document.body.appendChild(note);
    // filled after it is in the page, so that screen readers announce it
    setTimeout(function () { label.textContent = t.loading; }, 0);
  };
  window.varnokScriptFailed = function () {
    if (document.getElementById(${JSON.stringify(PAGE_ERROR_ID)})) return;
    [${JSON.stringify(FIRST_FRAME_ID)}, ${JSON.stringify(FIRST_FRAME_NOTE_ID)}].forEach(function (id) {
      var old = document.getElementById(id);
      if (old) old.remove();
    });
    var page = element('div', 'position:fixed;top:0;right:0;bottom:0;left:0;z-index:3;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:24px;box-sizing:border-box;' +
      (dark ? 'background:#050505;color:#ffffff' : 'background:#ffffff;color:#111111'));
    page.id = ${JSON.stringify(PAGE_ERROR_ID)};
    page.setAttribute('role', 'alert');
    var message = element('p', 'margin:0 0 24px;max-width:400px;font:16px/22px ' + font + ';text-align:center;overflow-wrap:anywhere');
    message.textContent = t.error;
    var retry = element('button', 'min-height:48px;min-width:160px;max-width:100%;padding:12px 24px;border:0;border-radius:24px;background:#ff7200;color:#000000;font:700 16px/20px ' + font + ';cursor:pointer;overflow-wrap:anywhere');
    retry.type = 'button';
    retry.textContent = t.retry;
    retry.addEventListener('click', function () { window.location.reload(); });
    page.appendChild(message);
    page.appendChild(retry);
    document.body.appendChild(page);
    retry.focus();
  };
})();`;
}

/**
 * Adds the notes before the app runs (once): their script in the head, before the app's scripts,
 * and an `onerror` on each of the app's scripts that shows the error page.
 */
export function withPageNotes(html: string, texts: Record<string, PageTexts>): string {
  if (html.includes('id="page-notes"') || !html.includes('</head>')) return html;
  const tag = `<script id="page-notes">${pageNotesScript(texts)}</script>`;
  const withHandlers = html.replace(/<script ([^>]*src="[^"]+"[^>]*)><\/script>/g, (whole, attributes: string) =>
    attributes.includes('onerror=') ? whole : `<script ${attributes} onerror="window.varnokScriptFailed()"></script>`,
  );
  return withHandlers.replace('</head>', `${tag}\n</head>`);
}

/** Adds the notes before the app runs to the export's index.html. */
export function addPageNotes(outDir: string): void {
  const page = join(outDir, 'index.html');
  writeFileSync(page, withPageNotes(readFileSync(page, 'utf8'), pageTexts(shippedDictionaries())));
}
