import { Slot } from '@/base/slot';
import { safeExternalUrl } from './url_safety';

/**
 * The platform facilities that the helpers of this layer use. Each slot is filled with the
 * platform's own at start-up (`services/system`); tests and previews put fakes in.
 */

/** The platform clipboard. */
export interface ClipboardService {
  setText(text: string): Promise<void>;
}

/** What the app needs to know about the screen outside of any view. */
export interface ScreenMetrics {
  /** Physical size in device pixels. */
  readonly physicalWidth: number;
  readonly physicalHeight: number;
  /** Device pixels per logical pixel. */
  readonly pixelRatio: number;
  /** The system inset at the bottom (home indicator), in logical pixels. */
  readonly bottomInset: number;
}

export interface ScreenMetricsSource {
  current(): ScreenMetrics;
}

/** What a shared file is, so the sheet offers the apps that open it. */
export interface FileType {
  readonly mimeType: string;
  /** The iOS type identifier. */
  readonly uti?: string;
}

/** A PDF document. */
export const PDF_FILE: FileType = { mimeType: 'application/pdf', uti: 'com.adobe.pdf' };

/** How a text was handed on: through the share sheet, or put on the clipboard where there is no sheet. */
export type TextShareOutcome = 'shared' | 'copied';

/** The platform share sheet. */
export interface ShareService {
  /**
   * Shares a text; resolves once the sheet is closed. Where the platform has no sheet (a
   * browser without the Web Share API) the text goes on the clipboard and it resolves 'copied'.
   */
  shareText(content: { title: string; message: string }): Promise<TextShareOutcome | void>;
  /**
   * Shares the file at `uri` (any file type). Resolves true when the user shared it,
   * false when the sheet was dismissed, undefined when the platform does not tell.
   */
  shareFile(uri: string, title: string, type?: FileType): Promise<boolean | undefined>;
}

/** Reads a file as Base64 text without blocking the UI thread. */
export interface FileEncoder {
  base64(uri: string): Promise<string>;
}

/** Opens addresses outside the app (browser, mail, phone). */
export interface LinkOpener {
  open(url: string): Promise<void>;
}

export const clipboardSlot = new Slot<ClipboardService>('clipboard');
export const screenMetricsSlot = new Slot<ScreenMetricsSource>('source of screen metrics');
export const shareSlot = new Slot<ShareService>('share sheet');
export const fileEncoderSlot = new Slot<FileEncoder>('file encoder');
export const linkOpenerSlot = new Slot<LinkOpener>('link opener');

/**
 * Opens a link that came from outside (server HTML, a message): only http(s), mailto
 * and tel addresses are opened, and exactly in the form that was checked (without the
 * blanks and control characters that browsers drop). Resolves false when the link was refused.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  const checked = safeExternalUrl(url);
  if (checked === undefined) return false;
  await linkOpenerSlot.get().open(checked);
  return true;
}
