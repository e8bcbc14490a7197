import { fileEncoderSlot, type FileEncoder } from '@/utilities/platform_services';

export type { FileEncoder };

/** Replaces the platform encoder (tests, previews); `undefined` goes back to it. */
export function setFileEncoder(next: FileEncoder | undefined): void {
  fileEncoderSlot.set(next);
}

export function fileEncoder(): FileEncoder {
  return fileEncoderSlot.get();
}
