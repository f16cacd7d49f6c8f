import { preferencesStore } from '../../platform/preferences';
import { decodePref, encodePref, isStoredAs, PrefTypeError } from '../../utils/pref_codec';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { UnverifiedPurchase } from './unverified_purchase';

const PREFIX = 'OrderList-';
const ANONYMOUS = `${PREFIX}anonymous`;

/** The list of `account` (a member id), else of the current user. */
const keyOf = (account?: number) => {
  const memberId = account ?? SharedPrefsUtil.getMemberId();
  return memberId === undefined ? ANONYMOUS : `${PREFIX}${memberId}`;
};

async function readList(key: string): Promise<string[]> {
  const stored = await preferencesStore().get(key);
  if (stored === null) return [];
  const value = decodePref(stored);
  if (!isStoredAs(value, 'textList')) throw new PrefTypeError(key, 'textList');
  return [...value];
}

const writeList = (key: string, items: readonly string[]) => preferencesStore().set(key, encodePref(items));

// Every operation reads the whole list, changes it and writes it back: they run one after another.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * The unverified store orders, one list per member ("OrderList-" + member id, or "anonymous"). An order
 * stays in the list of the member it was bought for: another member never retries it.
 */
export class ConsumableStore {
  /** The key the last operation used. */
  static currentKey: string | undefined;

  static load(account?: number): Promise<string[]> {
    return serial(async () => (await ConsumableStore.loadNow(account)).items);
  }

  static async loadUnverifiedPurchase(account?: number): Promise<UnverifiedPurchase[]> {
    return (await ConsumableStore.load(account)).map((item) => UnverifiedPurchase.fromJson(item));
  }

  /** Appends the order to the list of `account` unless one with its transaction id is stored there. */
  static doSave(transactionId: string, productId: string, receipt: string, account?: number): Promise<void> {
    return serial(async () => {
      const { key, items } = await ConsumableStore.loadNow(account);
      if (items.some((item) => UnverifiedPurchase.fromJson(item).transactionId === transactionId)) return;
      await writeList(key, [...items, new UnverifiedPurchase(transactionId, productId, receipt).strJson]);
    });
  }

  /** Removes the order; the rest are written back, unreadable ones as three nulls. */
  static doConsume(transactionId: string, account?: number): Promise<void> {
    return serial(() =>
      ConsumableStore.rewrite(account, (orders) => orders.filter((o) => o.transactionId !== transactionId)),
    );
  }

  /** Moves the order to the end of the list, behind the others. */
  static moveToEnd(transactionId: string, account?: number): Promise<void> {
    return serial(() =>
      ConsumableStore.rewrite(account, (orders) => [
        ...orders.filter((o) => o.transactionId !== transactionId),
        ...orders.filter((o) => o.transactionId === transactionId),
      ]),
    );
  }

  private static async loadNow(account?: number): Promise<{ key: string; items: string[] }> {
    const key = keyOf(account);
    ConsumableStore.currentKey = key;
    return { key, items: await readList(key) };
  }

  private static async rewrite(
    account: number | undefined,
    change: (orders: UnverifiedPurchase[]) => UnverifiedPurchase[],
  ): Promise<void> {
    const { key, items } = await ConsumableStore.loadNow(account);
    const orders = items.map((item) => UnverifiedPurchase.fromJson(item));
    await writeList(
      key,
      change(orders).map((o) => o.strJson),
    );
  }
}
