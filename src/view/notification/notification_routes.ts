import type { ProviderRef } from '../../framework/providers';
import { UserViewTab } from '../../enums/user_tabs';
import type { MixedNotification } from '../../model/notification/mixed_notification';
import { isTextId } from '../../network/path_id';
import { RootFinder } from '../../utils/root_finder';
import type { ViewContext } from '../../utils/view_context';

const isId = (id: number | null): id is number => id !== null && Number.isSafeInteger(id) && id > 0;

/**
 * The thread of a reply or a chapter mention, with the editor open: the parent comment's thread, or
 * the comment's own when it has no parent. Without both ids nothing opens.
 */
export function routeToReplyFromNotification(context: ViewContext, entry: MixedNotification): void {
  const { chapterId, parentCommentId, commentId, memberDisplayName } = entry.metadata;
  const threadId = parentCommentId ?? commentId;
  if (!isId(chapterId) || !isId(threadId)) return;
  void RootFinder.routeToCommentRepliesView(context, chapterId, threadId, memberDisplayName ?? '', {
    autoFocus: true,
  });
}

// A target id that is absent or unusable opens nothing, as a reply without its ids does.
function openPost(context: ViewContext, ref: ProviderRef, postId: string | null): void {
  if (postId !== null && isTextId(postId)) void RootFinder.routeToTimelinePostView(context, postId, ref);
}

function openMember(context: ViewContext, memberId: number | null, defaultTab: UserViewTab): void {
  if (isId(memberId)) void RootFinder.routeToUserView(context, memberId, { defaultTab });
}

/** What a tap on a community notification opens, by its kind. */
export function openMixedNotification(
  context: ViewContext,
  ref: ProviderRef,
  entry: MixedNotification,
): void {
  const { metadata } = entry;
  switch (entry.type) {
    case 'comment':
      void RootFinder.routeToCreatorComment(context, ref, { titleId: metadata.titleId ?? undefined });
      return;
    case 'reply':
      routeToReplyFromNotification(context, entry);
      return;
    case 'gift':
      void RootFinder.routeToCreatorGift(context, ref);
      return;
    case 'follow':
      openMember(context, metadata.memberId, UserViewTab.title);
      return;
    case 'timelinePost':
      openMember(context, metadata.memberId, UserViewTab.newsFeed);
      return;
    case 'timeline':
      openPost(context, ref, metadata.timelinePostId);
      return;
    case 'mention':
      if (metadata.sourceType === 'timeline') openPost(context, ref, metadata.timelinePostId);
      else if (metadata.sourceType === 'chapter') routeToReplyFromNotification(context, entry);
      return;
    case 'unknown':
      return;
  }
}
