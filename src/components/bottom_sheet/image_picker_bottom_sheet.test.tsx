/*
 * Exercises the image picker sheet with a fake picker and compressor on a real navigator mount.
 * The cases cover the order of the rows, a cancelled pick, both kinds of failure and a successful
 * pick. The callbacks return the kind of the route on top when they run, which lets the tests tell
 * whether the sheet had closed by then.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ImageCompressor, ImagePicker, ImageSource, PickedImage } from '../../platform/image_picker';
import { mountNavigator } from '../dialog/overlay_testing';
import { ImagePickerBottomSheet } from './image_picker_bottom_sheet';

/**
 * The picture that reaches the compressor in these tests; its length is stated separately, so the
 * bytes can stay empty.
 */
const large: PickedImage = {
  name: 'IMG_9.heic',
  length: 6_000_000,
  type: 'image/heic',
  bytes: async () => new Uint8Array(),
};
/**
 * Small enough to be handed over unchanged: the success case uses it with a compressor that yields
 * nothing.
 */
const small: PickedImage = { ...large, name: 'IMG_8.jpg', length: 800_000, type: 'image/jpeg' };

/**
 * Records each requested source before resolving; a null result stands for a cancelled pick.
 */
function pickerOf(result: PickedImage | null): ImagePicker & { sources: ImageSource[] } {
  const sources: ImageSource[] = [];
  return { sources, pickImage: async (source) => (sources.push(source), result) };
}

/**
 * The default for the tests, so a picture that needs compressing ends in the failure callback.
 */
const noFile: ImageCompressor = { compress: vi.fn(async () => null) };

function open(picker: ImagePicker, compressor: ImageCompressor = noFile) {
  const mounted = mountNavigator();
  // What was on the navigator when each callback ran.
  const onPicked = vi.fn((_image: PickedImage) => mounted.navigator.currentRoute.kind);
  const onFailed = vi.fn(() => mounted.navigator.currentRoute.kind);
  act(() => ImagePickerBottomSheet.show(mounted.context, { onPicked, onFailed, picker, compressor }));
  return { ...mounted, onPicked, onFailed };
}

async function tap(name: string): Promise<void> {
  // The async act lets the promises started by the click settle before the test goes on to its
  // expectations.
  await act(async () => screen.getByRole('button', { name }).click());
}

describe('ImagePickerBottomSheet', () => {
  it('offers the gallery and the camera', () => {
    open(pickerOf(null));
    const rows = within(screen.getByRole('dialog')).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['從相簿選擇', '拍照']);
  });

  it('a cancelled pick calls nothing and leaves the sheet open', async () => {
    const picker = pickerOf(null);
    const { onPicked, onFailed } = open(picker);
    await tap('拍照');
    expect(picker.sources).toEqual(['camera']);
    expect(onPicked).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('a compressor that yields no file calls the failure callback once, the sheet staying open', async () => {
    const { onPicked, onFailed } = open(pickerOf(large));
    await tap('從相簿選擇');
    // One entry means one call, and its value shows that the sheet was still the top route at that
    // moment.
    expect(onFailed.mock.results).toEqual([{ type: 'return', value: 'sheet' }]);
    expect(onPicked).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('a picker failure calls the failure callback once', async () => {
    // Rejects instead of resolving to null, which separates a failure from a cancelled pick.
    const failing: ImagePicker = { pickImage: async () => Promise.reject(new Error('camera denied')) };
    const { onFailed } = open(failing);
    await tap('拍照');
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('closes itself, then hands the ready picture to its caller', async () => {
    const picker = pickerOf(small);
    const { onPicked } = open(picker);
    await tap('從相簿選擇');
    expect(onPicked).toHaveBeenCalledExactlyOnceWith(small);
    // The value is the page and not the sheet, so the sheet had left the navigator before the
    // callback ran; a caller can therefore open its own route from there.
    expect(onPicked.mock.results).toEqual([{ type: 'return', value: 'page' }]);
  });
});
