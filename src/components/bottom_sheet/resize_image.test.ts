/*
 * Checks when resizeImage returns the picked picture untouched, when it re-encodes it and when it
 * gives up. A fake compressor stands in for the platform's: it logs each pass and answers with a
 * picture whose length is looked up by quality, so a test steers the loop through that table
 * alone. No real bytes are involved, because resizeImage decides by the length field.
 */
import { describe, expect, it } from 'vitest';
import type { CompressOptions, ImageCompressor, PickedImage } from '../../platform/image_picker';
import { maxUploadBytes, resizeImage } from './resize_image';

function image(name: string, length: number): PickedImage {
  return { name, length, type: 'image/jpeg', bytes: async () => new Uint8Array(0) };
}

/** Records each pass; the length of each result comes from the table by quality (default: too big). */
class FakeCompressor implements ImageCompressor {
  readonly calls: { source: PickedImage; options: CompressOptions }[] = [];

  constructor(private readonly lengths: Readonly<Record<number, number | null>> = {}) {}

  async compress(source: PickedImage, options: CompressOptions): Promise<PickedImage | null> {
    this.calls.push({ source, options });
    // An absent quality gives undefined and falls back to 3,146,228 bytes, just over the limit, so
    // the loop goes on; an explicit null means that no file was made.
    const length = this.lengths[options.quality];
    if (length === null) return null;
    return image(options.name, length ?? maxUploadBytes + 500);
  }
}

/**
 * A fixed clock makes the output name predictable, since resizeImage builds it from now().
 */
const now = () => 1_700_000_000_000;

describe('resizeImage', () => {
  // 3 * 1024 * 1024 is 3,145,728 and the loop runs only above that, so the very same object comes
  // back.
  it('returns a picture of exactly 3 MiB as it is', async () => {
    const picked = image('IMG_1.jpg', 3_145_728);
    const compressor = new FakeCompressor();
    await expect(resizeImage(picked, compressor, now)).resolves.toBe(picked);
    expect(compressor.calls).toEqual([]);
  });

  it('compresses one byte more from the original at quality 90, into a file named by the time', async () => {
    const picked = image('IMG_2.jpg', 3_145_729);
    const compressor = new FakeCompressor({ 90: 2_000_000 });
    const result = await resizeImage(picked, compressor, now);
    expect(result).toMatchObject({ name: '1700000000000.jpg', length: 2_000_000 });
    expect(compressor.calls).toEqual([
      {
        source: picked,
        options: { name: '1700000000000.jpg', quality: 90, minWidth: 1920, minHeight: 1080 },
      },
    ]);
  });

  it('walks down the qualities, each pass from the original, until a file is small enough', async () => {
    const picked = image('IMG_3.jpg', 9_000_000);
    const compressor = new FakeCompressor({ 70: 3_000_000 });
    const result = await resizeImage(picked, compressor, now);
    expect(result.length).toBe(3_000_000);
    expect(compressor.calls.map(({ options }) => options.quality)).toEqual([90, 80, 70]);
    expect(compressor.calls.every(({ source }) => source === picked)).toBe(true);
  });

  // After the pass at 10 the quality drops to 0 and the loop breaks before it compares the size,
  // so 3,500,000 bytes are accepted although they exceed the limit.
  it('takes the quality-10 file whatever its size after nine passes', async () => {
    const picked = image('IMG_4.jpg', 40_000_000);
    const compressor = new FakeCompressor({ 10: 3_500_000 });
    const result = await resizeImage(picked, compressor, now);
    expect(result.length).toBe(3_500_000);
    expect(compressor.calls.map(({ options }) => options.quality)).toEqual([
      90, 80, 70, 60, 50, 40, 30, 20, 10,
    ]);
  });

  // Quality 90 gives the default oversized file and 80 gives null, hence two calls before the
  // error.
  it('fails when the compressor yields no file', async () => {
    const compressor = new FakeCompressor({ 80: null });
    await expect(resizeImage(image('IMG_5.jpg', 5_000_000), compressor, now)).rejects.toThrow(/quality 80/);
    expect(compressor.calls).toHaveLength(2);
  });
});
