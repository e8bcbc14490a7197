/** Reads a file as Base64 text without blocking the UI thread. */
export interface FileEncoder {
  base64(uri: string): Promise<string>;
}

let encoder: FileEncoder | undefined;

export function setFileEncoder(next: FileEncoder | undefined): void {
  encoder = next;
}

export function fileEncoder(): FileEncoder {
  if (!encoder) {
    // Resolves to platform_file_encoder.web.ts in the web build.
    encoder = (require('./platform_file_encoder') as typeof import('./platform_file_encoder')).platformFileEncoder;
  }
  return encoder;
}
