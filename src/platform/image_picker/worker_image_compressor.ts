import type { CompressReply } from './compress_message';
import { pickedImageOf, type CompressOptions, type ImageCompressor, type PickedImage } from './image_picker';

interface Pending {
  readonly resolve: (jpeg: Blob | null) => void;
  readonly reject: (error: Error) => void;
}

/** Encodes pictures on a canvas in a worker of its own, started with the first picture. */
export class WorkerImageCompressor implements ImageCompressor {
  #worker: Worker | undefined;
  #nextId = 1;
  readonly #pending = new Map<number, Pending>();

  async compress(image: PickedImage, options: CompressOptions): Promise<PickedImage | null> {
    const blob = new Blob([await image.bytes()], { type: image.type });
    const id = this.#nextId++;
    const jpeg = await new Promise<Blob | null>((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.#start().postMessage({
        id,
        image: blob,
        quality: options.quality,
        minWidth: options.minWidth,
        minHeight: options.minHeight,
      });
    });
    return jpeg ? pickedImageOf(jpeg, options.name) : null;
  }

  #start(): Worker {
    if (this.#worker) return this.#worker;
    const worker = new Worker(new URL('./compress_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<CompressReply>) => {
      const pending = this.#pending.get(data.id);
      this.#pending.delete(data.id);
      if (!pending) return;
      if (data.error !== undefined) pending.reject(new Error(data.error));
      else pending.resolve(data.jpeg);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new Error(`image compressor worker failed: ${event.message}`);
      for (const pending of this.#pending.values()) pending.reject(error);
      this.#pending.clear();
      worker.terminate();
      this.#worker = undefined;
    };
    this.#worker = worker;
    return worker;
  }
}
