/**
 * What the web export's page head gets after the export: a small script that asks for the
 * dictionary of the language the app will start in (and the English one, which backs it up)
 * while the app's script is still loading, instead of once the app has started.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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
 * The page script: the stored language when there is one (an unknown one means English, as at
 * start-up), else the browser's language when the app has it, else English.
 */
export function dictionaryPreloadScript(scripts: Record<string, string>): string {
  return `(function () {
  var files = ${JSON.stringify(scripts)};
  var code;
  try {
    var stored = JSON.parse(window.localStorage.getItem(${JSON.stringify(STATE_KEY)}) || 'null');
    var text = stored && stored.currentLocale;
    if (typeof text === 'string') code = text.slice(text.lastIndexOf('.') + 1).toLowerCase();
  } catch (e) {}
  if (code === undefined) code = String((navigator.languages && navigator.languages[0]) || navigator.language || '').split(/[-_]/)[0];
  if (!Object.prototype.hasOwnProperty.call(files, code)) code = 'en';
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
