/*
 * Holds the state record of a multi-chapter purchase list and works out its counts and price from
 * the sections whenever they are asked for. Every helper goes through `forSale`, so an unlocked
 * chapter drops out of the counts, the total and the select-all check even if it is still marked
 * selected.
 */
import { enumeration, type MemberOf } from '../../enums/enumeration';
import { stateRecord, type StateOf } from '../../model/codec';
import type { ChapterPurchaseModel, ChapterSectionModel } from '../../model/reading/chapter_purchase_model';

export const ViewStatus = enumeration('ViewStatus', ['loading', 'success', 'failure']);
export type ViewStatus = MemberOf<typeof ViewStatus>;

export const MultiChaptersPurchaseState = stateRecord('MultiChaptersPurchaseState', {
  viewStatus: ViewStatus.loading as ViewStatus,
  sections: [] as readonly ChapterSectionModel[],
  balance: 0,
  isCheckingPoints: false,
  isPurchasing: false,
});
export type MultiChaptersPurchaseState = StateOf<typeof MultiChaptersPurchaseState>;

const forSale = (state: MultiChaptersPurchaseState): ChapterPurchaseModel[] =>
  state.sections.flatMap((section) => section.chapters).filter((chapter) => !chapter.isUnlocked);

/** Chapters not yet unlocked that cost something. */
export function purchasableChaptersCount(state: MultiChaptersPurchaseState): number {
  return forSale(state).filter((chapter) => chapter.nuvoPoints > 0).length;
}

export function selectedChaptersCount(state: MultiChaptersPurchaseState): number {
  return forSale(state).filter((chapter) => chapter.isSelected).length;
}

export function totalCost(state: MultiChaptersPurchaseState): number {
  return forSale(state)
    .filter((chapter) => chapter.isSelected)
    .reduce((sum, chapter) => sum + chapter.nuvoPoints, 0);
}

/** Every chapter left to buy is selected, and there is at least one. */
export function isAllSelected(state: MultiChaptersPurchaseState): boolean {
  // `every` is true for an empty array, so without the length check a title with nothing left to
  // buy would count as all selected. A locked chapter costing 0 takes part here too, although
  // purchasableChaptersCount leaves it out.
  const left = forSale(state);
  return left.length > 0 && left.every((chapter) => chapter.isSelected);
}
