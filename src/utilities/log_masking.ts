/**
 * Masking of personal data and secrets before anything is logged. All scans are
 * linear in the length of the text.
 */

export const MASK = '***';

function maskQueryPair(pair: string): string {
  if (pair === '') return pair;
  const eq = pair.indexOf('=');
  // A bare segment may itself be a value (`?abc123`), so it goes too.
  if (eq < 0) return MASK;
  if (eq === pair.length - 1) return pair;
  return `${pair.slice(0, eq)}=${MASK}`;
}

/**
 * Masks every query value, the fragment and any user info of a URL; scheme, host,
 * path and query keys stay readable:
 * `https://h/api/v1/verify?email=a%40b.is&code=1234` → `https://h/api/v1/verify?email=***&code=***`.
 */
export function maskUrl(url: string): string {
  let rest = url;
  let fragment = '';
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    fragment = hash < rest.length - 1 ? `#${MASK}` : '#';
    rest = rest.slice(0, hash);
  }
  let query = '';
  const question = rest.indexOf('?');
  if (question >= 0) {
    query = `?${rest
      .slice(question + 1)
      .split('&')
      .map(maskQueryPair)
      .join('&')}`;
    rest = rest.slice(0, question);
  }
  rest = rest.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/@]*@/i, `$1${MASK}@`);
  return rest + query + fragment;
}

const schemeChar = /[A-Za-z0-9+.-]/;
const urlChar = /[^\s"'<>]/;

/** Masks every URL ("scheme://...") found in a text. */
export function maskUrlsInText(text: string): string {
  let out = '';
  let copied = 0;
  for (let mark = text.indexOf('://'); mark >= 0; mark = text.indexOf('://', mark + 1)) {
    let start = mark;
    while (start > copied && schemeChar.test(text[start - 1])) start--;
    // A scheme starts with a letter.
    while (start < mark && !/[A-Za-z]/.test(text[start])) start++;
    if (start === mark) continue;
    let end = mark + 3;
    while (end < text.length && urlChar.test(text[end])) end++;
    out += text.slice(copied, start) + maskUrl(text.slice(start, end));
    copied = end;
    mark = end - 1;
  }
  return out + text.slice(copied);
}

// Letters of any script may make up an address (jón.jónsson@dæmi.is).
const localChar = /[\p{L}\p{M}\p{N}._%+-]/u;
const domainChar = /[\p{L}\p{M}\p{N}.-]/u;
// Bounds on the parts of an address, which also keep every scan linear.
const MAX_LOCAL = 64;
const MAX_DOMAIN = 255;

/** Walks the "@" and URL-encoded "%40" signs of a text in order; each search runs once per sign. */
function atSigns(text: string): (from: number) => [number, number] {
  let plain = -2;
  let encoded = -2;
  return (from) => {
    if (plain !== -1 && plain < from) plain = text.indexOf('@', from);
    if (encoded !== -1 && encoded < from) encoded = text.indexOf('%40', from);
    if (encoded >= 0 && (plain < 0 || encoded < plain)) return [encoded, 3];
    return [plain, 1];
  };
}

/** Replaces e-mail addresses (also URL-encoded ones, `anna%40x.is`) by `***@***`. */
export function maskEmails(text: string): string {
  if (text.indexOf('@') < 0 && text.indexOf('%40') < 0) return text;
  const nextAt = atSigns(text);
  let out = '';
  let copied = 0;
  for (let [at, width] = nextAt(0); at >= 0; [at, width] = nextAt(at + 1)) {
    let start = at;
    const lowest = Math.max(copied, at - MAX_LOCAL);
    while (start > lowest && localChar.test(text[start - 1]!)) start--;
    let end = at + width;
    const highest = Math.min(text.length, end + MAX_DOMAIN);
    while (end < highest && domainChar.test(text[end]!)) end++;
    // a domain ends with a label, not a dot (the end of a sentence)
    while (end > at + width && text[end - 1] === '.') end--;
    const domain = text.slice(at + width, end);
    if (start === at || domain.indexOf('.') <= 0) continue;
    out += `${text.slice(copied, start)}${MASK}@${MASK}`;
    copied = end;
    at = end - 1;
  }
  return out + text.slice(copied);
}

/**
 * True for a key whose value is a secret or personal data, in any notation
 * (`refresh_token`, `refreshToken`, `Refresh-Token`): tokens, passwords, secrets,
 * codes, cookies, authorization, e-mail addresses, phone numbers, identity numbers.
 */
export function isSensitiveKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (name === '') return false;
  if (exactSensitiveKeys.has(name)) return true;
  if (name.endsWith('token') || codeSuffixes.some((suffix) => name.endsWith(suffix))) return true;
  return sensitiveParts.some((part) => name.includes(part));
}

const exactSensitiveKeys = new Set(['code', 'pin', 'otp', 'ssn', 'tel', 'mobile', 'msisdn', 'kennitala', 'cpr', 'rodnecislo', 'apikey']);
const codeSuffixes = ['verificationcode', 'smscode', 'logincode', 'authcode', 'authorizationcode', 'securitycode'];
const sensitiveParts = [
  'password',
  'passwd',
  'secret',
  'authorization',
  'cookie',
  'email',
  'phone',
  'msisdn',
  'kennitala',
  'socialsecurity',
  'nationalid',
  'personalid',
  'credential',
];

// Credentials after an authorization scheme.
const schemePattern = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
// A header line of credentials (`Authorization: Token x`, `Cookie: a=b; c=d`): the value
// goes to the end of the line, keeping a known scheme word.
const headerLinePattern =
  /(^|[\s,;{(])((?:proxy-)?authorization|(?:set-)?cookie)([ \t]*:[ \t]*)(?:(Bearer|Basic|Token|Digest|Negotiate)[ \t]+)?[^\r\n]*/gi;
// `key=value` pairs of a form or query, also inside a JSON string.
const formPairPattern = /(^|[?&\s;"',(])([A-Za-z0-9_.-]{1,64})=([^&\s"',;]+)/g;
// `"key":` in JSON, also JSON inside a JSON string (`\"key\":`).
const jsonKeyPattern = /(\\?")([A-Za-z0-9_.$-]{1,64})\1(\s*:\s*)/g;
// Phone numbers in international form, and tel: links.
const phonePattern = /\+\d(?:[ ().-]{0,2}\d){6,14}/g;
const telPattern = /\btel:[^\s"'<>]+/gi;

/** Where the JSON value that starts at `from` ends (quote style as the key's). */
function jsonValueEnd(text: string, from: number, quote: string): number {
  const first = text[from];
  if (text.startsWith(quote, from)) {
    let i = from + quote.length;
    for (;;) {
      const close = text.indexOf(quote, i);
      if (close < 0) return text.length;
      // a quote escaped inside the value: `\"` in plain JSON, `\\\"` in JSON inside a JSON string
      let backslashes = 0;
      for (let k = close - 1; k >= i && text[k] === '\\'; k--) backslashes++;
      if (backslashes % (quote === '"' ? 2 : 4) === 0) return close + quote.length;
      i = close + quote.length;
    }
  }
  if (first === '[' || first === '{') {
    // the whole array or object goes, every item of it
    let depth = 0;
    let inString = false;
    for (let i = from; i < text.length; i++) {
      const c = text[i];
      if (inString) {
        if (c === '\\') i++;
        else if (c === '"') inString = false;
      } else if (c === '"') inString = true;
      else if (c === '[' || c === '{') depth++;
      else if (c === ']' || c === '}') {
        depth--;
        if (depth === 0) return i + 1;
      }
    }
    return text.length;
  }
  let i = from;
  while (i < text.length && !/[,}\]\s]/.test(text[i]!)) i++;
  return i;
}

/** Masks the values of sensitive keys in JSON notation, whole (lists and objects included). */
function maskJsonValues(text: string): string {
  if (text.indexOf(':') < 0) return text;
  let out = '';
  let copied = 0;
  jsonKeyPattern.lastIndex = 0;
  for (let match = jsonKeyPattern.exec(text); match; match = jsonKeyPattern.exec(text)) {
    const [whole, quote, key] = match as unknown as [string, string, string];
    if (!isSensitiveKey(key)) continue;
    const valueStart = match.index + whole.length;
    if (valueStart >= text.length) break;
    const valueEnd = jsonValueEnd(text, valueStart, quote);
    out += `${text.slice(copied, valueStart)}${quote}${MASK}${quote}`;
    copied = valueEnd;
    jsonKeyPattern.lastIndex = Math.max(valueEnd, valueStart + 1);
  }
  return out + text.slice(copied);
}

/**
 * Masks URLs, credentials, values of sensitive keys (JSON, forms, headers), phone numbers
 * and e-mail addresses in free text.
 */
export function maskSensitiveText(text: string): string {
  return maskEmails(
    maskJsonValues(
      maskUrlsInText(text)
        .replace(schemePattern, (_match, scheme: string) => `${scheme} ${MASK}`)
        .replace(headerLinePattern, (_match, lead: string, name: string, colon: string, scheme?: string) =>
          scheme ? `${lead}${name}${colon}${scheme} ${MASK}` : `${lead}${name}${colon}${MASK}`,
        ),
    )
      .replace(formPairPattern, (match, lead: string, key: string) => (isSensitiveKey(key) ? `${lead}${key}=${MASK}` : match))
      .replace(telPattern, `tel:${MASK}`)
      .replace(phonePattern, MASK),
  );
}
