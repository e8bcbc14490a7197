/**
 * The language of the page around the app (`<html lang>` on the web), so that screen readers,
 * hyphenation and the browser's translation offer follow the app's language. Apps on phones
 * have no such page; there it changes nothing.
 */
export interface DocumentLanguageTarget {
  setLanguage(code: string): void;
}

const pageTarget: DocumentLanguageTarget = {
  setLanguage(code) {
    const root = typeof document === 'undefined' ? undefined : document.documentElement;
    if (root && code && root.lang !== code) root.lang = code;
  },
};

let target: DocumentLanguageTarget = pageTarget;

/** Replaces the target (tests); none restores the page's. */
export function setDocumentLanguageTarget(next: DocumentLanguageTarget | undefined): void {
  target = next ?? pageTarget;
}

/** Marks the page as written in the language with this code ("is", "fo" …). */
export function setDocumentLanguage(code: string): void {
  target.setLanguage(code);
}
