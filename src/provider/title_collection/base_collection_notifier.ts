import { AsyncNotifier, AsyncValue } from '../../framework/providers';
import type { TitleCollection } from '../../model/reading/title_collection';
import { ApiService } from '../../network/api_service';
import { ChapterEndpoint } from '../../network/chapter_endpoint';
import { TitleCollectionState } from './title_collection_state';

/** Every volume holding the current chapter is open; without one, only the first. */
export function markExpanded(
  collections: readonly TitleCollection[],
  currentChapterId: number | null,
): TitleCollection[] {
  return collections.map((collection, index) =>
    collection.copyWith({
      isExpanded:
        currentChapterId === null
          ? index === 0
          : collection.chapters.some((chapter) => chapter.chapterId === currentChapterId),
    }),
  );
}

/** A title's table of contents; the flavours differ in which chapter is current. */
export abstract class BaseCollectionNotifier extends AsyncNotifier<TitleCollectionState> {
  protected readonly api: ApiService;

  constructor(
    protected readonly titleId: number,
    createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
    this.api = createApi();
  }

  abstract getCurrentChapterId(): number | null;

  async build(): Promise<TitleCollectionState> {
    const collections = await ChapterEndpoint.getCollections(this.api, this.titleId);
    // Asked once the list is here, so a chapter set meanwhile counts.
    return TitleCollectionState.create({
      collections: markExpanded(collections, this.getCurrentChapterId()),
      ascending: true,
    });
  }

  /** Reverses the volumes and each volume's chapters; a loading or failed state is left alone. */
  toggleSort(): void {
    const current = this.state;
    if (!current.hasValue || current.isLoading || current.hasError) return;
    const { collections, ascending } = current.requireValue;
    this.state = AsyncValue.data(
      TitleCollectionState.create({
        collections: [...collections]
          .reverse()
          .map((collection) => collection.copyWith({ chapters: [...collection.chapters].reverse() })),
        ascending: !ascending,
      }),
    );
  }

  setExpanded(collectionId: number, isExpanded: boolean): void {
    const current = this.state;
    if (!current.hasValue || current.isLoading || current.hasError) return;
    const state = current.requireValue;
    if (!state.collections.some((collection) => collection.collectionId === collectionId)) return;
    this.state = AsyncValue.data(
      state.copyWith({
        collections: state.collections.map((collection) =>
          collection.collectionId === collectionId ? collection.copyWith({ isExpanded }) : collection,
        ),
      }),
    );
  }
}
