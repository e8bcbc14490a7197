import { fileEncoderSlot } from './platform_services';
import { Numbers } from './numbers';
import type { Locales, LanguageCode } from '@/locales/locales';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const sizeUnits = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

export class Files {
  private constructor() {}

  /** The standard Base64 text of the bytes (RFC 4648 alphabet, with padding). */
  static base64Encode(bytes: Uint8Array | readonly number[]): string {
    const out: string[] = [];
    const length = bytes.length;
    let chunk = '';
    for (let i = 0; i < length; i += 3) {
      const a = bytes[i]! & 0xff;
      const b = i + 1 < length ? bytes[i + 1]! & 0xff : 0;
      const c = i + 2 < length ? bytes[i + 2]! & 0xff : 0;
      const triple = (a << 16) | (b << 8) | c;
      chunk +=
        alphabet[(triple >> 18) & 63]! +
        alphabet[(triple >> 12) & 63]! +
        (i + 1 < length ? alphabet[(triple >> 6) & 63]! : '=') +
        (i + 2 < length ? alphabet[triple & 63]! : '=');
      if (chunk.length >= 8192) {
        out.push(chunk);
        chunk = '';
      }
    }
    out.push(chunk);
    return out.join('');
  }

  /** The Base64 text of a file's content, read and encoded off the UI thread. */
  static base64OfFile(uri: string): Promise<string> {
    return fileEncoderSlot.get().base64(uri);
  }

  /** A file size for people: "512 B", "1.5 MB" (binary multiples, at most one decimal). */
  static formatSize(bytes: number, language: Locales | LanguageCode): string {
    if (!Number.isFinite(bytes) || bytes < 0) bytes = 0;
    let unit = 0;
    let value = bytes;
    while (value >= 1024 && unit < sizeUnits.length - 1) {
      value /= 1024;
      unit++;
    }
    // 1023.96 KB would read "1024 KB": carry over to the next unit
    if (unit > 0 && unit < sizeUnits.length - 1 && Math.round(value * 10) / 10 >= 1024) {
      value /= 1024;
      unit++;
    }
    const text = unit === 0 ? Numbers.oneDecimal(Math.round(value), language) : Numbers.oneDecimal(value, language);
    return `${text} ${sizeUnits[unit]}`;
  }
}
