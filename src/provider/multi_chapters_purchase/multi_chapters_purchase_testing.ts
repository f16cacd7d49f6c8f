import { expect, vi } from 'vitest';
import type { ProviderContainer } from '../../framework/providers';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { purchaseContainer } from '../chapter_purchase/purchase_testing';
import { nuvoPointsProvider } from '../nuvo_points/nuvo_points_notifier';
import {
  multiChaptersPurchaseProvider,
  type MultiChaptersPurchaseKey,
} from './multi_chapters_purchase_notifier';

/**
 * The purchase list of a pair, watched as the page watches it, once its sections and balance are in.
 * A member's balance is read first, as the sheet under the page has done, so the list loads once.
 */
export async function purchase(
  key: MultiChaptersPurchaseKey,
  container: ProviderContainer = purchaseContainer().container,
) {
  if (SharedPrefsUtil.isMember()) await container.read(nuvoPointsProvider.notifier).getAccountSummary();
  const release = container.listen(multiChaptersPurchaseProvider(key), () => undefined);
  const state = () => container.read(multiChaptersPurchaseProvider(key));
  await vi.waitFor(() => {
    expect(state().viewStatus).not.toBe('loading');
    expect(state().isCheckingPoints).toBe(false);
  });
  return { container, notifier: container.read(multiChaptersPurchaseProvider(key).notifier), state, release };
}
