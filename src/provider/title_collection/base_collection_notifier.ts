import { AsyncNotifier, AsyncValue } from '../../framework/providers';
import type { TitleCollection } from '../../model/reading/title_collection';
import { ApiService } from '../../network/api_service';
import { ChapterEndpoint } from '../../network/chapter_endpoint';
import { TitleCollectionState } from './title_collection_state';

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
    createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
    this.#api = createApi();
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
