/*
 * Reports the start, the ten-second mark and the completion of a chapter's reading to
 * FirebaseEvent. Ids and names are read from the notifier at the moment of the call, and no caller
 * waits for the log.
 */
import type { ChapterNotifier } from '../../../provider/chapter/chapter_notifier';
import { FirebaseEvent } from '../../../utils/firebase_event';

// The order of each event's parameters is part of its report.

function titleFirst(chapter: ChapterNotifier) {
  // Without chapter info title_id is null and both names are undefined; the chapter id comes from
  // the notifier itself.
  const info = chapter.chapterInfo;
  return {
    title_id: info?.titleId ?? null,
    title_name: info?.titleDisplayName,
    chapter_id: chapter.currentChapterId,
    chapter_name: info?.chapterDisplayName,
  };
}

/** The reading events of a chapter. */
export const ReadingEvents = {
  started(chapter: ChapterNotifier): void {
    void FirebaseEvent.logEvent('Chapter_Read_Started', titleFirst(chapter));
  },

  readFor10s(chapter: ChapterNotifier): void {
    const info = chapter.chapterInfo;
    // Written out because the chapter's pair comes first here, the reverse of titleFirst.
    void FirebaseEvent.logEvent('Chapter_10s_Read', {
      chapter_id: chapter.currentChapterId,
      chapter_name: info?.chapterDisplayName,
      title_id: info?.titleId ?? null,
      title_name: info?.titleDisplayName,
    });
  },

  completed(chapter: ChapterNotifier): void {
    void FirebaseEvent.logEvent('Chapter_Read_Completed', titleFirst(chapter));
  },
};
