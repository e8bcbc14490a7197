/*
 * Checks the HTML sanitizer and the link filter with fixed examples, random fragments and very
 * large inputs. The expected output keeps only listed tags, keeps no attribute but an accepted
 * href, escapes stray characters and closes what was left open. Nesting stops at MAX_NESTING:
 * deeper elements lose their tags but keep their text. The link tests hold safeExternalUrl and
 * isOpenableLink to the same verdict for each address.
 */
import * as fc from 'fast-check';

import { MAX_NESTING, sanitizeHtml } from './html_sanitizer';
import { isOpenableLink, safeExternalUrl } from './url_safety';

describe('sanitizeHtml', () => {
  // Scripts, styles, frames and svg vanish with their content, while unknown tags such as font
  // lose only the tags. A refused link keeps its a element without the href. In the split-tag row
  // "<scr<script>" is read as one unknown tag, so "x" remains as text, the closer matches nothing,
  // and "ipt>" is escaped as plain text.
  it.each([
    ['keeps formatting', '<p>Hello <b>bold</b> <em>and</em><br/>more</p>', '<p>Hello <b>bold</b> <em>and</em><br>more</p>'],
    [
      'keeps safe links, without other attributes',
      '<a href="https://varnok.example/jobs?a=1&amp;b=2" target="_blank" onclick="x()">Go</a>',
      '<a href="https://varnok.example/jobs?a=1&amp;b=2">Go</a>',
    ],
    [
      'keeps mailto and tel links',
      "<a href=mailto:jobs@example.com>m</a><a href='tel:+3545551234'>t</a>",
      '<a href="mailto:jobs@example.com">m</a><a href="tel:+3545551234">t</a>',
    ],
    ['drops scripts with their content', 'a<script>alert(1)</script>b<SCRIPT type="x">evil()</SCRIPT >c', 'abc'],
    ['drops styles and frames with their content', '<style>p{color:red}</style><iframe src="https://x"></iframe><p>ok</p>', '<p>ok</p>'],
    ['drops event and style attributes', '<p onmouseover="steal()" style="background:url(javascript:x)">t</p>', '<p>t</p>'],
    ['drops javascript links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'drops encoded javascript links',
      '<a href="jav&#x09;ascript&colon;alert(1)">x</a><a href=" &#106;avascript:alert(1)">y</a>',
      '<a>x</a><a>y</a>',
    ],
    ['drops data and relative links', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a><a href="/jobs/1">y</a>', '<a>x</a><a>y</a>'],
    [
      'unwraps unknown tags but keeps their text',
      '<font color=red>red</font><img src=x onerror=alert(1)><table><tr><td>cell</td></tr></table>',
      'redcell',
    ],
    ['drops comments, doctype and CDATA', '<!DOCTYPE html><!-- <script>x</script> -->a<![CDATA[<b>]]>b', 'ab'],
    ['escapes stray brackets and ampersands', '1 < 2 & 3 > 2 &amp; &#169; &bogus', '1 &lt; 2 &amp; 3 &gt; 2 &amp; &#169; &amp;bogus'],
    ['closes what is left open and ignores unmatched closers', '<ul><li><b>one</li></ul></i></p>', '<ul><li><b>one</b></li></ul>'],
    ['drops an unterminated tag with the rest', 'safe<a href="https://x.example" onclick="evil', 'safe'],
    ['does not let split tags rebuild a script', '<scr<script>x</script>ipt>alert(1)</scr</script>ipt>', 'xipt&gt;alert(1)ipt&gt;'],
    ['does not let a quoted ">" end an attribute early', '<p title="a>b" onclick=x>t</p>', '<p>t</p>'],
    ['drops svg with its scripts', '<svg><script>alert(1)</script><a href="https://x">l</a></svg>after', 'after'],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('never lets a tag outside the list, an event attribute or an unsafe link through', () => {
    // The fragments are small enough to join into whole tags, half tags, open quotes and
    // unfinished comments.
    const pieces = fc.constantFrom(
      '<',
      '>',
      '/',
      '"',
      "'",
      '=',
      ' ',
      'a',
      'script',
      'href',
      'onclick',
      'javascript:',
      'https://x',
      '<a ',
      '<script>',
      '</a>',
      '<!--',
      '-->',
      '&#106;',
      'iframe',
      'b',
      'p',
    );
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 40 }), (parts) => {
        const out = sanitizeHtml(parts.join(''));
        // Finds the tags in the output, with the name in the first group and whatever follows it
        // in the second.
        for (const tag of out.matchAll(/<\/?([a-z0-9]+)([^>]*)>/g)) {
          expect(['a', 'b', 'p', 'br']).toContain(tag[1]);
          const attrs = tag[2]!;
          if (attrs) expect(attrs).toMatch(/^ href="https:\/\/x[^"]*"$/);
        }
        // A "<" that does not begin a tag must have been escaped.
        expect(out).not.toMatch(/<(?![a-z/])/);
      }),
    );
  });

  it('handles long hostile input in one pass', () => {
    // There is no ">" anywhere in this text, so the first tag never ends and everything after it
    // is dropped with it.
    const hostile = '<a '.repeat(50_000) + '<!--'.repeat(50_000) + '<p title="'.repeat(20_000) + '&'.repeat(50_000);
    const out = sanitizeHtml(hostile);
    expect(out).toBe('');
    // The i closers match no open element and must not close any b, so the paragraphs still sit
    // inside the deepest level.
    const nested = '<b>'.repeat(50_000) + 'x' + '</i>'.repeat(50_000) + '<p>y</p>'.repeat(50_000);
    // nesting beyond the limit is flattened: the paragraphs inside the deepest level keep only their text
    expect(sanitizeHtml(nested)).toBe('<b>'.repeat(MAX_NESTING) + 'x' + 'y'.repeat(50_000) + '</b>'.repeat(MAX_NESTING));
  });
});

describe('sanitizeHtml with Unicode and deep input', () => {
  it.each([
    [
      'a dotted capital I before the tags',
      'Office in İstanbul. <b>Apply</b> <a href="https://x.is/j?a=1">here</a>',
      'Office in İstanbul. <b>Apply</b> <a href="https://x.is/j?a=1">here</a>',
    ],
    [
      'many of them, and other letters that grow when lower-cased',
      'İİİ ß ǅ <I>x</I> <A HREF="https://x.is">y</A>',
      'İİİ ß ǅ <i>x</i> <a href="https://x.is">y</a>',
    ],
    ['a script after them', 'İ<SCRIPT>alert(1)</SCRIPT>ok', 'İok'],
    ['an attribute name with them', '<a İd="1" href="https://x.is">z</a>', '<a href="https://x.is">z</a>'],
  ])('keeps tags after %s', (_name, html, clean) => {
    // Lower-casing "İ" yields two code units, so positions found in a lower-cased copy would be
    // shifted against the original text and the tags after it would be cut in the wrong place.
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('flattens nesting beyond the limit, keeping every text and a well-formed result', () => {
    const depth = 6_000;
    const html = `${'<b>'.repeat(depth)}deep${'</b>'.repeat(depth)} after <i>x</i>`;
    expect(html.length).toBeGreaterThan(18_000);
    // The i element at the end keeps its tags only if the depth is back to zero once the 6,000
    // closers are read.
    expect(sanitizeHtml(html)).toBe(`${'<b>'.repeat(MAX_NESTING)}deep${'</b>'.repeat(MAX_NESTING)} after <i>x</i>`);
  });

  it('closes the right elements when text sits between flattened levels', () => {
    // The outer p takes one level, so the last i and the b are both flattened. Their closers must
    // not close a written element: if "</b>" did, "c" would land one level too high.
    const inner = `${'<i>'.repeat(MAX_NESTING)}a<b>b</b>c${'</i>'.repeat(MAX_NESTING)}`;
    expect(sanitizeHtml(`<p>${inner}</p><p>next</p>`)).toBe(
      `<p>${'<i>'.repeat(MAX_NESTING - 1)}abc${'</i>'.repeat(MAX_NESTING - 1)}</p><p>next</p>`,
    );
  });
});

describe('safeExternalUrl', () => {
  // Outer spaces are trimmed and the scheme may be in capitals, but the address is otherwise
  // returned unchanged. A tab inside the scheme, a single slash after "https:" or a missing scheme
  // gives undefined.
  it.each`
    url                           | result
    ${'https://varnok.example/a'} | ${'https://varnok.example/a'}
    ${'HTTP://varnok.example'}    | ${'HTTP://varnok.example'}
    ${' mailto:a@b.is '}          | ${'mailto:a@b.is'}
    ${'tel:+420123456789'}        | ${'tel:+420123456789'}
    ${'java\tscript:alert(1)'}    | ${undefined}
    ${'javascript:alert(1)'}      | ${undefined}
    ${'intent://scan#Intent;end'} | ${undefined}
    ${'file:///etc/passwd'}       | ${undefined}
    ${'https:/evil'}              | ${undefined}
    ${'//evil.example'}           | ${undefined}
    ${''}                         | ${undefined}
  `('$url → $result', ({ url, result }) => {
    expect(safeExternalUrl(url)).toBe(result);
    // isOpenableLink gets the untrimmed text too, so both functions must treat the outer spaces
    // alike.
    expect(isOpenableLink(url)).toBe(result !== undefined);
  });
});
