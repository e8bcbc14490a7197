import { shareSlot, type ShareService } from '../../utilities/platform_services';

export type { ShareService };

/** Replaces the platform share sheet (tests, previews); `undefined` goes back to it. */
export function setShareService(next: ShareService | undefined): void {
  shareSlot.set(next);
}

export function shareService(): ShareService {
  return shareSlot.get();
}
