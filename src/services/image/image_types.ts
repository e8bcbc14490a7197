/** A picture the user picked: its address and its size in pixels (0 when the platform could not tell). */
export interface PickedImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** Where a new picture comes from. */
export type ImageSourceKind = 'camera' | 'gallery';

/** The platform's picker of one picture. */
export interface ImagePickerPlatform {
  /** One picture from the camera or the gallery, or undefined when the user picked none. */
  pick(source: ImageSourceKind): Promise<PickedImage | undefined>;
}

/** A part of a picture, in its pixels. */
export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A re-encoded picture: its address and its Base64 content. */
export interface CompressedImage {
  readonly uri: string;
  readonly base64: string;
  readonly width: number;
  readonly height: number;
}

/** What the compressor does to a picture, in this order. */
export interface CompressionJob {
  /** The part to keep, in whole pixels inside the picture. */
  readonly crop: PixelRect;
  /** The size the kept part is drawn at, in whole pixels. */
  readonly width: number;
  readonly height: number;
  /** JPEG quality, 0 to 1. */
  readonly quality: number;
}

/** The platform's image editor: crops, scales and encodes as JPEG (without the photo's metadata). */
export interface ImageCompressionPlatform {
  run(uri: string, job: CompressionJob): Promise<CompressedImage>;
}
