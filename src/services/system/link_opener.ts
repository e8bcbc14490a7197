import { safeExternalUrl } from '../../utilities/url_safety';

/** Opens addresses outside the app (browser, mail, phone). */
export interface LinkOpener {
  open(url: string): Promise<void>;
}

let opener: LinkOpener | undefined;

export function setLinkOpener(next: LinkOpener | undefined): void {
  opener = next;
}

export function linkOpener(): LinkOpener {
  if (!opener) {
    opener = (require('./platform_link_opener') as typeof import('./platform_link_opener')).platformLinkOpener;
  }
  return opener;
}

/**
 * Opens a link that came from outside (server HTML, a message): only http(s), mailto
 * and tel addresses are opened, and exactly in the form that was checked (without the
 * blanks and control characters that browsers drop). Resolves false when the link was refused.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  const checked = safeExternalUrl(url);
  if (checked === undefined) return false;
  await linkOpener().open(checked);
  return true;
}
