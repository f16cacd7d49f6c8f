import { useCallback, useRef } from 'react';
import { useListen, useProviderRef, useWatch } from '../../../framework/providers';
import { chapterScrollProgressProvider } from '../../../provider/chapter/chapter_scroll_progress';
import { immersiveModeProvider } from '../../../provider/immersive_mode/immersive_mode_notifier';
import './chapter_bars.css';

function show(element: HTMLInputElement, progress: number): void {
  element.value = String(progress);
  element.style.setProperty('--lv-progress', `${progress * 100}%`);
}

/**
 * The reader's progress slider; it moves the text only while the text can scroll. The progress
 * changes on every frame of scrolling: it is written onto the slider, not drawn through a render,
 * and not at all while immersive mode has slid the bars away; the slider catches up as they return.
 */
export function ChapterProgressBar({ chapterId }: { readonly chapterId: number }) {
  const ref = useProviderRef();
  const isDraggable = useWatch(chapterScrollProgressProvider(chapterId), (state) => state.isDraggable);
  const input = useRef<HTMLInputElement>(null);
  const progress = useCallback(
    () => ref.read(chapterScrollProgressProvider(chapterId)).progress,
    [ref, chapterId],
  );
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      if (element !== null) show(element, progress());
    },
    [progress],
  );
  useListen(
    chapterScrollProgressProvider(chapterId),
    (_previous, next) => {
      if (input.current !== null && !ref.read(immersiveModeProvider).isImmersiveMode)
        show(input.current, next.progress);
    },
    { fireImmediately: true },
  );
  useListen(immersiveModeProvider, (_previous, next) => {
    if (input.current !== null && !next.isImmersiveMode) show(input.current, progress());
  });
  const set = (value: number, isDragging: boolean) =>
    ref.read(chapterScrollProgressProvider(chapterId).notifier).setProgress(value, isDragging);
  const release = (event: { currentTarget: HTMLInputElement }) => {
    if (isDraggable) set(Number(event.currentTarget.value), false);
  };
  return (
    <input
      ref={attach}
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
