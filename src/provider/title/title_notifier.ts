import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from '../../framework/providers';
import { ApiService } from '../../network/api_service';
import { LastReadingEndpoint } from '../../network/last_reading_endpoint';
import { TitlesEndpoint } from '../../network/titles_endpoint';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { TitleState } from './title_state';

/** One title and, for a member, where he last read in it. */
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

  async build(): Promise<TitleState> {
    const title = await TitlesEndpoint.getTitleById(this.api, this.titleId);
    if (!SharedPrefsUtil.isMember()) return TitleState.create({ title });
    const last = (await LastReadingEndpoint.getLastReadings(this.api, this.titleId)).data[0];
    return TitleState.create({
      title,
      lastReadingChapterId: last?.chapterId ?? null,
      lastReadingAnchorDomId: last?.anchorDomId ?? null,
      hasRead: last !== undefined,
    });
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
  async updateLastReadingAnchorDomId(chapterId: number, anchorDomId: string): Promise<void> {
    await this.#change((state) =>
      state.lastReadingChapterId === chapterId
        ? state.copyWith({ lastReadingAnchorDomId: anchorDomId })
        : state,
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
