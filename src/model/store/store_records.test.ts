/*
 * Pins how the store and gift records treat values that are absent, null or empty, since the
 * screens sort, join and list them without checking again. Each case feeds plain JSON to
 * `fromJson` or `listFromJson` and looks at the defaults that come out. The subscription case goes
 * one step further and passes the decoded products to `subscriptionIdsOf`.
 */
import { describe, expect, it } from 'vitest';
import { GiftCategory, GiftUser, ReceivedGift } from '../gift/gift';
import { IapProduct } from './iap_product';
import { SubscriptionGroup } from './subscription_group';
import { SubscriptionThemeTitle, SubscriptionTitle } from './subscription_titles';
import { SubscriptionAllPlans, subscriptionIdsOf } from './subscriptions';

/**
 * Leaves "highlight" out for undefined but sends it for null, so both ways of having no value can
 * be tested.
 */
const product = (id: number, highlight?: number | null) => ({
  id,
  platformProductId: `np${id}`,
  productType: 'POINT',
  productDescription: 'd',
  isPopular: false,
  promoteDisplayName: '加贈',
  ...(highlight === undefined ? {} : { highlight }),
});

describe('store records', () => {
  it('a package without "highlight" sorts first as 0', () => {
    const packages = IapProduct.listFromJson([product(201, 2), product(202), product(203, null)]);
    // 202 lacks the key and 203 sends null; both take the default 0.
    expect(packages.map((item) => item.highlight)).toEqual([2, 0, 0]);
    // 202 and 203 tie at 0 and keep their reply order because the sort is stable; 201 follows with
    // 2.
    expect([...packages].sort((a, b) => a.highlight - b.highlight).map((item) => item.id)).toEqual([
      202, 203, 201,
    ]);
  });

  it('a group with null plans and product id decodes with no plans', () => {
    const group = SubscriptionGroup.fromJson({
      bgApp: 'bg',
      productId: null,
      hasSubscribed: false,
      plans: null,
    });
    expect([group.plans, group.productId]).toEqual([[], null]);
  });

  it('gives the subscription ids: product ids given, then every plan id', () => {
    const products = SubscriptionAllPlans.listFromJson([
      {
        displayName: 'NuvoPlus',
        productId: 'p1',
        subscriptionGroupId: 1,
        plans: [
          { displayName: '月', planId: 'm1' },
          { displayName: '年', planId: 'y1', expiredAt: '2027-01-01T00:00:00Z' },
        ],
      },
      { displayName: 'x', productId: '', subscriptionGroupId: 2 },
      { displayName: 'y', productId: null, subscriptionGroupId: 3, plans: null },
    ]);
    // The empty and the null product id are dropped, and absent or null plans add nothing, so only
    // the first product contributes.
    expect(subscriptionIdsOf(products)).toEqual(['p1', 'm1', 'y1']);
  });

  it('a theme title without tags and chapter, and a subscription title with null authors, keep none', () => {
    const theme = SubscriptionThemeTitle.fromJson({
      titleId: 63,
      coverUrls: [],
      isRRated: false,
      chapterId: null,
    });
    expect([theme.tags, theme.chapterId]).toEqual([[], null]);
    const title = SubscriptionTitle.fromJson({
      titleId: 63,
      titleDisplayName: 't',
      coverUrls: [],
      logline: 'l',
      isRRated: false,
      genreDisplayNames: [],
      authorsDisplayNames: null,
    });
    expect(title.authorsDisplayNames).toBeNull();
  });
});

describe('gift records', () => {
  it('a gift user without an avatar decodes, one without a name fails', () => {
    expect(GiftUser.fromJson({ id: 2001, displayName: '潮生' }).avatarUrl).toBeNull();
    // The error names the missing key, which is what the match relies on.
    expect(() => GiftUser.listFromJson([{ id: 2001 }])).toThrow('displayName');
  });

  it('a received gift may lack its giver; an empty category is an empty tab', () => {
    const gift = ReceivedGift.fromJson({
      giftDeliveryId: 1,
      imgUrl: 'i',
      displayName: '燈籠',
      giverId: null,
      giverDisplayName: '匿名',
      giverAvatarUrl: '',
      isSeasonal: true,
    });
    expect(gift.giverId).toBeNull();
    expect(GiftCategory.fromJson({ id: 3, name: '空', gifts: [] }).gifts).toEqual([]);
  });
});
