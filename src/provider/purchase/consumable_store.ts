import { preferencesStore } from '../../platform/preferences';
import { decodePref, encodePref, isStoredAs, PrefTypeError } from '../../utils/pref_codec';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { UnverifiedPurchase } from './unverified_purchase';

const PREFIX = 'OrderList-';
const ANONYMOUS = `${PREFIX}anonymous`;

const keyOfCurrentUser = () => {
  const memberId = SharedPrefsUtil.getMemberId();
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

/** The unverified store orders of the current user ("OrderList-" + member id, or "anonymous"). */
export class ConsumableStore {
  /** The key the last operation used. */
  static currentKey: string | undefined;

  static load(): Promise<string[]> {
    return serial(async () => (await ConsumableStore.loadNow()).items);
  }

  static async loadUnverifiedPurchase(): Promise<UnverifiedPurchase[]> {
    return (await ConsumableStore.load()).map((item) => UnverifiedPurchase.fromJson(item));
  }

  /** Appends the order unless one with its transaction id is stored. */
  static doSave(transactionId: string, productId: string, receipt: string): Promise<void> {
    return serial(async () => {
      const { key, items } = await ConsumableStore.loadNow();
      if (items.some((item) => UnverifiedPurchase.fromJson(item).transactionId === transactionId)) return;
      await writeList(key, [...items, new UnverifiedPurchase(transactionId, productId, receipt).strJson]);
    });
  }

  /** Removes the order; the rest are written back, unreadable ones as three nulls. */
  static doConsume(transactionId: string): Promise<void> {
    return serial(() =>
      ConsumableStore.rewrite((orders) => orders.filter((o) => o.transactionId !== transactionId)),
    );
  }

  /** Moves the order to the end of the list, behind the others. */
  static moveToEnd(transactionId: string): Promise<void> {
    return serial(() =>
      ConsumableStore.rewrite((orders) => [
        ...orders.filter((o) => o.transactionId !== transactionId),
        ...orders.filter((o) => o.transactionId === transactionId),
      ]),
    );
  }

  /** A signed-in member takes over the orders saved while no member id was stored. */
  static adoptAnonymous(): Promise<void> {
    return serial(async () => {
      const key = keyOfCurrentUser();
      if (key === ANONYMOUS) return;
      const anonymous = await readList(ANONYMOUS);
      if (anonymous.length === 0) return;
      const own = await readList(key);
      const ids = new Set(own.map((item) => UnverifiedPurchase.fromJson(item).transactionId));
      const moved = anonymous.filter((item) => {
        const id = UnverifiedPurchase.fromJson(item).transactionId;
        return id === undefined || !ids.has(id);
      });
      await writeList(key, [...own, ...moved]);
      await preferencesStore().remove(ANONYMOUS);
    });
  }

  private static async loadNow(): Promise<{ key: string; items: string[] }> {
    const key = keyOfCurrentUser();
    ConsumableStore.currentKey = key;
    return { key, items: await readList(key) };
  }

  private static async rewrite(
    change: (orders: UnverifiedPurchase[]) => UnverifiedPurchase[],
  ): Promise<void> {
    const { key, items } = await ConsumableStore.loadNow();
    const orders = items.map((item) => UnverifiedPurchase.fromJson(item));
    await writeList(
      key,
      change(orders).map((o) => o.strJson),
    );
  }
}
