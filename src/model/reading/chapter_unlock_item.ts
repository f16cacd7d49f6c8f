import type { ChapterUnlockType } from '../../enums/chapter_statuses';
import { stateRecord, type StateOf } from '../codec';
import type { ChapterInfo } from './chapter_info';

/** One way of unlocking a chapter in the unlock sheet. */
export const ChapterUnlockItem = stateRecord('ChapterUnlockItem', {
  isAvailable: false,
  type: 'points' as ChapterUnlockType,
  amount: 0,
});
export type ChapterUnlockItem = StateOf<typeof ChapterUnlockItem>;

/** The sheet's four ways in their order: points, rental, a reading ticket, a multi-chapter purchase. */
export function chapterUnlockItems(
  info: ChapterInfo,
  readingTickets: number,
  hasMultiChapterPurchase: boolean,
): readonly ChapterUnlockItem[] {
  return [
    ChapterUnlockItem.create({ type: 'points', amount: info.points, isAvailable: info.points >= 1 }),
    ChapterUnlockItem.create({ type: 'rental', amount: info.rental, isAvailable: info.rental >= 1 }),
    ChapterUnlockItem.create({
      type: 'ticket',
      amount: 1,
      isAvailable: info.allowReadingTicket && readingTickets >= 1,
    }),
    ChapterUnlockItem.create({ type: 'multiChapters', amount: 0, isAvailable: hasMultiChapterPurchase }),
  ];
}
