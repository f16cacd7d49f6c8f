/*
 * Fetches the pinned comments for the home screen, typing the reply as `unknown` until the model
 * has parsed it.
 */
import { GetPinnedCommentsResponseV2 } from '../model/comment/pinned_comment';
import type { ApiService } from './api_service';

export const HomePinnedComments = {
  async getPinnedCommentV2(api: ApiService): Promise<GetPinnedCommentsResponseV2> {
    const response = await api.client.get<unknown>('/v2/pinned-comments');
    return GetPinnedCommentsResponseV2.fromJson(response.data);
  },
};
