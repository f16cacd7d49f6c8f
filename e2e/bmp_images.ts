/** An uncompressed 24-bit BMP whose pixel bytes (blue, green, red; bottom row first) `fill` writes. */
function bmp(width: number, height: number, fill: (pixels: Buffer, rowSize: number) => void): Buffer {
  const rowSize = Math.ceil((width * 3) / 4) * 4;
  const size = 54 + rowSize * height;
  const file = Buffer.alloc(size);
  file.write('BM', 0, 'ascii');
  file.writeUInt32LE(size, 2);
  file.writeUInt32LE(54, 10);
  file.writeUInt32LE(40, 14);
  file.writeInt32LE(width, 18);
  file.writeInt32LE(height, 22);
  file.writeUInt16LE(1, 26);
  file.writeUInt16LE(24, 28);
  fill(file.subarray(54), rowSize);
  return file;
}

/** Noise: large on disk, and far smaller as a JPEG. */
export function noiseBmp(width: number, height: number): Buffer {
  return bmp(width, height, (pixels) => {
    let seed = 7;
    for (let at = 0; at < pixels.length; at += 1) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      pixels[at] = seed >> 16;
    }
  });
}

/** A soft diagonal gradient, a picture that reads as one in a screenshot. */
export function gradientBmp(width: number, height: number): Buffer {
  return bmp(width, height, (pixels, rowSize) => {
    for (let y = 0; y < height; y += 1)
      for (let x = 0; x < width; x += 1) {
        const at = y * rowSize + x * 3;
        pixels[at] = 120 + Math.round((100 * y) / height);
        pixels[at + 1] = 160 + Math.round((60 * x) / width);
        pixels[at + 2] = 230 - Math.round((90 * (x + y)) / (width + height));
      }
  });
}
