import { clipboardSlot, type ClipboardService } from '@/utilities/platform_services';

export type { ClipboardService };

/** Replaces the platform clipboard (tests, previews); `undefined` goes back to it. */
export function setClipboardService(next: ClipboardService | undefined): void {
  clipboardSlot.set(next);
}

export function clipboardService(): ClipboardService {
  return clipboardSlot.get();
}
