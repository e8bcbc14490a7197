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

const localChar = /[A-Za-z0-9._%+-]/;
const domainChar = /[A-Za-z0-9.-]/;

/** Replaces e-mail addresses by `***@***`. */
export function maskEmails(text: string): string {
  if (text.indexOf('@') < 0) return text;
  let out = '';
  let copied = 0;
  for (let at = text.indexOf('@'); at >= 0; at = text.indexOf('@', at + 1)) {
    let start = at;
    while (start > copied && localChar.test(text[start - 1])) start--;
    let end = at + 1;
    while (end < text.length && domainChar.test(text[end])) end++;
    const domain = text.slice(at + 1, end);
    if (start === at || domain.indexOf('.') <= 0) continue;
    out += `${text.slice(copied, start)}${MASK}@${MASK}`;
    copied = end;
    at = end - 1;
  }
  return out + text.slice(copied);
}

// Credentials after an authorization scheme, and values of keys that name a secret or
// personal data, in JSON (`"code":"1234"`) or form (`refresh_token=abc`) notation.
const schemePattern = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
const secretKeys =
  'access_token|refresh_token|id_token|token|code|password|secret|authorization|cookie|set-cookie|email|phone|phone_number';
const jsonSecretPattern = new RegExp(`"(${secretKeys})"(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'gi');
const formSecretPattern = new RegExp(`(^|[?&\\s;])(${secretKeys})=([^&\\s"]+)`, 'gi');

/** Masks URLs, e-mail addresses, credentials and secret-looking key values in free text. */
export function maskSensitiveText(text: string): string {
  return maskEmails(
    maskUrlsInText(text)
      .replace(schemePattern, (_match, scheme: string) => `${scheme} ${MASK}`)
      .replace(jsonSecretPattern, (_match, key: string, separator: string) => `"${key}"${separator}"${MASK}"`)
      .replace(formSecretPattern, (_match, lead: string, key: string) => `${lead}${key}=${MASK}`),
  );
}
