/*
 * Uploads a member's avatar as a multipart form and returns the parsed reply.
 */
import { UploadMemberAvatarImageResponseV2 } from '../model/member/member_replies';
import type { PickedImage } from '../platform/image_picker/image_picker';
import type { ApiService } from './api_service';
import { FormBody, postForm } from './form_body';
import { multipartFile } from './multipart_file';
import { requireSuccess } from './status_checks';

export const UploadMemberAvatarImage = {
  /** The picked (and already compressed) avatar as the one part "avatarImage". */
  async uploadMemberAvatarImageV2(
    api: ApiService,
    image: PickedImage,
  ): Promise<UploadMemberAvatarImageResponseV2> {
    const form = new FormBody().file('avatarImage', multipartFile(image));
    // The status is checked before the body is read, so a reply that `requireSuccess` rejects
    // never reaches `fromJson`. The field name on the line above is part of the request's contract
    // with the server.
    const response = requireSuccess(await postForm(api, '/v2/members/me/uploadAvatarImage', form));
    return UploadMemberAvatarImageResponseV2.fromJson(response.data);
  },
};
