/*
 * Passes a picture's bytes to a worker and wraps the JPEG that comes back as a new picture under
 * the name the caller chose. One WorkerCalls object per compressor carries the calls.
 */
import { WorkerCalls } from '../worker/worker_calls';
import type { CompressReply, CompressRequest } from './compress_message';
import { pickedImageOf, type CompressOptions, type ImageCompressor, type PickedImage } from './image_picker';

/** Encodes pictures on a canvas in a worker of its own, started with the first picture. */
export class WorkerImageCompressor implements ImageCompressor {
  readonly #calls = new WorkerCalls<CompressRequest, CompressReply, Blob | null>({
    start: () => new Worker(new URL('./compress_worker.ts', import.meta.url), { type: 'module' }),
    resultOf: (reply) => reply.jpeg,
    name: 'image compressor',
  });

  async compress(image: PickedImage, options: CompressOptions): Promise<PickedImage | null> {
    // A PickedImage offers its content only as bytes, while the worker's request takes a Blob.
    const blob = new Blob([await image.bytes()], { type: image.type });
    const jpeg = await this.#calls.call({
      image: blob,
      quality: options.quality,
      minWidth: options.minWidth,
      minHeight: options.minHeight,
    });
    // Null from the worker means no JPEG could be made, and it is passed on.
    return jpeg ? pickedImageOf(jpeg, options.name) : null;
  }
}
