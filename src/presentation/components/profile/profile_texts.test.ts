/*
 * Pins down the small text rules of the profile as tables of input and expected output: shown and
 * opened link addresses, the lines of a recommendation, the masked number and the file icons. The
 * functions take plain values and need no store or rendering.
 */
import { Recommendation } from '@/model/profile/recommendations';
import {
  fileIconName,
  maskedSsn,
  profileLinkUrl,
  recommendationCompanyLine,
  recommendationContactLine,
  websiteClean,
} from './profile_texts';

describe('websiteClean', () => {
  it.each([
    ['https://www.example.com/cv', 'example.com/cv'],
    ['http://example.com', 'example.com'],
    ['HTTPS://WWW.Example.com', 'Example.com'],
    ['www.example.com', 'example.com'],
    // only a leading scheme and "www." go; the same letters later in the address stay
    ['https://example.com/http/portfolio', 'example.com/http/portfolio'],
    ['example.com/www.old/https://x', 'example.com/www.old/https://x'],
    ['httpbin.org', 'httpbin.org'],
    ['  https://example.com  ', 'example.com'],
    ['', ''],
  ])('%s shows as %s', (url, shown) => {
    expect(websiteClean(url)).toBe(shown);
  });
});

describe('the address a profile link opens', () => {
  it.each([
    ['https://example.com/cv', 'https://example.com/cv'],
    ['http://example.com', 'http://example.com'],
    ['example.com/cv', 'https://example.com/cv'],
    ['www.example.com', 'https://www.example.com'],
    ['  example.com  ', 'https://example.com'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(document.cookie)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['mailto:someone@example.com', undefined],
    ['tel:+3545551234', undefined],
    ['https://', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s opens %s', (url, address) => {
    expect(profileLinkUrl(url)).toBe(address);
  });
});

describe('the lines of a recommendation', () => {
  // Only the name is fixed; a field left out stays missing, so the rows can tell a missing value
  // from an empty one.
  const entry = (fields: Partial<Record<'jobTitle' | 'company' | 'email' | 'phone', string>>) =>
    Recommendation.from({ name: 'Jón', ...fields });
  // The separators " @ " and " / " appear only when both sides have text; an empty string counts
  // as missing.
  it.each([
    [{ jobTitle: 'Shift manager', company: 'Kaffihúsið' }, 'Shift manager @ Kaffihúsið', ''],
    [{ company: 'Kaffihúsið' }, 'Kaffihúsið', ''],
    [{ jobTitle: 'Shift manager', company: '' }, 'Shift manager', ''],
    [{}, '', ''],
    [{ email: 'a@example.invalid', phone: '+3545559876' }, '', 'a@example.invalid / +3545559876'],
    [{ email: '', phone: '+3545559876' }, '', '+3545559876'],
    [{ email: 'a@example.invalid' }, '', 'a@example.invalid'],
  ])('%o: "%s" and "%s"', (fields, companyLine, contactLine) => {
    expect(recommendationCompanyLine(entry(fields))).toBe(companyLine);
    expect(recommendationContactLine(entry(fields))).toBe(contactLine);
  });
});

describe('the verified social security number', () => {
  // The last four digits are hidden and other characters stay in place. "12-3" has only three
  // digits, so all of them are hidden and the dash remains.
  it.each([
    ['040394-2389', '040394-••••'],
    ['0403942389', '040394••••'],
    ['12-3', '••-•'],
    ['', ''],
  ])('%s shows as %s', (ssn, shown) => {
    expect(maskedSsn(ssn)).toBe(shown);
  });
});

describe('the icon of a server file type', () => {
  // Case does not matter, but the whole text must be a known type. "constructor" is a name that
  // plain objects inherit, so a bare property lookup would find something for it.
  it.each([
    ['PDF', 'PDF'],
    ['pdf', 'PDF'],
    ['DOCX', 'DOCX'],
    [undefined, 'UNKNOWN'],
    ['', 'UNKNOWN'],
    ['EXE', 'UNKNOWN'],
    ['../../secret', 'UNKNOWN'],
    ['PDF.png?x=', 'UNKNOWN'],
    ['constructor', 'UNKNOWN'],
  ])('%s gets %s', (type, icon) => {
    expect(fileIconName(type)).toBe(icon);
  });
});
