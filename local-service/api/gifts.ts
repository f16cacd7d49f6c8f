/*
 * Serves gifts from a list read once out of the seed data, while wallets, purchase rows and
 * deliveries are kept on the catalogue in the state. Giving passes all its checks before the first
 * write, then charges the giver, puts a delivery at the head of the recipient's list and adds a
 * row to the giver's purchases. The received-gifts route reads the deliveries back and looks up
 * gift and giver details at request time.
 */
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { seedData } from '../catalogue/catalogue';
import { imageUrl } from '../catalogue/images';
import { isRecord, isWholeNumber } from '../json_shapes';
import { customErrorReply, errorReply } from './error_body';
import { pathId } from './query_params';
import { requireMember } from './sessions';

const { gifts } = seedData;
/**
 * Flattened so that a gift can be found by its id alone, whatever its category.
 */
const allGifts = gifts.categories.flatMap((category) => category.gifts);

/** The gift catalogue, giving a gift with prepaid points, and a member's received gifts. */
export function giftRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  // Needs only the id, so a delivery gets a picture address even when its gift is not in allGifts.
  const picture = (giftId: number) => imageUrl(state.catalogue.apiUrl, 'gift', `gift-${giftId}`);

  api.get('/v2/giftCategories', (c) =>
    c.json({
      categories: gifts.categories.map((category) => ({
        id: category.id,
        name: category.name,
        gifts: category.gifts.map((gift) => ({
          id: gift.id,
          imageUrl: picture(gift.id),
          name: gift.name,
          price: gift.price,
          isHot: gift.isHot,
        })),
      })),
    }),
  );

  api.post('/v2/giveGift', requireMember(state), async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body)) return errorReply(c, 400, 'BAD_REQUEST');
    const { count, giftId, recipientId, isAnonymous, message, ...rest } = body;
    // The count must be the number 1, as the charge below is for a single gift. The message may be
    // left out, but any key beyond these five is refused.
    if (
      Object.keys(rest).length > 0 ||
      count !== 1 ||
      !isWholeNumber(giftId) ||
      !isWholeNumber(recipientId) ||
      typeof isAnonymous !== 'boolean' ||
      (message !== undefined && typeof message !== 'string')
    )
      return errorReply(c, 400, 'BAD_REQUEST');
    const gift = allGifts.find((g) => g.id === giftId);
    const giver = c.get('member');
    const recipient = state.catalogue.member(recipientId);
    if (gift === undefined || recipient === undefined) return errorReply(c, 404, 'NOT_FOUND');
    // Closed to gifts and giving to oneself share one answer. An unknown recipient has already had
    // 404.
    if (!recipient.record.allowSponsorship || recipientId === giver.record.memberId)
      return customErrorReply(c, 400, 'GIFT_NOT_ACCEPTED', '這位作者目前不接受禮物。');
    const wallet = state.catalogue.library(giver.record.memberId).wallet;
    // A balance equal to the price is enough: 50 points and a price of 50 leave 0. No await stands
    // between this check and the charge, so another request cannot spend the points in between.
    if (wallet.prepaidPoints < gift.price) return customErrorReply(c, 400, 'INSUFFICIENT_POINTS', '點數不足');
    wallet.prepaidPoints -= gift.price;
    // A first gift starts a new list, which is why the list is put into the map again below.
    const received = state.catalogue.receivedGifts.get(recipientId) ?? [];
    // The counter rises before its value is used, so nextId 41 gives delivery 42. The giver's id
    // is kept even for an anonymous gift; hiding it is left to the reading route.
    received.unshift({
      giftDeliveryId: (state.catalogue.nextId += 1),
      giftId: gift.id,
      giverId: giver.record.memberId,
      isAnonymous,
    });
    state.catalogue.receivedGifts.set(recipientId, received);
    state.catalogue.library(giver.record.memberId).purchaseRows.unshift({
      type: 'gift',
      imgUrl: picture(gift.id),
      title: gift.name,
      subtitle: `送禮給 ${recipient.record.displayName}`,
      createdAt: new Date().toISOString(),
      prepaidPoint: gift.price,
      promotePoint: 0,
      isRRated: false,
    });
    return c.json({});
  });

  api.get('/v2/members/:id/receivedGifts', (c) => {
    const memberId = pathId(c);
    if (memberId === undefined || state.catalogue.member(memberId) === undefined)
      return errorReply(c, 404, 'NOT_FOUND');
    // A member who has received nothing gets an empty array; 404 is for an id that names no
    // member.
    return c.json(
      (state.catalogue.receivedGifts.get(memberId) ?? []).map((delivery) => {
        const gift = allGifts.find((g) => g.id === delivery.giftId);
        // An anonymous gift, a null giverId and a giver no longer found all end as undefined, and
        // then id, name and avatar fall back together.
        const giver =
          delivery.isAnonymous || delivery.giverId === null
            ? undefined
            : state.catalogue.member(delivery.giverId);
        return {
          giftDeliveryId: delivery.giftDeliveryId,
          imgUrl: picture(delivery.giftId),
          displayName: gift?.name ?? '',
          giverId: giver?.record.memberId ?? null,
          giverDisplayName: giver?.record.displayName ?? '匿名讀者',
          giverAvatarUrl:
            giver === undefined
              ? ''
              : imageUrl(state.catalogue.apiUrl, 'avatar', `member-${giver.record.memberId}`),
          isSeasonal: gifts.seasonalGiftIds.includes(delivery.giftId),
        };
      }),
    );
  });
}
