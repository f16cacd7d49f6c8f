import type { ImageCompressor, PickedImage } from '../../platform/image_picker';

/** Pictures above 3 MiB are brought under it before they are uploaded. */
export const maxUploadBytes = 3 * 1024 * 1024;

const firstQuality = 90;
const qualityStep = 10;
const lastQuality = 10;

/**
 * The picture to upload: the picked one when it is small enough; else JPEG re-encodings of the picked
 * picture (each pass from the original) at falling qualities until one is small enough, the one at
 * the lowest quality being taken whatever its size. A compressor that yields no file fails the call.
 */
export async function resizeImage(
  picked: PickedImage,
  compressor: ImageCompressor,
  now: () => number = Date.now,
): Promise<PickedImage> {
  let current = picked;
  let length = picked.length;
  let quality = firstQuality;
  while (length > maxUploadBytes) {
    const compressed = await compressor.compress(picked, {
      name: `${now()}.jpg`,
      quality,
      minWidth: 1920,
      minHeight: 1080,
    });
    if (!compressed) throw new Error(`the compressor made no file at quality ${quality}`);
    current = compressed;
    quality -= qualityStep;
    if (quality < lastQuality) break;
    length = compressed.length;
  }
  return current;
}
