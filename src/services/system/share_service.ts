/** The platform share sheet. */
export interface ShareService {
  /** Shares a text; resolves once the sheet is closed. */
  shareText(content: { title: string; message: string }): Promise<void>;
  /**
   * Shares the file at `uri` (any file type). Resolves true when the user shared it,
   * false when the sheet was dismissed, undefined when the platform does not tell.
   */
  shareFile(uri: string, title: string): Promise<boolean | undefined>;
}

let service: ShareService | undefined;

export function setShareService(next: ShareService | undefined): void {
  service = next;
}

export function shareService(): ShareService {
  if (!service) {
    service = (require('./platform_share_service') as typeof import('./platform_share_service')).platformShareService;
  }
  return service;
}
