import { linkOpenerSlot, openExternalLink, type LinkOpener } from '@/utilities/platform_services';

export { openExternalLink, type LinkOpener };

/** Replaces the platform opener (tests, previews); `undefined` goes back to it. */
export function setLinkOpener(next: LinkOpener | undefined): void {
  linkOpenerSlot.set(next);
}

export function linkOpener(): LinkOpener {
  return linkOpenerSlot.get();
}
