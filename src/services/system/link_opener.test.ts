/*
 * Checks which address reaches the opener when openExternalLink gets untidy or disguised input. A
 * recording opener fills the slot for the whole suite, so no link really opens. Each case compares
 * both the returned boolean and the recorded list.
 */
import { openExternalLink, setLinkOpener } from './link_opener';

describe('openExternalLink', () => {
  const opened: string[] = [];
  beforeAll(() => setLinkOpener({ open: async (url) => void opened.push(url) }));
  afterAll(() => setLinkOpener(undefined));
  // Setting the length empties the same array that the opener pushes into.
  beforeEach(() => (opened.length = 0));

  it.each<[string, string, string | undefined]>([
    ['blanks around it', '  https://varnok.example/a  ', 'https://varnok.example/a'],
    ['a line break inside it', 'https://varnok.example/jobs\n/7', 'https://varnok.example/jobs/7'],
    ['a leading control character', '\u0001https://varnok.example/', 'https://varnok.example/'],
    ['a tab inside the host', 'https://varnok.exa\tmple/', 'https://varnok.example/'],
    ['blanks inside a phone link', 'tel:+354 555 1234', 'tel:+3545551234'],
    ['a scheme hidden by a tab', 'java\tscript:alert(1)', undefined],
  ])('opens exactly the checked address for %s', async (_name, raw, expected) => {
    expect(await openExternalLink(raw)).toBe(expected !== undefined);
    expect(opened).toEqual(expected === undefined ? [] : [expected]);
  });
});
