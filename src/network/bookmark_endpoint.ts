/*
 * Lists, adds and deletes bookmarks through the client passed in, and decodes replies with the
 * model classes. Ids placed in a path go through PathId.int first; the ids of a query do not.
 */
import { Bookmark, BookmarkChapterGroup } from '../model/reading/bookmark';
import type { ApiService } from './api_service';
import { PathId } from './path_id';

export type BookmarkOrder = 'asc' | 'desc';

export interface BookmarkQuery {
  readonly titleId?: number;
  readonly chapterId?: number;
  readonly chapterSequenceOrder?: BookmarkOrder;
  readonly chapterAnchorSequenceOrder?: BookmarkOrder;
}

/** A paragraph's selection; an image bookmark has none. */
export interface BookmarkSelection {
  readonly selectedText: string;
  readonly startOffset: number;
  readonly endOffset: number;
}

export const BookmarkEndpoint = {
  async getBookmarks(api: ApiService, query: BookmarkQuery = {}): Promise<readonly BookmarkChapterGroup[]> {
    // An id left undefined gives no pair, while both orders fall back to asc and so are sent even
    // for an empty query.
    const reply = await api.client.get('/v3/bookmarks', {
      params: {
        titleId: query.titleId,
        chapterId: query.chapterId,
        chapterSequenceOrder: query.chapterSequenceOrder ?? 'asc',
        chapterAnchorSequenceOrder: query.chapterAnchorSequenceOrder ?? 'asc',
      },
    });
    return BookmarkChapterGroup.listFromJson(reply.data);
  },

  async postBookmark(
    api: ApiService,
    chapterId: number,
    anchorDomId: string,
    selection?: BookmarkSelection,
  ): Promise<Bookmark> {
    // The selection's three fields go beside anchorDomId at the top level. Without a selection
    // their keys are absent from the body.
    const body = selection === undefined ? { anchorDomId } : { anchorDomId, ...selection };
    const reply = await api.client.post(`/v3/chapters/${PathId.int(chapterId)}/bookmarks`, body);
    return Bookmark.fromJson(reply.data);
  },

  async deleteBookmark(api: ApiService, bookmarkId: number): Promise<void> {
    await api.client.delete(`/v3/bookmarks/${PathId.int(bookmarkId)}`);
  },
};
