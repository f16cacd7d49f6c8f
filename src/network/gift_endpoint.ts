/*
 * Covers gifts between members: listing the categories on offer, sending a gift and listing what a
 * member has received. Ids are converted before use, by `bodyId` in a JSON body and by
 * `PathId.int` in a path.
 */
import { GiftCategory, ReceivedGift } from '../model/gift/gift';
import type { ApiService } from './api_service';
import { bodyId } from './body_id';
import { PathId } from './path_id';
import { listUnder } from './reply_body';

export interface GiftSending {
  readonly giftId: number;
  readonly isAnonymous: boolean;
  /** Sent only when not empty. */
  readonly message: string;
  readonly recipientId: number;
}

export const GiftEndpoint = {
  async getGiftCategories(api: ApiService): Promise<readonly GiftCategory[]> {
    const reply = await api.client.get('/v2/giftCategories');
    // The list sits under the "categories" key of the reply, unlike the received gifts below,
    // which are parsed from the reply itself.
    return listUnder(reply.data, 'categories', (json) => GiftCategory.listFromJson(json));
  },

  /** One gift at a time. */
  async sendGift(api: ApiService, { giftId, isAnonymous, message, recipientId }: GiftSending): Promise<void> {
    // An empty message leaves the key out altogether: "" sends four fields, "hi" sends five.
    const body = {
      count: 1,
      giftId: bodyId(giftId),
      recipientId: bodyId(recipientId),
      isAnonymous,
      ...(message === '' ? {} : { message }),
    };
    // The reply is ignored: a resolved promise means the request succeeded, and a failure rejects.
    await api.client.post('/v2/giveGift', body);
  },

  async getMemberReceivedGifts(api: ApiService, memberId: number): Promise<readonly ReceivedGift[]> {
    return ReceivedGift.listFromJson(
      (await api.client.get(`/v2/members/${PathId.int(memberId)}/receivedGifts`)).data,
    );
  },
};
