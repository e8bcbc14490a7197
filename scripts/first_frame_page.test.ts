/*
 * Checks the page script that shows a captured picture, and the functions that pack the pictures
 * and put them into the exported HTML. The script is run in a Node vm context with a small fake
 * window, navigator and document, so the tests see what a given visitor would get without a
 * browser. Page-level tests work on the HTML as text and look at the order and number of its
 * elements.
 */
import { runInNewContext } from 'node:vm';

import { firstFrameScript, frameRules, packFrames, withFirstFrame, type CapturedFrame } from './first_frame_page';

/**
 * The markup names its own language and theme, so an assertion on it tells which picture was
 * chosen.
 */
const frame = (language: string, scheme: 'light' | 'dark', rules: string[] = []): CapturedFrame => ({
  language,
  scheme,
  markup: `<p>${language} ${scheme}</p>`,
  rules,
});
const frames = ['en', 'is', 'pl'].flatMap((language) => [frame(language, 'light'), frame(language, 'dark')]);
/**
 * IS is listed although an Icelandic picture exists: a bare "is" tag names no region and still
 * gets its picture.
 */
const autoRegions = ['CZ', 'MT', 'FO', 'IS'];

interface Visit {
  stored?: string | null;
  storageFails?: boolean;
  languages: string[];
  dark?: boolean;
  noMatchMedia?: boolean;
}

/** Runs the page script for a visitor; what the frame then holds and the page's language. */
function visit(
  { stored = null, storageFails = false, languages, dark = false, noMatchMedia = false }: Visit,
  script = firstFrameScript(frames, autoRegions),
) {
  const element = { innerHTML: '' };
  // A value no picture would set, so a test can tell that the script left the page's language
  // alone.
  const documentElement = { lang: 'en-x-untouched' };
  runInNewContext(script, {
    window: {
      localStorage: {
        // Answers for the one key the script is expected to read; null means a fresh visitor, and
        // the throw imitates a browser that blocks storage.
        getItem: (key: string) => {
          if (storageFails) throw new Error('storage is blocked');
          return key === 'varnok_app_state' ? stored : null;
        },
      },
      matchMedia: noMatchMedia ? undefined : (query: string) => ({ matches: dark && query === '(prefers-color-scheme: dark)' }),
    },
    navigator: { languages, language: languages[0] },
    document: { documentElement, getElementById: (id: string) => (id === 'first-frame' ? element : null) },
  });
  return { markup: element.innerHTML, lang: documentElement.lang };
}

describe('the first frame shown by the page', () => {
  // Only the first browser language counts: "sk-SK" followed by "pl" gives English, although a
  // Polish picture exists. "pl-PL" gets its picture because PL is not among the auto-selected
  // regions.
  it.each<[string, Visit, string]>([
    ['the browser language in light', { languages: ['en-US'] }, '<p>en light</p>'],
    ['the browser language in dark', { languages: ['is'], dark: true }, '<p>is dark</p>'],
    ['a region the app does not pick by itself', { languages: ['pl-PL'], dark: true }, '<p>pl dark</p>'],
    ['English for a language without a picture', { languages: ['sk-SK', 'pl'] }, '<p>en light</p>'],
    ['English for an unreadable language tag', { languages: ['@@'] }, '<p>en light</p>'],
    ['light when the browser cannot tell the theme', { languages: ['is'], noMatchMedia: true }, '<p>is light</p>'],
  ])('shows %s', (_case, visitor, markup) => {
    const shown = visit(visitor);
    expect(shown.markup).toBe(markup);
    // Characters 3 and 4 follow the opening tag, so '<p>en light</p>' gives "en", the language the
    // page must now declare.
    expect(shown.lang).toBe(markup.slice(3, 5));
  });

  // The region outweighs the language: "en-MT" has an English picture, but MT is auto-selected, so
  // nothing is shown. A stored '{}' already counts as a returning visitor.
  it.each<[string, Visit]>([
    ['a state is stored', { stored: '{"currentLocale":"Locales.IS"}', languages: ['is'] }],
    ['an empty state is stored', { stored: '{}', languages: ['en'] }],
    ['the storage cannot be read', { storageFails: true, languages: ['en'] }],
    ['the browser region makes the app pick its region (Czechia)', { languages: ['cs-CZ'] }],
    ['the browser region makes the app pick its region (Malta, in English)', { languages: ['en-MT'] }],
  ])('shows nothing when %s', (_case, visitor) => {
    expect(visit(visitor)).toEqual({ markup: '', lang: 'en-x-untouched' });
  });

  it('shows nothing without an English picture to fall back on', () => {
    expect(visit({ languages: ['sk'] }, firstFrameScript([frame('is', 'light')], autoRegions)).markup).toBe('');
  });

  it('keeps markup that looks like the end of its script inside it', () => {
    const hostile = { ...frame('en', 'light'), markup: '<p>a</p></script><script>window.hacked = 1</script><!--' };
    const page = withFirstFrame('<html><head></head><body><div id="root"></div></body></html>', [hostile], autoRegions);
    // The page's single closing script tag is the real one, so the tag inside the markup must have
    // been written in another form.
    expect(page.match(/<\/script>/g)).toHaveLength(1);
    // 32 is the length of the opening tag searched for, so the slice holds just the script's text;
    // running it must give the markup back unchanged.
    const script = page.slice(page.indexOf('<script id="first-frame-script">') + 32, page.indexOf('</script>'));
    expect(visit({ languages: ['en'] }, script).markup).toBe(hostile.markup);
  });
});

describe('the pictures packed into the page', () => {
  const screen = (language: string, scheme: 'light' | 'dark', markup: string): CapturedFrame => ({ language, scheme, markup, rules: [] });
  // The set covers a picture differing in one class, one with other text and escaped characters,
  // one with other tags and an empty one.
  const pictures = [
    screen('en', 'light', '<div class="r-a r-light" style="x: 1"><p dir="auto">Welcome!</p><img alt="" src="/en.png"></div>'),
    screen('en', 'dark', '<div class="r-a r-dark" style="x: 1"><p dir="auto">Welcome!</p><img alt="" src="/en.png"></div>'),
    screen(
      'uk',
      'light',
      '<div class="r-a r-light" style="x: 1"><p dir="auto">Say "hi" &amp; 1 &lt; 2</p><img alt="" src="/uk.png"></div>',
    ),
    screen('fo', 'light', '<div class="r-a r-light" style="x: 1"><p dir="auto"><span>Vælkomin!</span></p></div>'),
    screen('is', 'dark', ''),
  ];

  it('gives every picture back as it was taken', () => {
    for (const picture of pictures) {
      const languages = [picture.language];
      const dark = picture.scheme === 'dark';
      expect(visit({ languages, dark }, firstFrameScript(pictures, autoRegions)).markup).toBe(picture.markup);
    }
  });

  it('keeps a picture with the same tags as the pieces it changes, and one with other tags whole', () => {
    const { frames: packed } = packFrames(pictures);
    // An empty list means no changes: this picture is the one the others with the same tags are
    // described against.
    expect(packed['en light']).toEqual([]);
    // The number is a piece's position and the string its replacement; between the light and dark
    // pictures just the quoted class value differs.
    expect(packed['en dark']).toEqual([1, '"r-a r-dark"']);
    // A span and no img make the tags differ, so the markup is kept as a plain string instead of a
    // list of changes.
    expect(packed['fo light']).toBe(pictures[3]!.markup);
  });
});

describe('the page with the first frame', () => {
  const exported =
    '<html><head><title>App</title></head><body><div id="root"></div>' +
    '<script src="/_expo/a.js" defer></script><script src="/_expo/b.js" defer></script></body></html>';

  it('puts the rules in the head, the frame above the root and the app scripts in the head', () => {
    const page = withFirstFrame(exported, [frame('en', 'light', ['.a{color:red}'])], autoRegions);
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain('.a{color:red}');
    expect(head).toContain('<script src="/_expo/a.js" defer></script><script src="/_expo/b.js" defer></script>');
    // The script comes right after the empty frame element, which therefore exists when the script
    // runs, and both come before the root.
    expect(page.indexOf('<div id="first-frame" aria-hidden="true" inert></div><script id="first-frame-script">')).toBeGreaterThan(
      page.indexOf('<body>'),
    );
    expect(page.indexOf('id="first-frame-script"')).toBeLessThan(page.indexOf('<div id="root"></div>'));
    // Nothing may remain after the head: the app scripts are moved, not copied, or each would load
    // twice.
    expect(page.slice(page.indexOf('</head>')).match(/_expo\/[ab]\.js/g)).toBeNull();
  });

  it('is added once, and not at all without pictures', () => {
    const once = withFirstFrame(exported, frames, autoRegions);
    expect(withFirstFrame(once, frames, autoRegions)).toBe(once);
    expect(withFirstFrame(exported, [], autoRegions)).toBe(exported);
  });

  it('keeps style text from ending its element', () => {
    const page = withFirstFrame(exported, [frame('en', 'light', ['.a::after{content:"</style><b>"}'])], autoRegions);
    // The exported page has no style element of its own, so the one match is the end of the added
    // one and the rule's text did not close it early.
    expect(page.match(/<\/style>/g)).toHaveLength(1);
  });

  it('keeps each rule once, in the order first seen', () => {
    expect(frameRules([frame('en', 'light', ['.a{}', '.b{}']), frame('en', 'dark', ['.b{}', '.c{}'])])).toEqual(['.a{}', '.b{}', '.c{}']);
  });
});
