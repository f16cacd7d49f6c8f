import { family, stateProvider, type ProviderRef } from '../../framework/providers';

/** The last multi-chapter purchase of a title: which purchase list made it. */
export interface TitlePurchase {
  readonly buyer: object;
}

/**
 * Heard by every purchase list of the title, whatever chapter it was opened from, so the others load
 * the title's chapters again after one of them bought some. It lives only while a list listens.
 */
export const titlePurchaseSignal = family(
  (_titleId: number) => stateProvider<TitlePurchase | null>(() => null, { name: 'titlePurchaseSignal' }),
  { name: 'titlePurchaseSignal' },
);

/** Tells the other purchase lists of the title that `buyer` has bought chapters of it. */
export function announceTitlePurchase(ref: ProviderRef, titleId: number, buyer: object): void {
  const signal = titlePurchaseSignal(titleId);
  if (ref.exists(signal)) ref.read(signal.notifier).state = { buyer };
}
