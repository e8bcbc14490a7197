/** The platform clipboard. */
export interface ClipboardService {
  setText(text: string): Promise<void>;
}

let service: ClipboardService | undefined;

export function setClipboardService(next: ClipboardService | undefined): void {
  service = next;
}

export function clipboardService(): ClipboardService {
  if (!service) {
    service = (require('./platform_clipboard_service') as typeof import('./platform_clipboard_service')).platformClipboardService;
  }
  return service;
}
