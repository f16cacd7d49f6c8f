import { expect, vi } from 'vitest';
import type { ProviderContainer } from '../../framework/providers';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { purchaseContainer } from '../chapter_purchase/purchase_testing';
import { nuvoPointsProvider } from '../nuvo_points/nuvo_points_notifier';
import {
  multiChaptersPurchaseProvider,
  type MultiChaptersPurchaseKey,
  type MultiChaptersPurchaseNotifier,
} from './multi_chapters_purchase_notifier';

// The reader's unlock sheet opened at chapter 43, and the title page (its first chapter, 1).
export const sheetKey = { chapterId: 43, titleId: 55 };
export const pageKey = { chapterId: 1, titleId: 55 };

/** Leaves chapters 11, 12 and 15 of title 55 selected: 90 of the member's 100 points. */
export function pickThree(notifier: MultiChaptersPurchaseNotifier): void {
  notifier.toggleSelectAll();
  for (const chapter of [0, 1, 4]) notifier.toggleChapter(0, chapter);
}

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
