import { UserViewTab, type UserRelationTab } from '../enums/user_tabs';
import type { SharedTitle } from '../model/timeline/shared_title';
import type { ProviderRef } from '../framework/providers';
import { preloadScreen, screen } from '../navigation/destination_routes';
import { passesActionGates, passesMemberGate, passesVerifiedMemberGates } from './account_gates';
import { rootFinderHooks } from './root_finder_hooks';
import { pushPage } from './root_finder_stack';
import type { ViewContext } from './view_context';
import { inIdleTime } from './yield_to_main';

export const routeToUserView = (
  context: ViewContext,
  memberId: number,
  { defaultTab = UserViewTab.title }: { readonly defaultTab?: UserViewTab } = {},
) => pushPage(context, screen('UserView', { memberId, defaultTab }));

export const routeToUserRelationView = (
  context: ViewContext,
  tab: UserRelationTab,
  followerCount: number,
  followingCount: number,
  memberId: number,
  isMe: boolean,
) => pushPage(context, screen('UserRelationView', { tab, followerCount, followingCount, memberId, isMe }));

/** Only the form that opens the comment at once is gated. */
export async function routeToTimelinePostView(
  context: ViewContext,
  postId: string,
  ref: ProviderRef,
  {
    isCommentImmediately = false,
    isUserNewsFeed = false,
    posterName,
  }: {
    readonly isCommentImmediately?: boolean;
    readonly isUserNewsFeed?: boolean;
    readonly posterName?: string;
  } = {},
): Promise<void> {
  if (isCommentImmediately && !passesVerifiedMemberGates(context, ref)) return;
  return pushPage(context, screen('PostView', { postId, posterName, isCommentImmediately, isUserNewsFeed }));
}

/** An unverified member gets the verify-e-mail dialog here. */
export async function routeToUserAddPostView(
  context: ViewContext,
  ref: ProviderRef,
  onPosted: (published: boolean) => void,
  title: string,
  {
    initialContent,
    sharedTitle,
  }: { readonly initialContent?: string; readonly sharedTitle?: SharedTitle } = {},
): Promise<void> {
  if (!passesActionGates(context, ref)) return;
  return pushPage(context, screen('UserAddPostView', { title, sharedTitle, initialContent, onPosted }));
}

export async function routeToAddComment(
  context: ViewContext,
  onSubmitted: (sent: boolean) => void,
  postId: string,
  ref: ProviderRef,
  posterName: string,
): Promise<void> {
  if (!passesVerifiedMemberGates(context, ref)) return;
  return pushPage(context, screen('CommentView', { posterName, postId, onSubmitted }));
}

/** Members only; the report guidelines for comments load after the push. */
export async function routeToCommentsView(
  context: ViewContext,
  ref: ProviderRef,
  chapterId: number,
): Promise<void> {
  if (!passesMemberGate(context, ref)) return;
  // The first page is asked for beside the screen's code, not after it.
  void import('../provider/comment/first_comments').then(({ askFirstComments }) =>
    askFirstComments(ref, chapterId),
  );
  await pushPage(context, screen('CommentsView', { chapterId }));
  rootFinderHooks().getViolatedGuidelines(ref, 'comment');
}

/**
 * Fetches the chapter comments' code in an idle period of a screen that offers them, so that a tap
 * opens them without waiting for it.
 */
export function warmCommentsView(): void {
  void inIdleTime().then(() => {
    preloadScreen('CommentsView');
    void import('../provider/comment/first_comments');
  });
}

export const routeToCommentRepliesView = (
  context: ViewContext,
  chapterId: number,
  commentId: number,
  commenterName: string,
  { autoFocus = false }: { readonly autoFocus?: boolean } = {},
) => pushPage(context, screen('CommentRepliesView', { commentId, chapterId, commenterName, autoFocus }));
