/*
 * Checks how unverified store orders are parsed, written and kept in per-member lists, using a
 * preferences store held in memory. Each test gets a new store with 1001 as the current member, so
 * a call without an account works on "OrderList-1001". Some tests put raw text in the store before
 * calling ConsumableStore and others read the raw text back afterwards, so the stored format is
 * pinned along with the behaviour.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesStore } from '../../platform/preferences';
import { MemoryPreferencesStore } from '../../platform/preferences/memory_preferences_store';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { ConsumableStore } from './consumable_store';
import { UnverifiedPurchase } from './unverified_purchase';

let preferences: MemoryPreferencesStore;
/**
 * A key that was never written is read as the text 'null', so the helper returns null instead of
 * failing to parse.
 */
const stored = async (key = 'OrderList-1001') =>
  JSON.parse((await preferences.get(key)) ?? 'null') as unknown;

beforeEach(async () => {
  preferences = new MemoryPreferencesStore();
  setPreferencesStore(preferences);
  await initMemoryPrefs(preferences);
  SharedPrefsUtil.setMemberId(1001);
});

describe('UnverifiedPurchase', () => {
  // A value of the wrong type also costs the fields after it: with productId 7 the transaction id
  // is kept, but the readable receipt is lost. A null or missing field costs only itself.
  it.each([
    ['{"transactionId":"GPA.1","productId":"np100","receipt":"r"}', ['GPA.1', 'np100', 'r']],
    ['{"transactionId":"GPA.1","productId":7,"receipt":"r"}', ['GPA.1', undefined, undefined]],
    ['{"transactionId":null,"productId":"np100","receipt":"r"}', [undefined, 'np100', 'r']],
    ['{"productId":"np100","receipt":"r"}', [undefined, 'np100', 'r']],
    ['null', [undefined, undefined, undefined]],
    ['["GPA.1"]', [undefined, undefined, undefined]],
    ['not json', [undefined, undefined, undefined]],
    ['"text"', [undefined, undefined, undefined]],
  ])('reads %s', (text, fields) => {
    const order = UnverifiedPurchase.fromJson(text);
    expect([order.transactionId, order.productId, order.receipt]).toEqual(fields);
  });

  it('writes all three keys in order, compactly, absent values as null', () => {
    expect(new UnverifiedPurchase('GPA.1', 'np100').strJson).toBe(
      '{"transactionId":"GPA.1","productId":"np100","receipt":null}',
    );
  });
});

describe('ConsumableStore', () => {
  it('saves one item per transaction id, under the member or "anonymous"', async () => {
    await ConsumableStore.doSave('GPA.1', 'np100', 'r1');
    // The second save finds GPA.1 in the list and returns without writing.
    await ConsumableStore.doSave('GPA.1', 'np100', 'r1');
    expect(await stored()).toEqual(['{"transactionId":"GPA.1","productId":"np100","receipt":"r1"}']);
    expect(ConsumableStore.currentKey).toBe('OrderList-1001');
    SharedPrefsUtil.setMemberId(undefined);
    await ConsumableStore.doSave('GPA.2', 'np550', 'r2');
    expect(await stored('OrderList-anonymous')).toHaveLength(1);
  });

  it('consumes one order and writes unreadable items back as three nulls', async () => {
    await preferences.set(
      'OrderList-1001',
      JSON.stringify([
        'oops',
        new UnverifiedPurchase('GPA.1', 'np100', 'r').strJson,
        new UnverifiedPurchase('GPA.2', 'np550', 's').strJson,
      ]),
    );
    // No order has this id, but the list is still parsed and written back, which turns 'oops' into
    // three nulls at the same position.
    await ConsumableStore.doConsume('GPA.9');
    expect(await stored()).toEqual([
      '{"transactionId":null,"productId":null,"receipt":null}',
      '{"transactionId":"GPA.1","productId":"np100","receipt":"r"}',
      '{"transactionId":"GPA.2","productId":"np550","receipt":"s"}',
    ]);
    await ConsumableStore.doConsume('GPA.1');
    await ConsumableStore.moveToEnd('GPA.2');
    expect((await ConsumableStore.loadUnverifiedPurchase()).map((o) => o.transactionId)).toEqual([
      undefined,
      'GPA.2',
    ]);
  });

  it('saves started together all land, read-change-write one after another', async () => {
    // Without the queue, all three could read the empty list before any of them wrote, and the
    // last write would leave one order.
    await Promise.all(['GPA.1', 'GPA.2', 'GPA.3'].map((id) => ConsumableStore.doSave(id, 'np100', id)));
    expect(await ConsumableStore.load()).toHaveLength(3);
  });

  it('keeps an order in the list of the member it was bought for, whoever is signed in', async () => {
    await preferences.set(
      'OrderList-anonymous',
      JSON.stringify([new UnverifiedPurchase('GPA.1', 'np100', 'r').strJson]),
    );
    SharedPrefsUtil.setMemberId(undefined);
    // The explicit account wins over the missing member id, so GPA.2 joins the list of 1001 and
    // not the anonymous one.
    await ConsumableStore.doSave('GPA.2', 'np550', 's', 1001);
    SharedPrefsUtil.setMemberId(1002);
    expect(await ConsumableStore.loadUnverifiedPurchase()).toEqual([]);
    expect((await ConsumableStore.loadUnverifiedPurchase(1001)).map((o) => o.transactionId)).toEqual([
      'GPA.2',
    ]);
    expect(await stored('OrderList-anonymous')).toHaveLength(1);
  });

  it('a stored value that is not a list of texts fails the read', async () => {
    await preferences.set('OrderList-1001', '{"a":1}');
    // Failing here keeps the stored value: an empty list in its place would let the next save
    // overwrite it.
    await expect(ConsumableStore.load()).rejects.toThrow('OrderList-1001');
  });
});
