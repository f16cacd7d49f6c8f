/*
 * Lists the point packages and subscription groups of a seeded catalogue and settles store
 * purchases against it. The two POST routes share one path: the body is checked for shape, the
 * purchase is looked up by token, product and member, and for a readable body the outcome goes
 * into a ledger before the reply. The creditedTo field of a purchase is the state that makes it
 * count once. The GET routes only read, some joining the catalogue with the subscriptions in the
 * member's library.
 */
import type { Context, Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { seedData } from '../catalogue/catalogue';
import { imageUrl } from '../catalogue/images';
import { isRecord } from '../json_shapes';
import { customErrorReply, errorReply } from './error_body';
import { pathId } from './query_params';
import { optionalMember, requireMember, type MemberEnv } from './sessions';

const { store } = seedData;

/** A refused verification carries its status as the message, which the app reads. */
const refuse = (c: Context, status: string) => customErrorReply(c, 400, status, status, '購買未完成');

interface Verification {
  clientTransactionId?: unknown;
  productId: string;
  token: string;
  isRetry: boolean;
}

/**
 * Strict by design of the checks: an unknown key, a missing field or a wrong type gives undefined,
 * which the routes answer as BAD_REQUEST. For example, productId, token and isRetry alone pass for
 * a subscription but fail for a point package.
 */
function readVerification(body: unknown, withTransaction: boolean): Verification | undefined {
  if (!isRecord(body)) return undefined;
  const { clientTransactionId, productId, token, isRetry, ...rest } = body;
  if (
    Object.keys(rest).length > 0 ||
    typeof productId !== 'string' ||
    typeof token !== 'string' ||
    typeof isRetry !== 'boolean'
  )
    return undefined;
  // Works in both directions: a package must bring a string transaction id, and a subscription
  // must not.
  if (withTransaction !== (typeof clientTransactionId === 'string')) return undefined;
  return { clientTransactionId, productId, token, isRetry };
}

/** Point packages, subscription groups and the verification of store purchases. */
export function storeRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  // The subscribe route pushes into the array it gets from here, so a new subscription lasts only
  // as long as the library hands out its stored list.
  const held = (c: Context<MemberEnv>) =>
    state.catalogue.library(c.get('member').record.memberId).subscriptions;

  api.get('/v2/productList', (c) => {
    if (c.req.query('platform') !== 'GOOGLE') return errorReply(c, 400, 'BAD_REQUEST');
    return c.json({
      products: store.packages.map((p) => ({
        id: p.id,
        prepaidPoint: p.prepaidPoint,
        promotePoint: p.promotePoint,
        platform: 'GOOGLE',
        platformProductId: p.platformProductId,
        highlight: p.highlight,
        productType: 'NPOINT',
        imgUrl: imageUrl(state.catalogue.apiUrl, 'product', `package-${p.id}`),
        productDescription: `${p.prepaidPoint} 點`,
        isPopular: p.isPopular,
        promoteDisplayName: p.promoteDisplayName,
      })),
    });
  });

  api.get('/v3/subscriptionGroups/:id', optionalMember(state), (c) => {
    const group = store.groups.find((g) => g.id === pathId(c));
    if (group === undefined) return errorReply(c, 404, 'NOT_FOUND');
    const member = c.get('member');
    // Visitors without a session get an empty list, so the group is still shown to them with
    // hasSubscribed false.
    const mine = member === undefined ? [] : state.catalogue.library(member.record.memberId).subscriptions;
    const current = mine.find((s) => s.groupId === group.id);
    return c.json({
      bgApp: group.bgApp,
      productId: group.productId,
      hasSubscribed: current !== undefined,
      plans: group.plans.map((plan) => ({ ...plan, isMemberSubscribed: current?.planId === plan.planId })),
    });
  });

  api.get('/v2/subscriptions', (c) =>
    c.json(
      store.groups.map((g) => ({
        displayName: g.displayName,
        plans: g.plans.map((p) => ({ displayName: p.displayName, planId: p.planId, expiredAt: null })),
        productId: g.productId,
        subscriptionGroupId: g.id,
      })),
    ),
  );

  api.get('/v2/members/me/subscriptions', requireMember(state), (c) =>
    c.json(
      held(c).flatMap((s) => {
        const group = store.groups.find((g) => g.id === s.groupId);
        const plan = group?.plans.find((p) => p.planId === s.planId);
        // A held subscription whose group or plan is not in the catalogue is dropped from the list
        // instead of failing the whole reply.
        if (group === undefined || plan === undefined) return [];
        return [
          {
            displayName: group.displayName,
            plan: { displayName: plan.displayName, planId: plan.planId, expiredAt: s.expiredAt },
            productId: group.productId,
            subscriptionGroupId: group.id,
          },
        ];
      }),
    ),
  );

  // A verification names a paid store purchase made for this member's account (a package also by its
  // order id); anything else is a receipt the server cannot accept.
  async function verification(c: Context<MemberEnv>, withTransaction: boolean) {
    // A body that is not JSON becomes undefined here, so it ends as a refused request and not as a
    // thrown error.
    const request = readVerification(await c.req.json().catch(() => undefined), withTransaction);
    if (request === undefined) return undefined;
    const memberId = c.get('member').record.memberId;
    const found = state.store.paidPurchase(request.token, request.productId, memberId);
    // A package purchase found by its token still counts as unknown when its order id differs from
    // the one sent.
    const purchase =
      found !== undefined && (!withTransaction || found.orderId === request.clientTransactionId)
        ? found
        : undefined;
    // Handed back as a closure so that the route can log its own answer. The order id is null
    // whenever the purchase was refused, even if the token itself was found.
    const record = (answer: string, credited = false) =>
      state.store.ledger.push({
        endpoint: withTransaction ? 'redeemByGoogle' : 'subscribeByGoogle',
        memberId,
        productId: request.productId,
        orderId: purchase?.orderId ?? null,
        isRetry: request.isRetry,
        answer,
        credited,
      });
    return { memberId, purchase, record };
  }

  api.post('/v2/members/me/redeemByGoogle', requireMember(state), async (c) => {
    const checked = await verification(c, true);
    if (checked === undefined) return errorReply(c, 400, 'BAD_REQUEST');
    const { memberId, purchase, record } = checked;
    const product = store.packages.find((p) => p.platformProductId === purchase?.productId);
    if (purchase === undefined || product === undefined) {
      record('RECEIPT_INVALID');
      return refuse(c, 'RECEIPT_INVALID');
    }
    // Each store purchase credits once; a repeated verification of it is answered as done.
    const credit = purchase.creditedTo === null;
    // Nothing is awaited between this test and setting creditedTo, so two requests for the same
    // purchase cannot both add points.
    if (credit) {
      purchase.creditedTo = memberId;
      const library = state.catalogue.library(memberId);
      library.wallet.prepaidPoints += product.prepaidPoint;
      library.wallet.promotePoints += product.promotePoint;
      // The new row goes to the front and holds the prepaid points only; the promotional ones show
      // up just in the wallet.
      library.redeemRows.unshift({
        type: 'prepaid_point',
        occurredAt: new Date().toISOString(),
        prepaidPoint: product.prepaidPoint,
      });
    }
    // A repeat is logged as SUCCESS too, with credited false to tell it from the first one.
    record('SUCCESS', credit);
    return c.json({});
  });

  api.post('/v2/members/me/subscribeByGoogle', requireMember(state), async (c) => {
    const checked = await verification(c, false);
    if (checked === undefined) return errorReply(c, 400, 'BAD_REQUEST');
    const { purchase, record } = checked;
    if (purchase === undefined) {
      record('RECEIPT_INVALID');
      return refuse(c, 'RECEIPT_INVALID');
    }
    const group = store.groups.find((g) => g.productId === purchase.productId);
    // A purchase without a base plan falls back to the first plan of its group.
    const plan = group?.plans.find((p) => p.planId === (purchase.basePlanId ?? group.plans[0]?.planId));
    if (group === undefined || plan === undefined) {
      record('SUBSCRIPTION_INVALID');
      return refuse(c, 'SUBSCRIPTION_INVALID');
    }
    // Must come before the check for a held group: a retry would otherwise meet the subscription
    // it created itself and be refused as ALREADY_SUBSCRIBING.
    if (purchase.creditedTo !== null) {
      record('SUCCESS');
      return c.json({});
    }
    const subscriptions = held(c);
    // One subscription per group. The refusal happens before creditedTo is set, so the purchase
    // stays uncredited.
    if (subscriptions.some((s) => s.groupId === group.id)) {
      record('ALREADY_SUBSCRIBING');
      return refuse(c, 'ALREADY_SUBSCRIBING');
    }
    purchase.creditedTo = checked.memberId;
    // Days times 86,400,000 ms: any plan but "yearly" runs 30 days, or 2,592,000,000 ms from now.
    const days = plan.planId === 'yearly' ? 365 : 30;
    subscriptions.push({
      groupId: group.id,
      planId: plan.planId ?? '',
      expiredAt: new Date(Date.now() + days * 86_400_000).toISOString(),
    });
    record('SUCCESS', true);
    return c.json({});
  });
}
