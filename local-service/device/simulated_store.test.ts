// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../testing/api_client';
import { callAppOrigin, startTestService, type TestService } from '../testing/test_service';

/**
 * One service serves both tests and nothing resets it between them, so purchases and balances
 * carry over from one test to the next.
 */
let test: TestService;

beforeAll(async () => {
  test = await startTestService();
});
afterAll(() => test.service.close());

/**
 * The headers come after the spread of `init`, so each call carries the app's own origin and a
 * JSON content type whatever the caller passes.
 */
const fromPage = (path: string, init: { method?: string; body?: string } = {}) =>
  callAppOrigin(test.service, path, {
    ...init,
    headers: { 'content-type': 'application/json', origin: test.service.appUrl },
  });

describe('simulated store', () => {
  it('knows exactly the products it sells', async () => {
    // `np9999` and `other` are not sold; the reply leaves them out and lists the rest in the order
    // asked.
    const ids = 'np100,np550,np1200,np3000,np6000,np9999,nuvoplus,frontier,other';
    const reply = await fromPage(`/__device/store/products?ids=${ids}`);
    const products = (
      reply.json() as {
        products: {
          productId: string;
          type: string;
          offers?: { basePlanId: string; offerId: string | null }[];
        }[];
      }
    ).products;
    expect(products.map((p) => p.productId)).toEqual([
      'np100',
      'np550',
      'np1200',
      'np3000',
      'np6000',
      'nuvoplus',
      'frontier',
    ]);
    // The monthly plan yields its plain entry and then its `intro` offer, while the yearly plan
    // has no offer and yields one entry.
    expect(
      products.find((p) => p.productId === 'nuvoplus')?.offers?.map((o) => [o.basePlanId, o.offerId]),
    ).toEqual([
      ['monthly', null],
      ['monthly', 'intro'],
      ['yearly', null],
    ]);
  });

  it('sells a package whose token the API then credits, and refuses what it does not sell', async () => {
    const bought = await fromPage('/__device/store/purchase', {
      method: 'POST',
      body: JSON.stringify({ productId: 'np100' }),
    });
    // The order id becomes the API's `clientTransactionId`, sent along with the token from the
    // same purchase.
    const { token, purchaseId, productId } = bought.json() as Record<string, string>;
    const api = new ApiClient(test);
    const member = await api.signIn();
    const verify = await api.send(
      'POST',
      '/v2/members/me/redeemByGoogle',
      { clientTransactionId: purchaseId, productId, token, isRetry: false },
      member,
    );
    expect(verify.status).toBe(200);
    // The total is absolute, so it holds only while no earlier test credits this member.
    expect(await api.balance(member)).toBe(200);
    const refused = await fromPage('/__device/store/purchase', {
      method: 'POST',
      body: JSON.stringify({ productId: 'np9999' }),
    });
    expect(refused.status).toBe(404);
  });
});
