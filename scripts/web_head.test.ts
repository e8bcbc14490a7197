/*
 * Runs the generated page scripts outside a browser and checks what they would do to the page. The
 * preload script is executed in a fresh VM context with a fake window, navigator and document, and
 * the links it appends are collected for comparison. The notes are tested as text instead: their
 * dictionary fallback, their place in the HTML and their escaping, without running them.
 */
import { runInNewContext } from 'node:vm';

import { PERSISTENCE_KEY } from '../src/redux/persistence';
import { dictionaryPreloadScript, dictionaryScripts, pageNotesScript, pageTexts, STATE_KEY, withPageNotes } from './web_head';

/**
 * The index and html files match no language code, and the fo entry ends in .js.map, so fo is a
 * known language without a script here.
 */
const files = ['index-aa11.js', 'en-0f.js', 'is-1a.js', 'uk-2b.js', 'pl-3c.js', 'html-4d.js', 'fo-5e.js.map'];

/** Runs the page script with a stored state and browser languages; the preloaded files. */
function preloads(stored: string | null, languages: string[]): string[] {
  const links: { rel: string; as: string; href: string }[] = [];
  // The script sees only these fakes and the context's own built-ins such as JSON, so any further
  // browser object it comes to use must be added here.
  runInNewContext(dictionaryPreloadScript(dictionaryScripts(files)), {
    window: { localStorage: { getItem: (key: string) => (key === STATE_KEY ? stored : null) } },
    navigator: { languages, language: languages[0] },
    document: {
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (link: { rel: string; as: string; href: string }) => links.push(link) },
    },
  });
  for (const link of links) expect([link.rel, link.as]).toEqual(['preload', 'script']);
  return links.map((link) => link.href);
}

describe('dictionary preload in the page head', () => {
  it('finds each language script of the export by its name', () => {
    expect(dictionaryScripts(files)).toEqual({
      en: '/_expo/static/js/web/en-0f.js',
      is: '/_expo/static/js/web/is-1a.js',
      uk: '/_expo/static/js/web/uk-2b.js',
      pl: '/_expo/static/js/web/pl-3c.js',
    });
  });

  // The stored name is cut after its last dot and lowercased: "Locales.IS" gives "is". "null" has
  // no dot and stays whole, matches no script and falls to English without asking the browser.
  // Broken JSON throws before a code is set, so the browser's language is used.
  it.each([
    ['the stored language', '{"currentLocale":"Locales.IS"}', ['pl-PL'], ['is', 'en']],
    ['the browser language when none is stored', null, ['uk-UA', 'en'], ['uk', 'en']],
    ['English for a browser language the app lacks', null, ['sk-SK'], ['en']],
    ['English for a stored language the app lacks', '{"currentLocale":"null"}', ['pl'], ['en']],
    ['English once, when it is the language', '{"currentLocale":"Locales.EN"}', ['is'], ['en']],
    ['the browser language when the stored text is broken', '{', ['pl'], ['pl', 'en']],
    ['English for a language whose script is missing', null, ['fo'], ['en']],
  ])('asks for %s', (_case, stored, languages, codes) => {
    // The order counts too: the chosen language comes first, English second.
    expect(preloads(stored, languages)).toEqual(codes.map((code) => dictionaryScripts(files)[code]));
  });

  // If the two keys differed, the page scripts would find no stored state and treat a returning
  // visitor as a new one.
  it('reads the key the app stores its state under', () => {
    expect(STATE_KEY).toBe(PERSISTENCE_KEY);
  });
});

describe("the page's notes before the app runs", () => {
  const texts = pageTexts({
    en: { loading: 'Loading…', error_unkown_or_network: 'Something went wrong.', loading_screen_tryagain: 'Try again' },
    is: { loading: 'Hleð…', loading_screen_tryagain: 'Reyna aftur' },
  });
  const page =
    '<html><head><title>t</title></head><body><div id="root"></div>' +
    '<script src="/_expo/static/js/web/__common-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script></body></html>';

  it('takes each text from the dictionary of its language, else from English', () => {
    expect(texts.is).toEqual({ loading: 'Hleð…', error: 'Something went wrong.', retry: 'Reyna aftur' });
  });

  it("gives each of the app's scripts an error handler and the notes' script before them, once", () => {
    const once = withPageNotes(page, texts);
    // Two, because the notes' own script has no src and gets no handler.
    expect(once.match(/onerror="window\.varnokScriptFailed\(\)"/g)).toHaveLength(2);
    expect(once.indexOf('id="page-notes"')).toBeLessThan(once.indexOf('__common-1.js'));
    expect(withPageNotes(once, texts)).toBe(once);
  });

  it('keeps a "<" of a text from ending its script', () => {
    const script = pageNotesScript({ en: { loading: '</script><b>', error: '', retry: '' } });
    expect(script).not.toContain('</script>');
  });
});
