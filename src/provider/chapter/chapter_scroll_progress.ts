import { family, Notifier, notifierProvider } from '../../framework/providers';
import { stateRecord, type StateOf } from '../../model/codec';

/** How far the reader is through the chapter, shared by the progress slider and the content view. */
export const ChapterScrollProgressState = stateRecord('ChapterScrollProgressState', {
  progress: 0,
  isDragging: false,
  isDraggable: false,
});
export type ChapterScrollProgressState = StateOf<typeof ChapterScrollProgressState>;

export class _ChapterScrollProgressNotifier extends Notifier<ChapterScrollProgressState> {
  build(): ChapterScrollProgressState {
    return ChapterScrollProgressState.create();
  }

  setProgress(progress: number, isDragging: boolean): void {
    const clamped = Number.isNaN(progress) ? 0 : Math.min(1, Math.max(0, progress));
    this.state = this.state.copyWith({ progress: clamped, isDragging });
  }

  setDraggable(isDraggable: boolean): void {
    this.state = this.state.copyWith({ isDraggable });
  }
}

/** Keyed by the chapter id the reader was opened with. */
export const chapterScrollProgressProvider = family(
  (_openingChapterId: number) =>
    notifierProvider(() => new _ChapterScrollProgressNotifier(), { name: 'chapterScrollProgressProvider' }),
  { name: 'chapterScrollProgressProvider' },
);
