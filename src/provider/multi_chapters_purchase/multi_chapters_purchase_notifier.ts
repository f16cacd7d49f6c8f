import { family, Notifier, notifierProvider, selectProvider, type Ref } from '../../framework/providers';
import { ChapterPurchaseModel, ChapterSectionModel } from '../../model/reading/chapter_purchase_model';
import { chapterSectionsOf } from '../../model/reading/chapter_sections';
import type { TitleCollection } from '../../model/reading/title_collection';
import { ApiService } from '../../network/api_service';
import { ChapterEndpoint } from '../../network/chapter_endpoint';
import { PaymentEndpoint } from '../../network/payment_endpoint';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { nuvoPointsProvider } from '../nuvo_points/nuvo_points_notifier';
import { reloadTitleContents } from '../title_collection/reload_title_contents';
import {
  isAllSelected,
  MultiChaptersPurchaseState,
  selectedChaptersCount,
  totalCost,
} from './multi_chapters_purchase_state';
import { announceTitlePurchase, titlePurchaseSignal } from './title_purchase_signal';

/** The chapter whose section opens expanded (absent from the title page), and its title. */
export interface MultiChaptersPurchaseKey {
  readonly chapterId: number | null;
  readonly titleId: number;
}

const noChapters: readonly TitleCollection[] = [];

/**
 * The title's paid chapters by volume for one purchase. A change of the balance, or a purchase made
 * through another list of the title, starts the list over; a load or purchase overtaken by that
 * rebuild does not publish into the new list.
 */
export class MultiChaptersPurchaseNotifier extends Notifier<MultiChaptersPurchaseState> {
  readonly #api: ApiService;
  #balanceChecked = false;
  #checkingBalance = false;
  #purchasing = false;
  #generation = 0;

  constructor(
    private readonly key: MultiChaptersPurchaseKey,
    createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
    this.#api = createApi();
  }

  build(ref: Ref): MultiChaptersPurchaseState {
    ref.onDispose(() => (this.#generation += 1));
    const generation = this.#generation;
    const checking = SharedPrefsUtil.isMember() && !this.#balanceChecked;
    if (checking && !this.#checkingBalance) void this.#checkBalance();
    ref.watch(selectProvider(nuvoPointsProvider, (points) => points.totalPoints));
    // A list of the title opened from another chapter bought some: this one's rows are stale.
    ref.listen(titlePurchaseSignal(this.key.titleId), (_, purchase) => {
      if (purchase !== null && purchase.buyer !== this) ref.invalidateSelf();
    });
    void this.#initialize(generation);
    // A purchase still running keeps its flag, so the list cannot be bought twice meanwhile.
    return MultiChaptersPurchaseState.create({ isCheckingPoints: checking, isPurchasing: this.#purchasing });
  }

  async #checkBalance(): Promise<void> {
    this.#checkingBalance = true;
    this.#balanceChecked = await this.ref.read(nuvoPointsProvider.notifier).tryGetAccountSummary();
    this.#checkingBalance = false;
    this.state = this.state.copyWith({ isCheckingPoints: false });
  }

  async #initialize(generation: number): Promise<void> {
    const collections = await ChapterEndpoint.getCollections(this.#api, this.key.titleId).catch(
      () => noChapters,
    );
    if (generation !== this.#generation) return;
    const balance = this.ref.read(nuvoPointsProvider).totalPoints;
    if (collections.length === 0) {
      this.state = this.state.copyWith({ viewStatus: 'failure', sections: [], balance });
      return;
    }
    const sections = chapterSectionsOf(collections, this.key.chapterId ?? undefined);
    this.state = this.state.copyWith({ viewStatus: 'success', sections, balance });
  }

  toggleSection(sectionIndex: number): void {
    this.#replaceSection(
      sectionIndex,
      (section) => new ChapterSectionModel(section.title, section.chapters, !section.isExpanded),
    );
  }

  toggleChapter(sectionIndex: number, chapterIndex: number): void {
    this.#replaceSection(sectionIndex, (section) => {
      const chapter = section.chapters[chapterIndex];
      if (chapter === undefined || chapter.isUnlocked) return section;
      return section.updateChapter(chapterIndex, withSelection(chapter, !chapter.isSelected));
    });
  }

  selectSection(sectionIndex: number, isSelected: boolean): void {
    this.#replaceSection(sectionIndex, (section) => selectAllOf(section, isSelected));
  }

  toggleSelectAll(): void {
    const value = !isAllSelected(this.state);
    this.state = this.state.copyWith({
      sections: this.state.sections.map((section) => selectAllOf(section, value)),
    });
  }

  /**
   * Buys every selected chapter not yet unlocked: their ids in list order, an empty list when nothing
   * was bought, or undefined while another purchase runs. Never fails.
   */
  async purchaseSelected(): Promise<readonly number[] | undefined> {
    if (this.#purchasing) return undefined;
    const state = this.state;
    if (selectedChaptersCount(state) === 0) return [];
    const cost = totalCost(state);
    if (cost > state.balance) return [];
    const chapterIds: number[] = [];
    const bought = state.sections.map((section) => {
      const chapters = section.chapters.map((chapter) => {
        if (!chapter.isSelected || chapter.isUnlocked) return chapter;
        chapterIds.push(chapter.chapterId);
        return new ChapterPurchaseModel(chapter.chapterId, chapter.title, true, false, chapter.nuvoPoints);
      });
      return new ChapterSectionModel(section.title, chapters, section.isExpanded);
    });
    const generation = this.#generation;
    this.#setPurchasing(true);
    try {
      await PaymentEndpoint.purchaseChapters(this.#api, chapterIds);
    } catch {
      this.#setPurchasing(false);
      return [];
    }
    this.#purchasing = false;
    // A list started over meanwhile is loading the bought chapters as unlocked rows already.
    this.state =
      generation === this.#generation
        ? this.state.copyWith({ balance: this.state.balance - cost, isPurchasing: false, sections: bought })
        : this.state.copyWith({ isPurchasing: false });
    reloadTitleContents(this.ref, this.key.titleId);
    announceTitlePurchase(this.ref, this.key.titleId, this);
    return chapterIds;
  }

  #setPurchasing(isPurchasing: boolean): void {
    this.#purchasing = isPurchasing;
    this.state = this.state.copyWith({ isPurchasing });
  }

  #replaceSection(index: number, change: (section: ChapterSectionModel) => ChapterSectionModel): void {
    const section = this.state.sections[index];
    if (section === undefined) return;
    const next = change(section);
    if (next === section) return;
    this.state = this.state.copyWith({
      sections: this.state.sections.map((old, i) => (i === index ? next : old)),
    });
  }
}

function withSelection(chapter: ChapterPurchaseModel, isSelected: boolean): ChapterPurchaseModel {
  return new ChapterPurchaseModel(
    chapter.chapterId,
    chapter.title,
    chapter.isUnlocked,
    isSelected,
    chapter.nuvoPoints,
  );
}

/** The section with every chapter not yet unlocked set to `isSelected`. */
function selectAllOf(section: ChapterSectionModel, isSelected: boolean): ChapterSectionModel {
  const chapters = section.chapters.map((chapter) =>
    chapter.isUnlocked || chapter.isSelected === isSelected ? chapter : withSelection(chapter, isSelected),
  );
  return new ChapterSectionModel(section.title, chapters, section.isExpanded);
}

/** Equal pairs share one notifier: the unlock sheet and the page it opens see the same selection. */
export const multiChaptersPurchaseProvider = family(
  (key: MultiChaptersPurchaseKey) =>
    notifierProvider(() => new MultiChaptersPurchaseNotifier(key), { name: 'multiChaptersPurchaseProvider' }),
  { name: 'multiChaptersPurchaseProvider' },
);
