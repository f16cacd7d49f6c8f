import { observeElementOffset, type Virtualizer } from '@tanstack/react-virtual';
import type { FrameTasks } from './frame_tasks';
import type { ScrollController } from './scroll_controller';

type OffsetCallback = (offset: number, isScrolling: boolean) => void;

/**
 * Hands the list the offset of the user's scrolling at the frame's animation callbacks rather than in
 * the scroll event, so that its rows are drawn after every other reader of the frame's layout and the
 * frame lays out once. Moves of our own are handed on at once, as they are made: the rows there are
 * drawn in the frame of the move.
 */
export function offsetAtFrame(scroll: ScrollController, tasks: FrameTasks<'draw' | 'progress'>) {
  return <T extends Element>(instance: Virtualizer<T, Element>, callback: OffsetCallback) => {
    const stop = observeElementOffset(instance, (offset, isScrolling) => {
      tasks.request('draw', () => callback(offset, isScrolling));
      if (scroll.userScrollDirection === 'idle') tasks.runNow('draw');
    });
    const stopMoves = scroll.addMoveListener((offset) => callback(offset, true));
    return () => {
      tasks.cancel();
      stop?.();
      stopMoves();
    };
  };
}
