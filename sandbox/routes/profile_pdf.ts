/** A real PDF of a profile, laid out as a plain CV. */
import { PDFDocument, type PDFFont, type PDFPage, StandardFonts, rgb } from 'pdf-lib';

import type { Json } from './profile_store';

const PAGE: [number, number] = [595.28, 841.89];
const MARGIN = 56;
/**
 * The room for text between the side margins: 595.28 - 2 * 56 = 483.28 points.
 */
const WIDTH = PAGE[0] - 2 * MARGIN;

/** Text the standard fonts can show: accents dropped where the letter has no glyph, else "?". */
function printable(font: PDFFont, text: string): string {
  // pdf-lib throws when a standard font has to draw a character it cannot encode, so every text
  // passes through here first.
  const known = new Set(font.getCharacterSet());
  let out = '';
  // Line breaks and tabs become single spaces too, which leaves `wrap` just one separator to split
  // on.
  for (const char of text.replace(/\s+/g, ' ')) {
    const code = char.codePointAt(0)!;
    if (known.has(code)) {
      out += char;
      continue;
    }
    // NFD splits a letter from its accents, and the accents are then removed: "ř" becomes "r". A
    // Cyrillic letter has no such plain form in the font and turns into "?".
    const plain = char.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
    out += plain !== '' && [...plain].every((c) => known.has(c.codePointAt(0)!)) ? plain : '?';
  }
  return out;
}

/**
 * Writes rows from top to bottom and opens a new page when one is full. `page` and `y` are the
 * shared cursor; PDF counts `y` from the bottom edge, so moving down means subtracting.
 */
class Writer {
  private page: PDFPage;
  private y: number;

  constructor(
    private readonly doc: PDFDocument,
    private readonly regular: PDFFont,
    private readonly bold: PDFFont,
  ) {
    this.page = doc.addPage(PAGE);
    this.y = PAGE[1] - MARGIN;
  }

  line(text: string, options: { size?: number; bold?: boolean; gap?: number } = {}): void {
    const size = options.size ?? 11;
    const font = options.bold ? this.bold : this.regular;
    for (const row of this.wrap(printable(font, text), font, size)) {
      // Checked per row, so one long text can run over several pages. At size 11 the first row
      // starts from 841.89 - 56 = 785.89 and is drawn at 785.89 - 14.3 = 771.59.
      if (this.y - size < MARGIN) {
        this.page = this.doc.addPage(PAGE);
        this.y = PAGE[1] - MARGIN;
      }
      this.y -= size * 1.3;
      this.page.drawText(row, { x: MARGIN, y: this.y, size, font, color: rgb(0.1, 0.1, 0.1) });
    }
    this.y -= options.gap ?? 2;
  }

  private wrap(text: string, font: PDFFont, size: number): string[] {
    const rows: string[] = [];
    let row = '';
    for (const word of text.split(' ')) {
      const next = row === '' ? word : `${row} ${word}`;
      // The test for an empty row lets a word wider than the page stand in a row of its own, with
      // no blank row before it. Such a word is not broken.
      if (row !== '' && font.widthOfTextAtSize(next, size) > WIDTH) {
        rows.push(row);
        row = word;
      } else {
        row = next;
      }
    }
    // An empty text still gives one empty row, which is why `line('')` works as a vertical space.
    rows.push(row);
    return rows;
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const list = (value: unknown) => (Array.isArray(value) ? (value as Json[]) : []);
/**
 * Gives "2019-01-01 – now" for a current entry, whatever its end date says. A missing date is left
 * out together with the dash.
 */
const period = (entry: Json) => [text(entry.fromdate), entry.current ? 'now' : text(entry.todate)].filter(Boolean).join(' – ');

export async function profilePdf(profile: Json): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const name = text(profile.name) || 'CV';
  doc.setTitle(name);
  doc.setCreator('Varnok sandbox');
  // Fixed dates instead of the current time, so these two fields do not differ from run to run.
  doc.setCreationDate(new Date(0));
  doc.setModificationDate(new Date(0));
  const writer = new Writer(doc, await doc.embedFont(StandardFonts.Helvetica), await doc.embedFont(StandardFonts.HelveticaBold));
  writer.line(name, { size: 22, bold: true, gap: 6 });
  for (const contact of [text(profile.email), text(profile.phonenumber)].filter(Boolean)) writer.line(contact);
  // Each section is a heading with its rows, and missing fields are filtered out so that no stray
  // commas or colons remain. The about-me text is a single row that `line` wraps.
  const sections: [string, string[]][] = [
    ['About me', text(profile.body) ? [text(profile.body)] : []],
    ['Experience', list(profile.experiences).map((e) => [text(e.title), text(e.company), period(e)].filter(Boolean).join(', '))],
    ['Education', list(profile.educations).map((e) => [text(e.name), text(e.school), period(e)].filter(Boolean).join(', '))],
    [
      'Languages',
      list(profile.languages).map((l) =>
        [text((l.language as Json)?.name), text((l.languageSkill as Json)?.name)].filter(Boolean).join(': '),
      ),
    ],
    ['Links', list(profile.links).map((l) => [text(l.title), text(l.url)].filter(Boolean).join(': '))],
  ];
  for (const [title, rows] of sections) {
    // Skips the heading as well, so an empty list leaves no trace in the CV.
    if (rows.length === 0) continue;
    writer.line('', { gap: 4 });
    writer.line(title, { size: 14, bold: true, gap: 4 });
    for (const row of rows) writer.line(row);
  }
  return doc.save();
}
