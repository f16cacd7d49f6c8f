/*
 * Posts a push token for the signed-in member; the reply is dropped, so success just means no
 * rejection.
 */
import type { MemberUploadFirebaseTokenRequestV2 } from '../model/member/member_requests';
import type { ApiService } from './api_service';

export const MemberUploadFirebaseTokenEndpoint = {
  async uploadFirebaseTokenV2(api: ApiService, request: MemberUploadFirebaseTokenRequestV2): Promise<void> {
    await api.client.post('/v2/members/me/firebaseToken', request.toJson());
  },
};
