import { Notifier, notifierProvider, type Ref } from '../../framework/providers';
import { Bookmark, BookmarkChapterGroup } from '../../model/reading/bookmark';
import type { TitleCollection } from '../../model/reading/title_collection';
import { ApiService } from '../../network/api_service';
import { BookmarkEndpoint, type BookmarkSelection } from '../../network/bookmark_endpoint';
import { ChapterEndpoint } from '../../network/chapter_endpoint';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';
import { chapterCollectionProvider } from '../title_collection/chapter_collection_notifier';
import { BookmarkState } from './bookmark_state';
import { VolumeMaps } from './bookmark_volumes';

export interface TextBookmark extends BookmarkSelection {
  readonly anchorDomId: string;
  readonly chapterDisplayName: string;
  readonly chapterId: number;
}

/**
 * The verified member's bookmarks, the one writer of them. Every write computes its lists from the
 * state of that moment, so overlapping loads, adds and deletes each land on the latest state.
 */
export class BookmarkNotifier extends Notifier<BookmarkState> {
  readonly #createApi: () => ApiService;
  #apiMade: ApiService | null = null;
  #titleId: number | null = null;
  #isSorting = false;
  readonly #maps = new VolumeMaps();
  #memberId: number | null = null;
  /** Rises with every change of member; an answer asked for before it is dropped. */
  #identity = 0;
  /** Rises with every title load; only the latest one's answer is kept. */
  #titleLoad = 0;

  constructor(createApi: () => ApiService = () => new ApiService()) {
    super();
    this.#createApi = createApi;
  }

  // Made on first use: paragraphs read the store long before any bookmark request.
  get #api(): ApiService {
    this.#apiMade ??= this.#createApi();
    return this.#apiMade;
  }

  build(ref: Ref): BookmarkState {
    // Another member (or none) must not see the last one's bookmarks.
    ref.listen(personalInfoProvider, (_previous, next) => {
      if (this.#memberId === next.memberId) return;
      this.#memberId = next.memberId;
      this.#identity += 1;
      this.#titleId = null;
      this.#maps.clear();
      this.state = BookmarkState.create();
    });
    this.#memberId = ref.read(personalInfoProvider).memberId;
    return BookmarkState.create();
  }

  get titleId(): number | null {
    return this.#titleId;
  }

  #isVerified(): boolean {
    return this.ref.read(personalInfoProvider).isVerified;
  }

  async loadBookmarksByTitleId(titleId: number): Promise<void> {
    this.#titleId = titleId;
    if (this.#isVerified()) await this.#loadTitle(titleId);
  }

  async loadBookmarksByChapterId(chapterId: number): Promise<void> {
    if (!this.#isVerified()) return;
    const identity = this.#identity;
    try {
      const bookmarks = await BookmarkEndpoint.getBookmarks(this.#api, { chapterId });
      if (identity !== this.#identity) return;
      this.state = this.state.copyWith({ bookmarks });
    } catch {
      // The bookmarks shown stay as they were.
    }
  }

  /** A toggle while one runs is dropped; the direction shows at once, the reload follows. */
  async toggleSort(): Promise<void> {
    if (this.#isSorting) return;
    this.#isSorting = true;
    try {
      this.state = this.state.copyWith({ ascending: !this.state.ascending });
      if (this.#titleId !== null) await this.#loadTitle(this.#titleId);
    } finally {
      this.#isSorting = false;
    }
  }

  async #loadTitle(titleId: number): Promise<void> {
    const load = ++this.#titleLoad;
    const identity = this.#identity;
    const isLatest = () => load === this.#titleLoad && identity === this.#identity;
    const order = this.state.ascending ? 'asc' : 'desc';
    let groups: readonly BookmarkChapterGroup[];
    try {
      groups = await BookmarkEndpoint.getBookmarks(this.#api, {
        titleId,
        chapterSequenceOrder: order,
        chapterAnchorSequenceOrder: order,
      });
    } catch {
      return;
    }
    if (!isLatest()) return;
    const collections = await this.#collectionsOf(titleId).catch(() => undefined);
    if (!isLatest()) return;
    if (collections !== undefined) this.#maps.rebuild(collections);
    this.state = this.state.copyWith({
      bookmarks: groups,
      volumeGroups: this.#maps.group(groups, this.state.ascending),
    });
  }

  /** The reader's contents when they are shown (in their order), else the server's. */
  async #collectionsOf(titleId: number): Promise<readonly TitleCollection[]> {
    const shown = this.ref.read(chapterCollectionProvider(titleId));
    if (shown.hasValue && !shown.isLoading && !shown.hasError && shown.value !== undefined)
      return shown.value.collections;
    return ChapterEndpoint.getCollections(this.#api, titleId);
  }

  addTextBookmark(bookmark: TextBookmark): Promise<boolean> {
    const { anchorDomId, chapterDisplayName, chapterId, selectedText, startOffset, endOffset } = bookmark;
    return this.#add(chapterId, chapterDisplayName, anchorDomId, { selectedText, startOffset, endOffset });
  }

  addImageBookmark(anchorDomId: string, chapterDisplayName: string, chapterId: number): Promise<boolean> {
    return this.#add(chapterId, chapterDisplayName, anchorDomId);
  }

  async #add(
    chapterId: number,
    chapterDisplayName: string,
    anchorDomId: string,
    selection?: BookmarkSelection,
  ): Promise<boolean> {
    let created: Bookmark;
    try {
      created = await BookmarkEndpoint.postBookmark(this.#api, chapterId, anchorDomId, selection);
    } catch {
      return false;
    }
    this.#insert(chapterId, chapterDisplayName, created);
    return true;
  }

  /** The new bookmark first in its chapter, a new chapter first in the list. */
  #insert(chapterId: number, chapterDisplayName: string, bookmark: Bookmark): void {
    const groups = [...this.state.bookmarks];
    const index = groups.findIndex((group) => group.chapterId === chapterId);
    const found = groups[index];
    if (found === undefined) {
      groups.unshift(BookmarkChapterGroup.create({ chapterId, chapterDisplayName, bookmarks: [bookmark] }));
    } else {
      groups[index] = found.copyWith({
        bookmarks: [bookmark, ...found.bookmarks.filter((b) => b.bookmarkId !== bookmark.bookmarkId)],
      });
    }
    this.#publish(groups);
  }

  /**
   * Deletes the bookmark of the anchor: the one of these offsets, else the one of this text, else
   * (no text given) the anchor's first; false when none matches.
   */
  async remove(anchorDomId: string, selection: Partial<BookmarkSelection> = {}): Promise<boolean> {
    const { startOffset, endOffset, selectedText } = selection;
    const all = this.state.bookmarks
      .flatMap((group) => group.bookmarks)
      .filter((b) => b.anchorDomId === anchorDomId);
    const match =
      (startOffset !== undefined && endOffset !== undefined
        ? all.find((b) => b.startOffset === startOffset && b.endOffset === endOffset)
        : undefined) ??
      (selectedText !== undefined ? all.find((b) => b.selectedText === selectedText) : all[0]);
    if (match === undefined) return false;
    return this.deleteByBookmarkId(match.bookmarkId);
  }

  async deleteByBookmarkId(bookmarkId: number): Promise<boolean> {
    try {
      await BookmarkEndpoint.deleteBookmark(this.#api, bookmarkId);
    } catch {
      return false;
    }
    const groups = this.state.bookmarks
      .map((group) =>
        group.copyWith({ bookmarks: group.bookmarks.filter((b) => b.bookmarkId !== bookmarkId) }),
      )
      .filter((group) => group.bookmarks.length > 0);
    this.#publish(groups);
    return true;
  }

  isBookmark(anchorDomId: string): boolean {
    return this.state.bookmarks.some((group) => group.bookmarks.some((b) => b.anchorDomId === anchorDomId));
  }

  #publish(groups: readonly BookmarkChapterGroup[]): void {
    this.state = this.state.copyWith({
      bookmarks: groups,
      volumeGroups: this.#maps.group(groups, this.state.ascending),
    });
  }
}

export const bookmarkProvider = notifierProvider(() => new BookmarkNotifier(), {
  keepAlive: true,
  name: 'bookmarkProvider',
});
