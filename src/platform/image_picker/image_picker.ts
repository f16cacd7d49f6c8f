export type ImageSource = 'gallery' | 'camera';

/** A picture ready to upload: its file name, its length in bytes and, when asked, its bytes. */
export interface PickedImage {
  readonly name: string;
  readonly length: number;
  /** The MIME type when known, e.g. "image/jpeg". */
  readonly type: string;
  bytes(): Promise<Uint8Array<ArrayBuffer>>;
}

export interface ImagePicker {
  /** One picture from the source, at full size and quality; null when the user cancelled. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

export interface CompressOptions {
  /** The name of the new file. */
  readonly name: string;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** The picture shrinks until one side reaches its minimum; it never grows. */
  readonly minWidth: number;
  readonly minHeight: number;
}

export interface ImageCompressor {
  /** A new JPEG of the picture, upright and without metadata; null when no file could be made. */
  compress(image: PickedImage, options: CompressOptions): Promise<PickedImage | null>;
}

/** The handle of a picture held as a blob. */
export function pickedImageOf(blob: Blob, name: string): PickedImage {
  return {
    name,
    length: blob.size,
    type: blob.type,
    bytes: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}
