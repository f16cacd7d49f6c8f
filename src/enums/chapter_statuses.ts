/*
 * Declares the states of loading a chapter, the ways to unlock it and the progress of an unlock.
 * The members carry no wire values, so they can't be matched to server texts directly.
 */
import { enumeration, type MemberOf } from './enumeration';

export const ChapterInfoStatus = enumeration('ChapterInfoStatus', ['loading', 'success', 'chapterNotFound']);
export type ChapterInfoStatus = MemberOf<typeof ChapterInfoStatus>;

export const ChapterUnlockType = enumeration('ChapterUnlockType', [
  'points',
  'rental',
  'ticket',
  'multiChapters',
]);
export type ChapterUnlockType = MemberOf<typeof ChapterUnlockType>;

export const ChapterUnlockStatus = enumeration('ChapterUnlockStatus', [
  'none',
  'unlocking',
  'unlocked',
  'failed',
]);
export type ChapterUnlockStatus = MemberOf<typeof ChapterUnlockStatus>;
