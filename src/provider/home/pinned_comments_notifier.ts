import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../framework/providers';
import { randomPick } from '../../helpers/random_picks';
import type { PinnedComment } from '../../model/comment/pinned_comment';
import { HomePinnedComments } from '../../network/home_pinned_comments';
import { HomeSectionTools, type HomeSectionDeps } from './home_section_deps';

const shownCount = 3;

/** Three of the service's pinned comments, drawn anew by `change`; the state is the three shown. */
export class PinnedCommentsNotifier extends AsyncNotifier<readonly PinnedComment[]> {
  readonly #tools: HomeSectionTools;
  #fetched: readonly PinnedComment[] = [];
  #shown: readonly PinnedComment[] = [];

  constructor(deps: HomeSectionDeps = {}) {
    super();
    this.#tools = new HomeSectionTools(deps);
  }

  build(): Promise<readonly PinnedComment[]> {
    return Promise.resolve([]);
  }

  /** Never fails; either outcome shows after the shimmer wait. */
  async load(): Promise<void> {
    this.state = AsyncValue.loading();
    const outcome = await AsyncValue.guard(async () => {
      this.#fetched = await this._fetchPinnedComments();
      this._getRandomComments();
      return this.#shown;
    });
    await this.#tools.shimmerWait();
    this.state = outcome;
  }

  /** A new pick from what was fetched, without a request or a wait. */
  change(): Promise<void> {
    this.state = AsyncValue.loading();
    this._getRandomComments();
    this.state = AsyncValue.data(this.#shown);
    return Promise.resolve();
  }

  private async _fetchPinnedComments(): Promise<readonly PinnedComment[]> {
    return (await HomePinnedComments.getPinnedCommentV2(this.#tools.api)).pinnedComments;
  }

  private _getRandomComments(): void {
    this.#shown = randomPick(this.#fetched, shownCount, this.#tools.random);
  }
}

export const pinnedCommentsProvider = asyncNotifierProvider(() => new PinnedCommentsNotifier(), {
  keepAlive: true,
  name: 'pinnedCommentsProvider',
});
