import { shareSlot, type FileType, type TextShareOutcome } from './platform_services';

/** The links of the current region that a shared job points to. */
export interface JobShareLinks {
  readonly webUrl: string;
  readonly jobPath: string;
}

export class ShareUtils {
  private constructor() {}

  /** The text shared for a job: "<title>: <web address>/<job path>/<slug>". */
  static jobShareText(slug: string, title: string, links: JobShareLinks): string {
    // the slug comes from the server; encoding keeps it one path segment of our own address
    return `${title}: ${links.webUrl}${links.jobPath}/${encodeURIComponent(slug)}`;
  }

  /**
   * Opens the share sheet for a job; `title` is the translated "share job" text. Resolves
   * 'copied' when there was no sheet and the link went on the clipboard instead.
   */
  static async shareJob(slug: string, title: string, links: JobShareLinks): Promise<TextShareOutcome> {
    const outcome = await shareSlot.get().shareText({ title, message: ShareUtils.jobShareText(slug, title, links) });
    return outcome ?? 'shared';
  }

  /** Opens the share sheet for the file at `path` (any file type, or the given one, e.g. `PDF_FILE`). */
  static shareFile(path: string, title: string, type?: FileType): Promise<boolean | undefined> {
    const uri = path.startsWith('/') ? `file://${path}` : path;
    return shareSlot.get().shareFile(uri, title, type);
  }
}
