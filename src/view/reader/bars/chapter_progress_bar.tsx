import { useRef } from 'react';
import { useListen, useProviderRef, useWatch } from '../../../framework/providers';
import { chapterScrollProgressProvider } from '../../../provider/chapter/chapter_scroll_progress';
import './chapter_bars.css';

function show(element: HTMLInputElement, progress: number): void {
  element.value = String(progress);
  element.style.setProperty('--lv-progress', `${progress * 100}%`);
}

/**
 * The reader's progress slider; it moves the text only while the text can scroll. The progress
 * changes on every frame of scrolling: it is written onto the slider, not drawn through a render.
 */
export function ChapterProgressBar({ chapterId }: { readonly chapterId: number }) {
  const ref = useProviderRef();
  const isDraggable = useWatch(chapterScrollProgressProvider(chapterId), (state) => state.isDraggable);
  const input = useRef<HTMLInputElement>(null);
  useListen(
    chapterScrollProgressProvider(chapterId),
    (_previous, { progress }) => {
      if (input.current !== null) show(input.current, progress);
    },
    { fireImmediately: true },
  );
  const set = (value: number, isDragging: boolean) =>
    ref.read(chapterScrollProgressProvider(chapterId).notifier).setProgress(value, isDragging);
  const release = (event: { currentTarget: HTMLInputElement }) => {
    if (isDraggable) set(Number(event.currentTarget.value), false);
  };
  return (
    <input
      ref={(element) => {
        input.current = element;
        if (element !== null) show(element, ref.read(chapterScrollProgressProvider(chapterId)).progress);
      }}
      type="range"
      className="lv-progress-bar"
      min={0}
      max={1}
      step="any"
      defaultValue={0}
      disabled={!isDraggable}
      aria-label="chapter progress"
      onChange={(event) => {
        if (isDraggable) set(Number(event.currentTarget.value), true);
      }}
      onPointerUp={release}
      onKeyUp={release}
    />
  );
}
