import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { f, record } from '@/model/kit';

/** A file attached to the profile; a new one carries only `name` and `content`. */
export class Attachment extends record('Attachment', {
  id: f.int().optional(),
  url: f.string().optional(),
  size: f.int().optional(),
  type: f.string().optional(),
  name: f.string().optional(),
  added: f.date().optional(),
  /** The file as a Base64 data URL, in an attachment that is to be stored. */
  content: f.string().optional(),
}) {
  /** The size in decimal units: bytes up to 1,000, then kilobytes, above 1,000,000 megabytes. */
  get sizeFormatted(): string {
    const n = this.size;
    if (n === undefined) return '';
    if (n > 1_000_000) return `${(n / 1_000_000).toFixed(2)} ${Localization.get(Keys.mega_bytes)}`;
    if (n > 1_000) return `${(n / 1_000).toFixed(2)} ${Localization.get(Keys.kilo_bytes)}`;
    return `${n} ${Localization.get(Keys.bytes)}`;
  }
}

export class AttachmentsResponse extends record('AttachmentsResponse', {
  attachments: f.list(f.record(() => Attachment)),
}) {}
