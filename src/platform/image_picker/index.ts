import { Capacitor } from '@capacitor/core';
import type { ImageCompressor, ImagePicker } from './image_picker';
import { NativeImagePicker } from './native_image_picker';
import { WebImagePicker } from './web_image_picker';
import { WorkerImageCompressor } from './worker_image_compressor';

export type { CompressOptions, ImageCompressor, ImagePicker, ImageSource, PickedImage } from './image_picker';

let picker: ImagePicker | undefined;
let compressor: ImageCompressor | undefined;

/** The platform's picker, made on first use: the camera plugin on the device, a file input elsewhere. */
export function imagePicker(): ImagePicker {
  picker ??= Capacitor.isNativePlatform() ? new NativeImagePicker() : new WebImagePicker();
  return picker;
}

/** Canvas encoding in a worker, on the device and in the browser alike. */
export function imageCompressor(): ImageCompressor {
  compressor ??= new WorkerImageCompressor();
  return compressor;
}
