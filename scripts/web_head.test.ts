import { runInNewContext } from 'node:vm';

import { PERSISTENCE_KEY } from '../src/redux/persistence';
import { dictionaryPreloadScript, dictionaryScripts, STATE_KEY } from './web_head';

const files = ['index-aa11.js', 'en-0f.js', 'is-1a.js', 'uk-2b.js', 'pl-3c.js', 'html-4d.js', 'fo-5e.js.map'];

/** Runs the page script with a stored state and browser languages; the preloaded files. */
function preloads(stored: string | null, languages: string[]): string[] {
  const links: { rel: string; as: string; href: string }[] = [];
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

  it.each([
    ['the stored language', '{"currentLocale":"Locales.IS"}', ['pl-PL'], ['is', 'en']],
    ['the browser language when none is stored', null, ['uk-UA', 'en'], ['uk', 'en']],
    ['English for a browser language the app lacks', null, ['sk-SK'], ['en']],
    ['English for a stored language the app lacks', '{"currentLocale":"null"}', ['pl'], ['en']],
    ['English once, when it is the language', '{"currentLocale":"Locales.EN"}', ['is'], ['en']],
    ['the browser language when the stored text is broken', '{', ['pl'], ['pl', 'en']],
    ['English for a language whose script is missing', null, ['fo'], ['en']],
  ])('asks for %s', (_case, stored, languages, codes) => {
    expect(preloads(stored, languages)).toEqual(codes.map((code) => dictionaryScripts(files)[code]));
  });

  it('reads the key the app stores its state under', () => {
    expect(STATE_KEY).toBe(PERSISTENCE_KEY);
  });
});
