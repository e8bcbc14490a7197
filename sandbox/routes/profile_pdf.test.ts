/*
 * Loads the bytes that `profilePdf` makes back into pdf-lib and checks page count and title, for
 * names in several scripts, long texts and a nearly empty profile.
 */
import { PDFDocument } from 'pdf-lib';

import { fixture } from '../fixtures';
import { profilePdf } from './profile_pdf';

describe('profile PDF of the sandbox', () => {
  it.each([
    ['the fixture profile', {}, 'Anna Jónsdóttir'],
    ['a Ukrainian name', { name: 'Олена Шевченко', body: 'Досвід роботи' }, 'Олена Шевченко'],
    ['a Czech name and a long about-me text', { name: 'Řehoř Čapek', body: 'Práce '.repeat(2000) }, 'Řehoř Čapek'],
    ['a profile without name or parts', { name: undefined, experiences: [], educations: [], languages: [], links: [] }, 'CV'],
  ])('makes a PDF that a reader opens, for %s', async (_name, changes, title) => {
    // The changes are laid over the fixture, so `name: undefined` really removes the name and the
    // title falls back to "CV".
    const bytes = await profilePdf({ ...fixture<Record<string, unknown>>('profile'), ...changes });
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBeGreaterThanOrEqual(1);
    // The title keeps its original letters, even where the page itself shows replacements.
    expect(doc.getTitle()).toBe(title);
  });

  it('lays a long text out over several pages', async () => {
    const doc = await PDFDocument.load(await profilePdf({ name: 'A', body: 'word '.repeat(6000) }));
    expect(doc.getPageCount()).toBeGreaterThan(1);
  });
});
