import type { CSSProperties } from 'react';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { chapterScrollProgressProvider } from '../../../provider/chapter/chapter_scroll_progress';
import './chapter_bars.css';

/** The reader's progress slider; it moves the text only while the text can scroll. */
export function ChapterProgressBar({ chapterId }: { readonly chapterId: number }) {
  const ref = useProviderRef();
  const { progress, isDraggable } = useWatch(chapterScrollProgressProvider(chapterId));
  const set = (value: number, isDragging: boolean) =>
    ref.read(chapterScrollProgressProvider(chapterId).notifier).setProgress(value, isDragging);
  const release = (event: { currentTarget: HTMLInputElement }) => {
    if (isDraggable) set(Number(event.currentTarget.value), false);
  };
  return (
    <input
      type="range"
      className="lv-progress-bar"
      min={0}
      max={1}
      step="any"
      value={progress}
      disabled={!isDraggable}
      aria-label="chapter progress"
      style={{ '--lv-progress': `${progress * 100}%` } as CSSProperties}
      onChange={(event) => {
        if (isDraggable) set(Number(event.currentTarget.value), true);
      }}
      onPointerUp={release}
      onKeyUp={release}
    />
  );
}
