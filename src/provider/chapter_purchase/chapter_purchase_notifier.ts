import { family, Notifier, notifierProvider, selectProvider, type Ref } from '../../framework/providers';
import { isServerRefusal } from '../../exceptions/server_refusal';
import { I18n } from '../../localization/i18n';
import { chapterUnlockItems, type ChapterUnlockItem } from '../../model/reading/chapter_unlock_item';
import { ApiService } from '../../network/api_service';
import { PaymentEndpoint } from '../../network/payment_endpoint';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { chapterProvider } from '../chapter/chapter_notifier';
import { multiChaptersPurchaseProvider } from '../multi_chapters_purchase/multi_chapters_purchase_notifier';
import { purchasableChaptersCount } from '../multi_chapters_purchase/multi_chapters_purchase_state';
import { announceTitlePurchase } from '../multi_chapters_purchase/title_purchase_signal';
import { nuvoPointsProvider } from '../nuvo_points/nuvo_points_notifier';
import { reloadTitleContents } from '../title_collection/reload_title_contents';
import { ChapterPurchaseState } from './chapter_purchase_state';

interface Balance {
  readonly totalPoints: number;
  readonly readingTickets: number;
}

/** Whether the balance covers the option; the multi-chapter option only needs to be available. */
function allows(item: ChapterUnlockItem | undefined, balance: Balance): boolean {
  if (item === undefined) return false;
  switch (item.type) {
    case 'points':
    case 'rental':
      return balance.totalPoints >= item.amount;
    case 'ticket':
      return balance.readingTickets >= item.amount;
    case 'multiChapters':
      return item.isAvailable;
  }
}

const unlockOf = {
  points: PaymentEndpoint.purchaseChapter,
  rental: PaymentEndpoint.rentChapter,
  ticket: PaymentEndpoint.unlockChapterWithReadingTicket,
} as const;

/**
 * The unlock sheet of the reader opened with `chapterKey`: it prices the chapter the reader shows and
 * unlocks it. The balance is loaded for each opening of the sheet, and again at later builds after a
 * failed load.
 */
export class ChapterPurchaseNotifier extends Notifier<ChapterPurchaseState> {
  readonly #api: ApiService;
  #balanceLoadStarted = false;
  #balanceLoaded = false;
  #hasChosen = false;
  #unlocking = false;
  #built = false;
  /** Sheets mounted on this notifier; a closed one can still be mounted while it leaves. */
  #openSheets = 0;
  /** A load a build started with no sheet open, for the sheet about to open. */
  #loadForOpening = false;
  /** Only the latest load's outcome ends the loading state. */
  #loads = 0;

  constructor(
    private readonly chapterKey: number,
    createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
    this.#api = createApi();
  }

  build(ref: Ref): ChapterPurchaseState {
    const isMember = SharedPrefsUtil.isMember();
    if (isMember && !this.#balanceLoadStarted) {
      this.#balanceLoadStarted = true;
      this.#loadForOpening = this.#openSheets === 0;
      void this.#loadBalance();
    }
    const balance = ref.watch(
      selectProvider(nuvoPointsProvider, ({ totalPoints, readingTickets }) => ({
        totalPoints,
        readingTickets,
      })),
    );
    const info = ref.read(chapterProvider(this.chapterKey).notifier).chapterInfo;
    let items: readonly ChapterUnlockItem[] = [];
    let loading = false;
    if (info !== null) {
      const multi = multiChaptersPurchaseProvider({ chapterId: this.chapterKey, titleId: info.titleId });
      const purchasable = ref.watch(selectProvider(multi, purchasableChaptersCount));
      loading = ref.watch(selectProvider(multi, (state) => state.isCheckingPoints));
      items = chapterUnlockItems(info, balance.readingTickets, purchasable >= 1);
    }
    const isLoadingPoints = isMember && !this.#balanceLoaded ? true : loading;
    // An unlock in flight keeps its status, so its progress dialog stays until the reply.
    const unlockStatus = this.#unlocking ? 'unlocking' : 'none';
    const previous = this.#built ? this.state : undefined;
    this.#built = true;
    if (items.length === 0) {
      return ChapterPurchaseState.create({ isLoadingPoints, unlockStatus });
    }
    const kept = previous?.selectedUnlockIndex;
    const selectedUnlockIndex =
      this.#hasChosen && kept !== undefined && items[kept]?.isAvailable === true
        ? kept
        : Math.max(
            0,
            items.findIndex((item) => item.isAvailable),
          );
    return ChapterPurchaseState.create({
      selectedUnlockIndex,
      unlockItems: items,
      allowPurchase: allows(items[selectedUnlockIndex], balance),
      unlockStatus,
      isLoadingPoints,
    });
  }

  async #loadBalance(): Promise<void> {
    const load = ++this.#loads;
    const loaded = await this.ref.read(nuvoPointsProvider.notifier).tryGetAccountSummary();
    if (load !== this.#loads) return;
    if (loaded) this.#balanceLoaded = true;
    else this.#balanceLoadStarted = false;
    this.state = this.state.copyWith({ isLoadingPoints: false });
  }

  /**
   * A sheet has opened on this notifier; the returned function closes it. The notifier may outlive a
   * closed sheet (while it leaves, until the disposal tick), so a sheet opened on a notifier already
   * built loads the balance again and starts from the first available option, as a new one would.
   */
  sheetOpened(): () => void {
    this.#openSheets++;
    if (this.#loadForOpening) this.#loadForOpening = false;
    else this.#reopen();
    return () => {
      this.#openSheets--;
    };
  }

  #reopen(): void {
    this.#hasChosen = false;
    if (SharedPrefsUtil.isMember()) {
      this.#balanceLoadStarted = true;
      this.#balanceLoaded = false;
      void this.#loadBalance();
    }
    this.ref.invalidateSelf();
  }

  setSelectedUnlockIndex(index: number): void {
    this.#hasChosen = true;
    const balance = this.ref.read(nuvoPointsProvider);
    this.state = this.state.copyWith({
      selectedUnlockIndex: index,
      allowPurchase: allows(this.state.unlockItems[index], balance),
    });
  }

  /** Unlocks the chapter the reader shows with the chosen option; the outcome lands in the state. */
  async purchaseChapter(): Promise<void> {
    if (this.#unlocking) return;
    const chapterId = this.ref.read(chapterProvider(this.chapterKey).notifier).currentChapterId;
    if (chapterId === null) {
      this.state = this.state.copyWith({ unlockStatus: 'failed' });
      return;
    }
    const item = this.state.unlockItems[this.state.selectedUnlockIndex];
    if (item === undefined || item.type === 'multiChapters') return;
    const titleId = this.ref.read(chapterProvider(this.chapterKey).notifier).chapterInfo?.titleId;
    this.#unlocking = true;
    this.state = this.state.copyWith({ unlockStatus: 'unlocking' });
    try {
      await unlockOf[item.type](this.#api, chapterId);
    } catch (error) {
      await this.#settleFailure(error, chapterId, titleId);
      return;
    }
    this.#unlocked(titleId);
  }

  #unlocked(titleId: number | undefined): void {
    this.#unlocking = false;
    this.state = this.state.copyWith({ unlockStatus: 'unlocked' });
    if (titleId === undefined) return;
    reloadTitleContents(this.ref, titleId);
    // The title's other multi-chapter lists must stop offering the chapter just unlocked. The sheet's
    // own is left as it is: its rebuild would rebuild this state and drop the outcome.
    const own = this.ref.read(
      multiChaptersPurchaseProvider({ chapterId: this.chapterKey, titleId }).notifier,
    );
    announceTitlePurchase(this.ref, titleId, own);
  }

  /**
   * A failure may hide a charge (the reply lost after the server unlocked) or a stale sheet (the
   * chapter unlocked elsewhere, its price changed, the balance spent): the chapter and the balance are
   * read again, the progress dialog staying up meanwhile, and the sheet shows what the server holds.
   */
  async #settleFailure(error: unknown, chapterId: number, titleId: number | undefined): Promise<void> {
    const chapter = this.ref.read(chapterProvider(this.chapterKey).notifier);
    await Promise.all([
      chapter.getContent(),
      this.ref.read(nuvoPointsProvider.notifier).tryGetAccountSummary(),
    ]);
    const shown = chapter.currentChapterId === chapterId;
    const status = this.ref.read(chapterProvider(this.chapterKey)).contentStatus;
    if (shown && status === 'success') {
      this.#unlocked(titleId);
      return;
    }
    // Priced again from the chapter and the balance as they are now, still unlocking meanwhile.
    this.ref.invalidateSelf();
    this.#unlocking = false;
    const unlockErrorMessage = isServerRefusal(error)
      ? error.mainError.message
      : shown && status === 'notPurchased'
        ? ''
        : I18n.chapterPurchaseUnlockUnconfirmed;
    this.state = this.state.copyWith({ unlockStatus: 'failed', unlockErrorMessage });
  }

  resetUnlockStatus(): void {
    this.state = this.state.copyWith({ unlockStatus: 'none', unlockErrorMessage: '' });
  }
}

/** Keyed by the chapter id the reader was opened with, as the reader's own state is. */
export const chapterPurchaseProvider = family(
  (chapterKey: number) =>
    notifierProvider(() => new ChapterPurchaseNotifier(chapterKey), { name: 'chapterPurchaseProvider' }),
  { name: 'chapterPurchaseProvider' },
);
