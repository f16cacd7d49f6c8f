/*
 * Checks the size arithmetic of compression on its own and the browser picker against a real file
 * input in the document. No file dialog is involved: the tests find the input that the picker
 * appended and dispatch the change or cancel event themselves.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize } from './compress_scale';
import { WebImagePicker } from './web_image_picker';

describe('compressedSize', () => {
  // The smaller ratio decides: 8000/1920 is 4.17 and 4000/1080 is 3.70, so dividing by 3.70 gives
  // 2160 by 1080. For 4000 by 1000 the smaller ratio is 0.93, which is raised to 1 and leaves the
  // size alone.
  it.each([
    [
      'a large landscape shrinks until its height reaches 1080',
      { width: 8000, height: 4000 },
      { width: 2160, height: 1080 },
    ],
    [
      'a large portrait shrinks until its width reaches 1920',
      { width: 3000, height: 6000 },
      { width: 1920, height: 3840 },
    ],
    [
      'a picture under the minimums keeps its size',
      { width: 1200, height: 900 },
      { width: 1200, height: 900 },
    ],
    [
      'one side under its minimum keeps the picture as it is',
      { width: 4000, height: 1000 },
      { width: 4000, height: 1000 },
    ],
  ])('%s', (_name, size, expected) => {
    expect(compressedSize(size, 1920, 1080)).toEqual(expected);
  });
});

describe('WebImagePicker', () => {
  // Works because pickImage appends its input before it returns. The promise is handed back inside
  // an object, still pending, so that the test can fire the event that settles it.
  function pick(source: 'gallery' | 'camera') {
    const picker = new WebImagePicker();
    const picked = picker.pickImage(source);
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error('no file input');
    return { picked, input };
  }

  it('hands over the chosen file as a picture handle and removes its input', async () => {
    const { picked, input } = pick('gallery');
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', null]);
    const file = new File([new Uint8Array([1, 2, 3])], 'IMG_7.png', { type: 'image/png' });
    // An own property hides the input's files accessor, which does not accept a plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const image = await picked;
    expect(image).toMatchObject({ name: 'IMG_7.png', length: 3, type: 'image/png' });
    expect([...((await image?.bytes()) ?? [])]).toEqual([1, 2, 3]);
    // The picker removes the input in a finally step of the very promise awaited above, so it is
    // already gone here.
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('asks for the rear camera, and gives nothing when the user cancels', async () => {
    const { picked, input } = pick('camera');
    expect(input.getAttribute('capture')).toBe('environment');
    input.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });
});
