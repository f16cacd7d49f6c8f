import { Notifier, selectProvider, type Ref } from '../../framework/providers';
import type { ReactionEmoji } from '../../enums/reaction_emoji';
import type { NewsFeedItem } from '../../model/timeline/news_feed';
import { ApiService } from '../../network/api_service';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';
import { checkCommentInPost } from './check_comment_in_post';
import { addedReactionState, removedReactionState, type ReactionState } from './reaction_state';

/**
 * The reactions of one post or comment. A toggle goes to the server first and changes the counts only
 * once it was taken; one toggle runs at a time, taps meanwhile are ignored, so a quick second tap on a
 * held reaction cannot remove it twice.
 */
export abstract class BaseReactionNotifier extends Notifier<ReactionState> {
  #api: ApiService | undefined;
  #toggling = false;

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  protected get api(): ApiService {
    this.#api ??= this.createApi();
    return this.#api;
  }

  /** A state made for one member is not shown to the next. */
  protected watchMember(ref: Ref): void {
    ref.watch(selectProvider(personalInfoProvider, (state) => state.memberId));
  }

  protected abstract postReaction(type: ReactionEmoji): Promise<void>;
  protected abstract deleteReaction(): Promise<void>;
  /** Writes the new counts back where the row's first state came from. */
  protected abstract updateReactionList(state: ReactionState): void;

  async toggleReaction(type: ReactionEmoji): Promise<void> {
    if (this.#toggling) return;
    this.#toggling = true;
    try {
      const removing = this.state.userReactionType === type;
      if (removing) await this.deleteReaction();
      else await this.postReaction(type);
      // Applied to the state as it is now, which a rebuild may have replaced meanwhile.
      const next = removing ? removedReactionState(this.state) : addedReactionState(this.state, type);
      this.state = next;
      this.updateReactionList(next);
    } catch {
      // A refused change leaves the counts as they were and shows nothing.
    } finally {
      this.#toggling = false;
    }
  }

  checkCommentInPost(post: NewsFeedItem): NewsFeedItem {
    return checkCommentInPost(this.ref, post);
  }
}
