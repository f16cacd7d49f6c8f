// The unlock sheet opens the multi-chapter purchase, so they load as one chunk.
export { ChapterPurchaseBottomSheet } from './reader/purchase/chapter_purchase_bottom_sheet';
export { MultiChaptersPurchaseView } from './multi_chapters_purchase/multi_chapters_purchase_view';
