import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from '../../framework/providers';
import { stateRecord, readOnlyList, type StateOf } from '../../model/codec';
import type { TitleCollection } from '../../model/reading/title_collection';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { ChapterEndpoint } from '../../network/chapter_endpoint';
import { titleProvider } from '../title/title_notifier';

/** A title's volumes in the order shown, and whether that is the server's order. */
export const TitleCollectionState = stateRecord('TitleCollectionState', {
  collections: readOnlyList<TitleCollection>([]),
  ascending: true,
});
export type TitleCollectionState = StateOf<typeof TitleCollectionState>;

/** Marks the volumes that hold the current chapter expanded; without one, only the first. */
export function markExpanded(
  collections: readonly TitleCollection[],
  currentChapterId: number | null,
): readonly TitleCollection[] {
  return collections.map((collection, index) =>
    collection.copyWith({
      isExpanded:
        currentChapterId === null
          ? index === 0
          : collection.chapters.some((chapter) => chapter.chapterId === currentChapterId),
    }),
  );
}

/** A title's volumes for display; its flavours differ in what counts as the current chapter. */
export abstract class BaseCollectionNotifier extends AsyncNotifier<TitleCollectionState> {
  readonly #api: ApiService;

  constructor(
    protected readonly titleId: number,
    deps: ApiServiceDeps = {},
  ) {
    super();
    this.#api = new ApiService(deps);
  }

  abstract getCurrentChapterId(): number | null;

  async build(): Promise<TitleCollectionState> {
    const collections = await ChapterEndpoint.getCollections(this.#api, this.titleId);
    // Asked once the list is in, so a current chapter set meanwhile is seen.
    return TitleCollectionState.create({
      collections: markExpanded(collections, this.getCurrentChapterId()),
      ascending: true,
    });
  }

  /** Reverses the volumes and each volume's chapters. */
  toggleSort(): void {
    const state = this.#data();
    if (!state) return;
    this.state = AsyncValue.data(
      state.copyWith({
        collections: [...state.collections]
          .reverse()
          .map((collection) => collection.copyWith({ chapters: [...collection.chapters].reverse() })),
        ascending: !state.ascending,
      }),
    );
  }

  setExpanded(collectionId: number, expanded: boolean): void {
    const state = this.#data();
    if (!state || !state.collections.some((collection) => collection.collectionId === collectionId)) return;
    this.state = AsyncValue.data(
      state.copyWith({
        collections: state.collections.map((collection) =>
          collection.collectionId === collectionId
            ? collection.copyWith({ isExpanded: expanded })
            : collection,
        ),
      }),
    );
  }

  // Loading and failed states are left as they are.
  #data(): TitleCollectionState | undefined {
    const state = this.state;
    return state.isLoading || state.hasError ? undefined : state.value;
  }
}

/** The title page's table of contents: its current chapter is the title's last read one. */
export class TitleChapterCollectionsNotifier extends BaseCollectionNotifier {
  getCurrentChapterId(): number | null {
    return this.ref.read(titleProvider(this.titleId)).value?.lastReadingChapterId ?? null;
  }
}

export const titleChapterCollectionsProvider = family(
  (titleId: number) =>
    asyncNotifierProvider(() => new TitleChapterCollectionsNotifier(titleId), {
      name: 'titleChapterCollectionsProvider',
    }),
  { name: 'titleChapterCollectionsProvider' },
);
