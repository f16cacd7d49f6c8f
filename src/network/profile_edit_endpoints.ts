import type { AxiosResponse } from 'axios';
import type {
  PutMemberDisplayNameRequestV2,
  PutMemberEmailRequestV2,
  PutMemberIntroductionRequestV2,
  PutMemberPasswordRequestV2,
} from '../model/member/member_requests';
import type { ApiService } from './api_service';
import { requireOk, requireSuccess } from './status_checks';

// The profile edits, one family each; the avatar upload, a form, has a module of its own.

export const MemberPutEmail = {
  async putMemberEmailV2(api: ApiService, request: PutMemberEmailRequestV2): Promise<void> {
    requireOk(await api.client.put('/v2/members/me/email', request.toJson()));
  },
};

export const PutMemberPassword = {
  async putMemberPasswordV2(api: ApiService, request: PutMemberPasswordRequestV2): Promise<void> {
    requireOk(await api.client.put('/v2/members/me/password', request.toJson()));
  },
};

export const MemberPutIntroduction = {
  async putMemberIntroductionV2(api: ApiService, request: PutMemberIntroductionRequestV2): Promise<void> {
    requireSuccess(await api.client.put('/v2/members/me/introduction', request.toJson()));
  },
};

export const MemberPutDisplayName = {
  /** The reply is given back as it came; callers do not read it. */
  async putMemberDisplayNameV2(
    api: ApiService,
    request: PutMemberDisplayNameRequestV2,
  ): Promise<AxiosResponse<unknown>> {
    return requireSuccess(await api.client.put<unknown>('/v2/members/me/displayName', request.toJson()));
  },
};
