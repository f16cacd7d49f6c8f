/*
 * Serves the reactions of one preview comment and sends changes to them to the timeline endpoint.
 * The state comes out of the shared map by comment id, and the write-back goes through a helper
 * that gets this notifier's ref and key. The base notifier takes the three protected overrides as
 * its comment-specific parts.
 */
import { family, notifierProvider, type Ref } from '../../framework/providers';
import type { ReactionEmoji } from '../../enums/reaction_emoji';
import type { ApiService } from '../../network/api_service';
import { EndpointTimeline } from '../../network/timeline_endpoint';
import { BaseReactionNotifier } from './base_reaction_notifier';
import type { CommentReactionKey } from './comment_reaction_key';
import { writePreviewCommentReactions } from './preview_comment_write_back';
import { emptyReactionState, type ReactionState } from './reaction_state';
import { timelineCommentReactionStatesProvider } from './timeline_comment_reaction_states';

/** The reactions of a feed card's preview comment, kept in the app-wide map. */
export class TimelineCommentReactionNotifier extends BaseReactionNotifier {
  constructor(
    readonly key: CommentReactionKey,
    createApi?: () => ApiService,
  ) {
    super(createApi);
  }

  build(ref: Ref): ReactionState {
    this.watchMember(ref);
    // The watch covers the whole map, which is replaced on every update, so a change to another
    // comment also runs build again. A comment id without an entry gives the empty state, not an
    // error.
    return ref.watch(timelineCommentReactionStatesProvider).get(this.key.commentId) ?? emptyReactionState;
  }

  protected postReaction(type: ReactionEmoji): Promise<void> {
    return EndpointTimeline.postCommentReact(this.api, this.key.commentId, type);
  }

  protected deleteReaction(): Promise<void> {
    return EndpointTimeline.deleteCommentReact(this.api, this.key.commentId);
  }

  /**
   * Hands over the full key, not just the comment id that build and the requests use.
   */
  protected updateReactionList(state: ReactionState): void {
    writePreviewCommentReactions(this.ref, this.key, state);
  }
}

export const timelineCommentReactionProvider = family(
  (key: CommentReactionKey) =>
    notifierProvider(() => new TimelineCommentReactionNotifier(key), {
      name: 'timelineCommentReactionProvider',
    }),
  { name: 'timelineCommentReactionProvider' },
);
