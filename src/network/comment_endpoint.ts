/*
 * Reads, posts and deletes comments on chapters through the ApiService the caller supplies. Lists
 * come a page at a time, and the caller keeps track of the position by passing the page number
 * and, for replies, an offset. Ids that go into a path pass PathId first, so an unusable one such
 * as 1.5 rejects before a request is made, while ids sent as query parameters are passed on as
 * given.
 */
import { ChapterComment, ChapterParentComment } from '../model/comment/chapter_comment_info';
import { CommentHistory } from '../model/comment/comment_history';
import type { CommentRequest } from '../model/comment/comment_request';
import type { ApiService } from './api_service';
import { PathId } from './path_id';
import { prepareProtectedWrite } from './protected_writes';

/**
 * Shared by the comment and reply lists; a member's own comments use pages of 10 instead.
 */
const pageLimit = 20;

export const CommentEndpoint = {
  async getChapterComments(api: ApiService, chapterId: number, current: number): Promise<ChapterComment> {
    const response = await api.client.get<unknown>('/v2/chapterComments', {
      params: { current, chapterId, limit: pageLimit },
    });
    return ChapterComment.fromJson(response.data);
  },

  async getChapterParentComments(api: ApiService, commentId: number): Promise<ChapterParentComment> {
    const response = await api.client.get<unknown>(`/v2/chapterComment/${PathId.int(commentId)}`, {
      params: { childCommentLimit: pageLimit },
    });
    return ChapterParentComment.fromJson(response.data);
  },

  /** `offset` is the index of the last reply held (−1 for none), sent as given. */
  async getChapterChildComments(
    api: ApiService,
    current: number,
    offset: number,
    parentCommentId: number,
  ): Promise<ChapterComment> {
    const response = await api.client.get<unknown>('/v2/chapterChildComments', {
      params: { current, offset, parentCommentId, limit: pageLimit },
    });
    // A successful status other than 200, such as 204 with no body, stops here with an empty
    // message instead of reaching the decoder.
    if (response.status !== 200) throw new Error('');
    return ChapterComment.fromJson(response.data);
  },

  /** A protected write that goes out even without a token: the service decides. */
  async postComment(api: ApiService, request: CommentRequest): Promise<void> {
    // Must finish before the comment is sent, as it prepares the request that follows.
    await prepareProtectedWrite(api, 'postComment');
    await api.client.post('/v2/comment', request.toJson());
  },

  async deleteComment(api: ApiService, commentId: number): Promise<void> {
    await api.client.delete(`/v2/comment/${PathId.int(commentId)}`);
  },

  /** True only for the JSON value true; the caller ignores the answer and any failure. */
  async postAuthorCheck(api: ApiService, commentId: number): Promise<boolean> {
    const response = await api.client.post<unknown>(`/v2/creator/authorCheck/${PathId.int(commentId)}`);
    return response.data === true;
  },

  async getMyComments(api: ApiService, current: number): Promise<CommentHistory> {
    const response = await api.client.get<unknown>('/v2/members/me/comments', {
      params: { current, limit: 10 },
    });
    return CommentHistory.fromJson(response.data);
  },
};
