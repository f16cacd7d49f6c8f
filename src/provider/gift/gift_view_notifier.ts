import { GiftUnconfirmedException } from '../../exceptions/gift_unconfirmed_exception';
import { NuvoPointsException } from '../../exceptions/nuvo_points_exception';
import { isServerRefusal } from '../../exceptions/server_refusal';
import { Notifier, notifierProvider } from '../../framework/providers';
import type { GiftUser } from '../../model/gift/gift';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { GiftEndpoint } from '../../network/gift_endpoint';
import { nuvoPointsProvider } from '../nuvo_points/nuvo_points_notifier';
import { userReceivedGiftsProvider } from '../received_gifts/user_received_gifts_notifier';
import { giftCategoriesProvider } from './gift_categories_notifier';
import { GiftViewState } from './gift_view_state';

// A failed balance read keeps the points shown; the not-enough dialog then guards the send.
const ignore = (): undefined => undefined;

/** The gift screen's state; the screen rebuilds it at each opening. */
export class GiftViewNotifier extends Notifier<GiftViewState> {
  #api: ApiService | undefined;

  constructor(private readonly apiDeps?: ApiServiceDeps) {
    super();
  }

  /** Asks for the balance and follows it from its next change on; 0 until then. */
  build(): GiftViewState {
    this.ref.read(nuvoPointsProvider.notifier).getAccountSummary().catch(ignore);
    const stop = this.ref.listen(nuvoPointsProvider, (_, points) => {
      this.state = this.state.copyWith({ nPoint: points.prepaidPoints });
    });
    this.ref.onDispose(stop);
    return GiftViewState.create();
  }

  initState(giftUsers: readonly GiftUser[]): void {
    this.state = this.state.copyWith({ giftUsers });
  }

  /** The chosen category and gift stay. */
  selectGiftUser(index: number): void {
    this.state = this.state.copyWith({ selectedGiftUserIndex: index });
  }

  /** The first gift of the category is chosen. */
  selectCategory(index: number): void {
    this.state = this.state.copyWith({ selectedCategoryIndex: index, selectedGiftIndex: 0 });
  }

  selectGift(index: number): void {
    this.state = this.state.copyWith({ selectedGiftIndex: index });
  }

  setGiftMessage(giftMessage: string): void {
    this.state = this.state.copyWith({ giftMessage });
  }

  toggleAnonymous(): void {
    this.state = this.state.copyWith({ isAnonymous: !this.state.isAnonymous });
  }

  /** Starts the balance and the catalogue again; waits for neither. */
  refresh(): void {
    this.ref.read(nuvoPointsProvider.notifier).getAccountSummary().catch(ignore);
    void this.ref.read(giftCategoriesProvider.notifier).refresh();
  }

  /**
   * Sends the chosen gift, paid with prepaid points only, and gives its recipient. Fails with
   * `NuvoPointsException` before any request when they fall short of the price, and after a refusal
   * when the balance read again falls short; with `GiftUnconfirmedException` when the service gave no
   * answer, once the balance and the recipient's gifts are read again (the gift may have been sent).
   * A missing category or gift, a failed catalogue or another refusal fails too.
   */
  async sendGift(): Promise<GiftUser> {
    const { giftUsers, selectedGiftUserIndex, selectedCategoryIndex, selectedGiftIndex } = this.state;
    const recipient = giftUsers[selectedGiftUserIndex];
    if (recipient === undefined) throw new RangeError(`no recipient at ${selectedGiftUserIndex}`);
    const categories = await this.ref.read(giftCategoriesProvider.future);
    const gift = categories[selectedCategoryIndex]?.gifts[selectedGiftIndex];
    if (gift === undefined) throw new RangeError(`no gift at ${selectedCategoryIndex}/${selectedGiftIndex}`);
    // The balance and message as they stand once the catalogue is there.
    const { nPoint, giftMessage, isAnonymous } = this.state;
    if (nPoint < gift.price) throw new NuvoPointsException();
    this.#api ??= new ApiService(this.apiDeps);
    const points = this.ref.read(nuvoPointsProvider.notifier);
    const receivedGifts = this.ref.read(userReceivedGiftsProvider(recipient.id).notifier);
    try {
      await GiftEndpoint.sendGift(this.#api, {
        giftId: gift.id,
        isAnonymous,
        message: giftMessage,
        recipientId: recipient.id,
      });
    } catch (error) {
      if (isServerRefusal(error)) {
        // The balance shown may be older than the server's.
        await points.tryGetAccountSummary();
        throw this.state.nPoint < gift.price ? new NuvoPointsException() : error;
      }
      await Promise.all([points.tryGetAccountSummary(), receivedGifts.refresh()]);
      throw new GiftUnconfirmedException(error);
    }
    void receivedGifts.refresh();
    // The account tab shows the total left.
    points.getAccountSummary().catch(ignore);
    return recipient;
  }
}

export const giftViewProvider = notifierProvider(() => new GiftViewNotifier(), {
  keepAlive: true,
  name: 'giftViewProvider',
});
