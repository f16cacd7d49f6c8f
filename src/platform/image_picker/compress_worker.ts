import type { CompressReply, CompressRequest } from './compress_message';
import { compressedSize } from './compress_scale';

async function compress({ image, quality, minWidth, minHeight }: CompressRequest): Promise<Blob | null> {
  // Decoding applies the picture's orientation; encoding to a new file carries no metadata over.
  const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
  try {
    const { width, height } = compressedSize(bitmap, minWidth, minHeight);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, width, height);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return jpeg.size > 0 ? jpeg : null;
  } finally {
    bitmap.close();
  }
}

// Runs in a dedicated worker, whose global scope answers with postMessage(message).
self.onmessage = (event: MessageEvent<CompressRequest>) => {
  const { id } = event.data;
  compress(event.data).then(
    (jpeg) => self.postMessage({ id, jpeg } satisfies CompressReply),
    (error: unknown) => self.postMessage({ id, jpeg: null, error: String(error) } satisfies CompressReply),
  );
};
