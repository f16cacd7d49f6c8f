import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { pickedImageOf, type ImagePicker, type ImageSource, type PickedImage } from './image_picker';

// The plugin's one way of telling a cancel from a failure is this fixed rejection text.
const userCancelled = 'User cancelled photos app';

function fileName(path: string, format: string): string {
  const last = path.split(/[/?#]/).filter(Boolean).at(-1);
  return last && last.includes('.') ? last : `${Date.now()}.${format}`;
}

/** The Capacitor camera: the gallery or the rear camera, at full quality, with the original metadata. */
export class NativeImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        direction: CameraDirection.Rear,
        quality: 100,
        correctOrientation: false,
        saveToGallery: false,
      });
    } catch (error) {
      if (error instanceof Error && error.message === userCancelled) return null;
      throw error;
    }
    if (!photo.webPath) throw new Error('the camera gave no picture path');
    const response = await fetch(photo.webPath);
    if (!response.ok) throw new Error(`reading the picture answered ${response.status}`);
    return pickedImageOf(await response.blob(), fileName(photo.path ?? photo.webPath, photo.format));
  }
}
