/*
 * Shows and toggles the reactions of one comment on a post page. The state is built from the
 * loaded page or, for a preview comment, from the kept map. A toggle runs in the base class, which
 * awaits the request methods here and passes on the new counts only if they succeed; from here
 * they go to the map and the feed's copy of the post.
 */
import { family, notifierProvider, type Ref } from '../../framework/providers';
import type { ReactionEmoji } from '../../enums/reaction_emoji';
import type { ApiService } from '../../network/api_service';
import { EndpointTimeline } from '../../network/timeline_endpoint';
import { postProvider } from '../timeline/timeline_post_notifier';
import { BaseReactionNotifier } from './base_reaction_notifier';
import type { CommentReactionKey } from './comment_reaction_key';
import { writePreviewCommentReactions } from './preview_comment_write_back';
import { reactionStateOf, type ReactionState } from './reaction_state';
import { timelineCommentReactionStatesProvider } from './timeline_comment_reaction_states';

/** The reactions of a comment on the post page; a preview comment's map entry comes first. */
export class CommentReactionNotifier extends BaseReactionNotifier {
  constructor(
    readonly key: CommentReactionKey,
    createApi?: () => ApiService,
  ) {
    super(createApi);
  }

  build(ref: Ref): ReactionState {
    this.watchMember(ref);
    const page = ref.watch(postProvider(this.key.postId)).value;
    const comment = page?.data.find((item) => item.commentId === this.key.commentId);
    const kept = ref.watch(timelineCommentReactionStatesProvider).get(this.key.commentId);
    // While the page has no data or lacks the comment, `comment` is undefined and the result is
    // the empty state with a total of 0.
    return kept ?? reactionStateOf(comment);
  }

  protected postReaction(type: ReactionEmoji): Promise<void> {
    return EndpointTimeline.postCommentReact(this.api, this.key.commentId, type);
  }

  protected deleteReaction(): Promise<void> {
    return EndpointTimeline.deleteCommentReact(this.api, this.key.commentId);
  }

  // Only a preview comment has an entry to write to; the feed card then shows the same counts.
  protected updateReactionList(state: ReactionState): void {
    // The base class has already set this notifier's own state, so a comment without an entry
    // still shows its new counts.
    if (!this.ref.read(timelineCommentReactionStatesProvider).has(this.key.commentId)) return;
    writePreviewCommentReactions(this.ref, this.key, state);
  }
}

export const commentReactionProvider = family(
  (key: CommentReactionKey) =>
    notifierProvider(() => new CommentReactionNotifier(key), { name: 'commentReactionProvider' }),
  { name: 'commentReactionProvider' },
);
