import mime from 'mime/lite';
import type { PickedImage } from '../platform/image_picker/image_picker';

// Apart from the form body, which every client reaches: the MIME table loads with the uploads.

/** The file part of an upload: named after the file, typed by its extension, its bytes read later. */
export interface MultipartFile {
  readonly fileName: string;
  readonly contentType: string;
  readonly length: number;
  readonly image: PickedImage;
}

/** The MIME type of a file name's extension, or "application/octet-stream" for none or an unknown one. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot < 0 ? null : mime.getType(fileName.slice(dot + 1))) ?? 'application/octet-stream';
}

export function multipartFile(image: PickedImage): MultipartFile {
  return { fileName: image.name, contentType: mimeTypeOf(image.name), length: image.length, image };
}
