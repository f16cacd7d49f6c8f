import { UploadsImageResponse } from '../model/media/uploads_image_response';
import type { PickedImage } from '../platform/image_picker/image_picker';
import type { ApiService } from './api_service';
import { FormBody, postForm } from './form_body';
import { multipartFile, type MultipartFile } from './multipart_file';
import { antiBotHeaders } from './protected_writes';

export const MediaEndpoint = {
  /** The image's file part: its name and length now, its bytes when the body is sent. */
  createMultipartFile(image: PickedImage): MultipartFile {
    return multipartFile(image);
  },

  /**
   * A post image, uploaded before the post. A protected write whose anti-bot headers go with this
   * request only; without a token it fails with `RecaptchaException` and sends nothing.
   */
  async uploadsImage(api: ApiService, image: PickedImage): Promise<UploadsImageResponse> {
    const form = new FormBody()
      .file('image', MediaEndpoint.createMultipartFile(image))
      .text('usage', 'TIMELINE_POST');
    const headers = await antiBotHeaders('uploadsImage');
    const response = await postForm(api, '/v2/uploads/image', form, { ...headers });
    return UploadsImageResponse.fromJson(response.data);
  },
};
