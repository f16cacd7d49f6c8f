import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
  type Ref,
} from '../../framework/providers';
import type { NuvoTitle } from '../../model/title/nuvo_title';
import { Owner } from '../../model/user/owner';
import { ApiService } from '../../network/api_service';
import { TitlesEndpoint } from '../../network/titles_endpoint';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { blockUserProvider } from '../block_user/block_user_notifier';
import { titleLastReadingProvider } from './title_last_reading_notifier';
import { TitleState, type TitleLastReading } from './title_state';

/** One title and, for a member, where he last read in it; the reader writes the position back. */
export class TitleNotifier extends AsyncNotifier<TitleState> {
  #api: ApiService | undefined;

  constructor(
    private readonly titleId: number,
    private readonly createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
  }

  private get api(): ApiService {
    this.#api ??= this.createApi();
    return this.#api;
  }

  async build(ref: Ref): Promise<TitleState> {
    const title = await TitlesEndpoint.getTitleById(this.api, this.titleId);
    let last: TitleLastReading | null = null;
    if (SharedPrefsUtil.isMember()) {
      // A position that cannot be had counts as none: the title is shown unread.
      last = await ref.watch(titleLastReadingProvider(this.titleId).future).catch(() => null);
    }
    const state = TitleState.create({
      title,
      lastReadingChapterId: last?.chapterId ?? null,
      lastReadingAnchorDomId: last?.anchorDomId ?? null,
      hasRead: last !== null,
    });
    this.#checkOnceShown(title);
    return state;
  }

  /**
   * Hands the title's authors to the device's block check and copies its answer into the state. A
   * state that is loading again is left to that load's own check.
   */
  async checkBlockUser(title: NuvoTitle): Promise<void> {
    if (title.authors.length === 0) return;
    const owners = title.authors.map((author) => new Owner(author.id, author.displayName));
    const blocked = await this.ref.read(blockUserProvider.notifier).onOwnersChange(owners);
    const current = this.state;
    if (!current.hasValue) {
      if (current.hasError) throw current.error;
      return;
    }
    if (current.isLoading) return;
    const value = current.value as TitleState;
    if (value.showUnblockUserView !== blocked) {
      this.state = AsyncValue.data(value.copyWith({ showUnblockUserView: blocked }));
    }
  }

  /** The anchor stays only when the member was already last reading that chapter. */
  async updateLastReadingChapterId(chapterId: number): Promise<void> {
    await this.#change((state) =>
      state.copyWith({
        lastReadingChapterId: chapterId,
        hasRead: true,
        lastReadingAnchorDomId:
          state.lastReadingChapterId === chapterId ? state.lastReadingAnchorDomId : null,
      }),
    );
  }

  /** Kept only for the chapter the member is last reading. */
  async updateLastReadingAnchorDomId(chapterId: number, anchorDomId: string | null): Promise<void> {
    await this.#change((state) =>
      state.lastReadingChapterId === chapterId
        ? state.copyWith({ lastReadingAnchorDomId: anchorDomId })
        : state,
    );
  }

  // The check starts once this load's state is out, so the loaded state cannot overwrite its answer;
  // an entry disposed meanwhile rejects its future and checks nothing.
  #checkOnceShown(title: NuvoTitle): void {
    this.future.then(
      () => this.checkBlockUser(title).catch(() => undefined),
      () => undefined,
    );
  }

  async #change(change: (state: TitleState) => TitleState): Promise<void> {
    try {
      await this.update(change);
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }
}

export const titleProvider = family(
  (titleId: number) => asyncNotifierProvider(() => new TitleNotifier(titleId), { name: 'titleProvider' }),
  { name: 'titleProvider' },
);
