import type { ChapterNotifier } from '../../../provider/chapter/chapter_notifier';
import { FirebaseEvent } from '../../../utils/firebase_event';

/** The reading events of a chapter; the order of each event's parameters is part of its report. */
export const ReadingEvents = {
  started(chapter: ChapterNotifier): void {
    const info = chapter.chapterInfo;
    void FirebaseEvent.logEvent('Chapter_Read_Started', {
      title_id: info?.titleId ?? null,
      title_name: info?.titleDisplayName,
      chapter_id: chapter.currentChapterId,
      chapter_name: info?.chapterDisplayName,
    });
  },

  readFor10s(chapter: ChapterNotifier): void {
    const info = chapter.chapterInfo;
    void FirebaseEvent.logEvent('Chapter_10s_Read', {
      chapter_id: chapter.currentChapterId,
      chapter_name: info?.chapterDisplayName,
      title_id: info?.titleId ?? null,
      title_name: info?.titleDisplayName,
    });
  },

  completed(chapter: ChapterNotifier): void {
    const info = chapter.chapterInfo;
    void FirebaseEvent.logEvent('Chapter_Read_Completed', {
      title_id: info?.titleId ?? null,
      title_name: info?.titleDisplayName,
      chapter_id: chapter.currentChapterId,
      chapter_name: info?.chapterDisplayName,
    });
  },
};
