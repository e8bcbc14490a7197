/*
 * Checks which channel externalApplyLink picks from a job's two apply fields and which values it
 * refuses. Each row of the table is one job with the whole expected result: a mail address wins,
 * then a web link, and otherwise the source is empty and there is no url. The refused rows include
 * script, data and file links, a missing host, blanks and an address that carries extra mail
 * headers.
 */
import { externalApplyLink } from './external_apply_link';

describe('the external apply link', () => {
  // The columns are the case name, applyEmail and applyWeb, then the expected byEmail, source and
  // url; the name fills the %s of the title.
  it.each([
    ['an e-mail address', 'jobs@harbour.is', undefined, true, 'jobs@harbour.is', 'mailto:jobs@harbour.is'],
    [
      'an address with a plus, encoded',
      'jobs+kitchen@harbour.is',
      undefined,
      true,
      'jobs+kitchen@harbour.is',
      'mailto:jobs%2Bkitchen@harbour.is',
    ],
    ['blanks around the address', '  jobs@harbour.is ', 'https://x.is', true, 'jobs@harbour.is', 'mailto:jobs@harbour.is'],
    [
      'a web link',
      '',
      'https://careers.harbour.is/apply?id=4',
      false,
      'https://careers.harbour.is/apply?id=4',
      'https://careers.harbour.is/apply?id=4',
    ],
    [
      'an apply e-mail that is a web address',
      'http://apply.harbour.is',
      'https://other.is',
      false,
      'http://apply.harbour.is',
      'http://apply.harbour.is',
    ],
    ['neither', undefined, undefined, false, '', undefined],
    ['a javascript: link', undefined, 'javascript:alert(1)', false, '', undefined],
    [
      'a javascript: apply e-mail with a valid web link',
      'javascript:alert(1)',
      'https://careers.harbour.is',
      false,
      'https://careers.harbour.is',
      'https://careers.harbour.is',
    ],
    ['an address that adds a header', 'jobs@harbour.is?bcc=all@evil.com', undefined, false, '', undefined],
    ['an address with a newline', 'jobs@harbour.is\nBcc: all@evil.com', undefined, false, '', undefined],
    ['a data: link', '', 'data:text/html,<script>alert(1)</script>', false, '', undefined],
    ['a link without host', '', 'https://', false, '', undefined],
    ['a link with a blank inside', '', 'https://harbour.is/a b', false, '', undefined],
    ['a protocol-relative link', '', '//evil.com/x', false, '', undefined],
    ['a file: link', 'file:///etc/passwd', '', false, '', undefined],
    ['a mailto: given as the web link', '', 'mailto:x@y.is', false, '', undefined],
  ])('%s', (_name, applyEmail, applyWeb, byEmail, source, url) => {
    // toEqual treats a key holding undefined like a missing key, so the refused rows pass whether
    // url is left out or set to undefined.
    expect(externalApplyLink({ applyEmail, applyWeb })).toEqual({ byEmail, source, url });
  });
});
