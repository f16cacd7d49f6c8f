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

/**
 * The title's paid chapters by volume for one purchase. The balance follows the member's; a purchase
 * made through another list of the title reads the chapters again; neither changes the member's
 * choice. A load overtaken by a later one, or by a rebuild, does not publish.
 */
export class MultiChaptersPurchaseNotifier extends Notifier<MultiChaptersPurchaseState> {
  readonly #api: ApiService;
  #balanceChecked = false;
  #checkingBalance = false;
  #purchasing = false;
  #generation = 0;
  #loads = 0;

  constructor(
    private readonly key: MultiChaptersPurchaseKey,
    createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
    this.#api = createApi();
  }

  build(ref: Ref): MultiChaptersPurchaseState {
    ref.onDispose(() => (this.#generation += 1));
    const checking = SharedPrefsUtil.isMember() && !this.#balanceChecked;
    if (checking && !this.#checkingBalance) void this.#checkBalance();
    ref.listen(
      selectProvider(nuvoPointsProvider, (points) => points.totalPoints),
      (_, balance) => {
        this.state = this.state.copyWith({ balance });
      },
    );
    // A list of the title opened from another chapter bought some: this one's rows are stale.
    ref.listen(titlePurchaseSignal(this.key.titleId), (_, purchase) => {
      if (purchase !== null && purchase.buyer !== this) void this.#load();
    });
    void this.#load();
    // A purchase still running keeps its flag, so the list cannot be bought twice meanwhile.
    return MultiChaptersPurchaseState.create({ isCheckingPoints: checking, isPurchasing: this.#purchasing });
  }

  async #checkBalance(): Promise<void> {
    this.#checkingBalance = true;
    this.#balanceChecked = await this.ref.read(nuvoPointsProvider.notifier).tryGetAccountSummary();
    this.#checkingBalance = false;
    this.state = this.state.copyWith({ isCheckingPoints: false });
  }

  /**
   * Reads the title's volumes and gives them, or null when they could not be read. A list already
   * shown keeps its choice, and stays as it was when the read fails.
   */
  async #load(): Promise<readonly TitleCollection[] | null> {
    const generation = this.#generation;
    const load = ++this.#loads;
    const collections = await ChapterEndpoint.getCollections(this.#api, this.key.titleId).catch(() => null);
    if (generation !== this.#generation || load !== this.#loads) return collections;
    const shown = this.state.viewStatus === 'success' ? this.state.sections : undefined;
    const balance = this.ref.read(nuvoPointsProvider).totalPoints;
    if (collections === null || collections.length === 0) {
      if (shown === undefined)
        this.state = this.state.copyWith({ viewStatus: 'failure', sections: [], balance });
      return collections;
    }
    const sections = chapterSectionsOf(collections, this.key.chapterId ?? undefined, shown);
    this.state = this.state.copyWith({ viewStatus: 'success', sections, balance });
    return collections;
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
   * was bought, or undefined while another purchase runs or when the list stays to show that it
   * changed. Never fails.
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
      return this.#settleFailure(chapterIds);
    }
    // A list started over meanwhile is loading the bought chapters as unlocked rows already.
    if (generation === this.#generation)
      this.state = this.state.copyWith({ balance: this.state.balance - cost, sections: bought });
    this.#announce();
    // Every sheet and list of the balance shows what is left once the page closes.
    await this.ref.read(nuvoPointsProvider.notifier).tryGetAccountSummary();
    this.#setPurchasing(false);
    return chapterIds;
  }

  /**
   * A failure may hide a purchase the server made (its reply lost) or a list gone stale (chapters
   * bought elsewhere, the balance spent): the chapters and the balance are read again. The choice all
   * owned now was bought (a purchase is all or nothing); part of it owned, or too few points left,
   * and the list stays to show it.
   */
  async #settleFailure(chapterIds: readonly number[]): Promise<readonly number[] | undefined> {
    const [collections] = await Promise.all([
      this.#load(),
      this.ref.read(nuvoPointsProvider.notifier).tryGetAccountSummary(),
    ]);
    this.#setPurchasing(false);
    if (collections === null) return [];
    const owned = new Set(
      collections
        .flatMap((volume) => volume.chapters)
        .filter((chapter) => chapter.isPurchased)
        .map((chapter) => chapter.chapterId),
    );
    if (chapterIds.every((id) => owned.has(id))) {
      this.#announce();
      return chapterIds;
    }
    const stale = chapterIds.some((id) => owned.has(id)) || totalCost(this.state) > this.state.balance;
    return stale ? undefined : [];
  }

  #announce(): void {
    reloadTitleContents(this.ref, this.key.titleId);
    announceTitlePurchase(this.ref, this.key.titleId, this);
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
