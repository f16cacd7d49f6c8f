// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NavigatorState, PageRoute } from '../../framework/navigator';
import { testContainer } from '../../framework/providers/test_container';
import type { ProductDetails } from '../../platform/store';
import { PurchaseNotifier, purchaseProvider } from '../../provider/purchase/purchase_notifier';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { startGatedPurchase } from './purchase_gates';

/** Records each start; the status moves to purchasing as the real one does. */
class RecordingPurchases extends PurchaseNotifier {
  /**
   * One entry per start, holding its isConsumable flag, so a test can check both how many
   * purchases started and of which kind.
   */
  readonly started: boolean[] = [];

  /**
   * The body has no await, so the entry and the new status are both in place when the call
   * returns, before its promise is awaited. The double-tap test depends on this: an await ahead of
   * the status change would let the second tap through.
   */
  override async purchasedStarted(isConsumable: boolean): Promise<void> {
    this.started.push(isConsumable);
    this.state = this.state.copyWith({ dialogStatus: 'purchasing', isConsumable });
  }
}

const details: ProductDetails = { id: 'np100', kind: 'inapp', price: 'NT$30' };

/**
 * The in-memory preferences are set up before the identity is written, because the member gate
 * reads the identity from them. The navigator starts with the single route '/', so a sheet opened
 * later shows up as a second name.
 */
async function setUp(identity: 'member' | 'anonymous') {
  await initMemoryPrefs();
  SharedPrefsUtil.setIdentity(identity);
  const { container } = testContainer([purchaseProvider.overrideWith(() => new RecordingPurchases())]);
  const navigator = new NavigatorState(new PageRoute({ builder: () => null, settings: { name: '/' } }));
  const context = { navigator, container, mounted: true };
  return {
    container,
    navigator,
    context,
    purchases: container.read(purchaseProvider.notifier) as RecordingPurchases,
  };
}

describe('starting a purchase behind the gates', () => {
  it('two taps before the dialog shows start one purchase', async () => {
    const { context, container, purchases } = await setUp('member');
    startGatedPurchase(context, container, { isConsumable: true, details });
    startGatedPurchase(context, container, { isConsumable: true, details });
    // Neither call was awaited, so the second ran in the same tick as the first and was stopped by
    // the purchasing status alone; without that check the list would be [true, true].
    expect(purchases.started).toEqual([true]);
  });

  it('a package needs a member: anyone else gets the sign-in sheet and nothing starts', async () => {
    const { context, container, navigator, purchases } = await setUp('anonymous');
    startGatedPurchase(context, container, { isConsumable: true, details });
    expect(purchases.started).toEqual([]);
    // The order is bottom to top: the sheet lies over the untouched root route.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/', 'QuickLoginMenuBottomSheet']);
  });
});
