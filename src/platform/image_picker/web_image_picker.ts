import { pickedImageOf, type ImagePicker, type ImageSource, type PickedImage } from './image_picker';

/**
 * A file input in the browser; the camera is asked for the rear lens. It must be opened inside the
 * user's tap, so nothing is awaited before the input is clicked.
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const picked = new Promise<PickedImage | null>((resolve) => {
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        resolve(file ? pickedImageOf(file, file.name) : null);
      });
      input.addEventListener('cancel', () => resolve(null));
    }).finally(() => input.remove());
    this.doc.body.append(input);
    input.click();
    return picked;
  }
}
