/** A file the user picked from the device; its content has not been read. */
export interface PickedDocument {
  /** Where the file is: a file URL on the phone, an object URL in the browser. */
  readonly uri: string;
  readonly name: string;
  /** Its length in bytes, when the platform tells it. */
  readonly size?: number;
  readonly mimeType?: string;
}

/** The platform's file chooser. */
export interface DocumentPicker {
  /**
   * Lets the user pick one file of any type; resolves undefined when nothing (or not exactly
   * one file) was picked. The file is not read into memory.
   */
  pickOne(): Promise<PickedDocument | undefined>;
  /** Frees what the platform keeps for a picked file once it is no longer needed. */
  release(document: PickedDocument): void;
}

/** What the platform's picker answers, as far as it is read here. */
export interface PickerAnswer {
  readonly canceled: boolean;
  readonly assets?: readonly { uri: string; name?: string; size?: number; mimeType?: string }[] | null;
}

/** The one picked file of an answer; none when it was cancelled or holds no file or several. */
export function singlePickedDocument(answer: PickerAnswer): PickedDocument | undefined {
  if (answer.canceled || !answer.assets || answer.assets.length !== 1) return undefined;
  const asset = answer.assets[0]!;
  if (!asset.uri) return undefined;
  const name = asset.name?.trim() || asset.uri.slice(asset.uri.lastIndexOf('/') + 1);
  const size = typeof asset.size === 'number' && Number.isFinite(asset.size) && asset.size >= 0 ? asset.size : undefined;
  return { uri: asset.uri, name, ...(size === undefined ? {} : { size }), ...(asset.mimeType ? { mimeType: asset.mimeType } : {}) };
}
