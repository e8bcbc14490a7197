import { clipboardSlot } from '@/utilities/platform_services';

const companySuffixes = ['s.r.o.', 'a.s.', 'ehf.', 'ehf', 'hf.', 'hf'] as const;

export class StringExtension {
  private constructor() {}

  /** Up to three lower-case initials of a name, company suffixes left out. */
  static initials(text: string): string {
    const cleaned = StringExtension._cleanInitials(text.toLowerCase().trim());
    const letters = cleaned
      .split(' ')
      .map((word) => (word.length > 0 ? String.fromCodePoint(word.codePointAt(0)!) : ''))
      .join('');
    return Array.from(letters).slice(0, 3).join('');
  }

  /** Removes every "s.r.o.", "a.s.", "ehf.", "ehf", "hf." and "hf", in that order. */
  static _cleanInitials(text: string): string {
    let out = text;
    for (const suffix of companySuffixes) out = out.split(suffix).join('');
    return out;
  }

  /**
   * Puts the text on the clipboard, then tells the user; `showSuccess` is the
   * app's confirmation toast and `successText` its translated text.
   */
  static async copyToClipBoard(text: string, showSuccess: (message: string) => void, successText: string): Promise<void> {
    await clipboardSlot.get().setText(text);
    showSuccess(successText);
  }
}

function isAsciiAlnum(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

function isWordChar(code: number): boolean {
  return isAsciiAlnum(code) || code === 95; // _
}

function isAsciiLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/** Alphanumeric at both ends, `allowed` in between. */
function isDelimitedRun(text: string, allowed: (code: number) => boolean, minLength: number): boolean {
  const n = text.length;
  if (n < minLength) return false;
  if (!isAsciiAlnum(text.charCodeAt(0)) || !isAsciiAlnum(text.charCodeAt(n - 1))) return false;
  for (let i = 1; i < n - 1; i++) if (!allowed(text.charCodeAt(i))) return false;
  return true;
}

const localPartChar = (code: number) => isWordChar(code) || code === 45 || code === 46 || code === 43; // - . +
const domainLabelChar = (code: number) => isWordChar(code) || code === 45; // -

// Besides letters and digits, the local part of a login address may hold these: . ! # $ % & ' * + / = ? ^ _ ` { | } ~ -
const loginLocalSpecials = new Set(Array.from(".!#$%&'*+/=?^_`{|}~-", (c) => c.charCodeAt(0)));
const loginLocalChar = (code: number) => isAsciiAlnum(code) || loginLocalSpecials.has(code);
const hostLabelChar = (code: number) => isAsciiAlnum(code) || code === 45; // -

export class ValidatorExtension {
  private constructor() {}

  static notBlank(text: string): boolean {
    return text.trim().length > 0;
  }

  /**
   * An e-mail address: a local part of letters, digits, "_", "-", "." and "+" that begins
   * and ends with a letter or digit; "@"; one or more domain labels of at least two
   * characters (letters, digits, "_", "-"; a letter or digit at both ends), each followed
   * by "."; and a top-level domain of 2 to 9 letters. Checked in one pass, so long
   * input cannot stall it.
   */
  static isEmail(text: string): boolean {
    const at = text.indexOf('@');
    if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
    if (!isDelimitedRun(text.slice(0, at), localPartChar, 1)) return false;
    const labels = text.slice(at + 1).split('.');
    if (labels.length < 2) return false;
    const tld = labels[labels.length - 1]!;
    if (tld.length < 2 || tld.length > 9) return false;
    for (let i = 0; i < tld.length; i++) if (!isAsciiLetter(tld.charCodeAt(i))) return false;
    for (let i = 0; i < labels.length - 1; i++) {
      if (!isDelimitedRun(labels[i]!, domainLabelChar, 2)) return false;
    }
    return true;
  }

  /**
   * The address a login code is sent to: a local part of one or more letters, digits or
   * the characters . ! # $ % & ' * + / = ? ^ _ ` { | } ~ -; one "@"; and a host of one or
   * more labels joined by single dots, each 1 to 255 letters, digits or hyphens with a
   * letter or digit at both ends. Looser than `isEmail` on purpose: the login server
   * accepts single-label hosts and the rarer local-part characters. Checked in one pass.
   */
  static isLoginEmail(text: string): boolean {
    const at = text.indexOf('@');
    if (at < 1 || text.indexOf('@', at + 1) >= 0) return false;
    for (let i = 0; i < at; i++) if (!loginLocalChar(text.charCodeAt(i))) return false;
    const labels = text.slice(at + 1).split('.');
    for (const label of labels) {
      if (label.length > 255 || !isDelimitedRun(label, hostLabelChar, 1)) return false;
    }
    return true;
  }
}
