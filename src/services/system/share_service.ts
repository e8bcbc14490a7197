import { PDF_FILE, shareSlot, type FileType, type ShareService } from '@/utilities/platform_services';

export { PDF_FILE, type FileType, type ShareService };

/** Replaces the platform share sheet (tests, previews); `undefined` goes back to it. */
export function setShareService(next: ShareService | undefined): void {
  shareSlot.set(next);
}

export function shareService(): ShareService {
  return shareSlot.get();
}
