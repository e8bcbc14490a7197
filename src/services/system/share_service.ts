/** What a shared file is, so the sheet offers the apps that open it. */
export interface FileType {
  readonly mimeType: string;
  /** The iOS type identifier. */
  readonly uti?: string;
}

/** A PDF document. */
export const PDF_FILE: FileType = { mimeType: 'application/pdf', uti: 'com.adobe.pdf' };

/** The platform share sheet. */
export interface ShareService {
  /** Shares a text; resolves once the sheet is closed. */
  shareText(content: { title: string; message: string }): Promise<void>;
  /**
   * Shares the file at `uri` (any file type). Resolves true when the user shared it,
   * false when the sheet was dismissed, undefined when the platform does not tell.
   */
  shareFile(uri: string, title: string, type?: FileType): Promise<boolean | undefined>;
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
