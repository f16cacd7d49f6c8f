/*
 * Buys, rents or unlocks chapters and asks for the state of an Opay order. The single-chapter
 * actions share one path builder and send no body, while the bulk purchase lists its ids in the
 * body. Each of these resolves without a value, so failure shows only as a rejection.
 */
import { OpayOrderResponse } from '../model/wallet/opay_order_response';
import type { ApiService } from './api_service';
import { bodyId } from './body_id';
import { PathId } from './path_id';

/**
 * Chapter 42 with 'rent' gives /v2/members/me/chapter/42/rent. The path is built before the post
 * starts, so an unusable id throws without a request.
 */
const chapterPath = (chapterId: number, action: string) =>
  `/v2/members/me/chapter/${PathId.int(chapterId)}/${action}`;

export const PaymentEndpoint = {
  async purchaseChapter(api: ApiService, chapterId: number): Promise<void> {
    await api.client.post(chapterPath(chapterId, 'purchase'));
  },

  async rentChapter(api: ApiService, chapterId: number): Promise<void> {
    await api.client.post(chapterPath(chapterId, 'rent'));
  },

  async unlockChapterWithReadingTicket(api: ApiService, chapterId: number): Promise<void> {
    await api.client.post(chapterPath(chapterId, 'unlockWithReadingTicket'));
  },

  /** All or nothing, the ids in the order given. */
  async purchaseChapters(api: ApiService, chapterIds: readonly number[]): Promise<void> {
    // All ids are converted before the post, so if bodyId throws for one of them, nothing is
    // bought.
    const ids = chapterIds.map(bodyId);
    await api.client.post('/v2/members/me/chapters/purchase', { chapterIds: ids });
  },

  /** The merchant trade number comes from a link, so it is checked as a text id. */
  async checkOpayStatus(api: ApiService, merchantTradeNo: string): Promise<OpayOrderResponse> {
    const reply = await api.client.get(`/v2/payments/opay/orders/${PathId.text(merchantTradeNo)}/status`);
    return OpayOrderResponse.fromJson(reply.data);
  },
};
