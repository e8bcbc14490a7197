import { isOpenableLink } from '../../utilities/url_safety';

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
 * and tel addresses are opened. Resolves false when the link was refused.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) return false;
  await linkOpener().open(url.trim());
  return true;
}
