/*
 * Loads the member's own comments page by page, with `requestPage` supplying the pages that the
 * base class puts together.
 */
import { asyncNotifierProvider } from '../../framework/providers';
import type { CommentHistoryItem } from '../../model/comment/comment_history';
import { CommentEndpoint } from '../../network/comment_endpoint';
import { PagedListNotifier, type ListPage } from './paged_list_notifier';

/** The chapter comments the member has written. */
export class CommentHistoryNotifier extends PagedListNotifier<CommentHistoryItem> {
  protected requestPage(page: number): Promise<ListPage<CommentHistoryItem>> {
    // No member id is passed: the request is for whoever is signed in.
    return CommentEndpoint.getMyComments(this.api, page);
  }
}

export const commentHistoryProvider = asyncNotifierProvider(() => new CommentHistoryNotifier(), {
  name: 'commentHistoryProvider',
});
