import { useEffect, type RefObject } from 'react';
import type { SlideStrip } from './slide_strip';
import { VelocityTracker } from './velocity_tracker';

// How far a pointer travels before it counts as a drag rather than a tap.
const slop = 8;

interface Pointer {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  dragging: boolean;
}

/**
 * Horizontal drags that start on the menu or within `edgeWidth` of the left edge move the strip.
 * Taps and vertical moves are left alone, so the views below still get them; a pointer becomes a
 * drag only after it has moved further sideways than up or down.
 */
export function useHorizontalDrag(
  rootRef: RefObject<HTMLElement | null>,
  strip: SlideStrip,
  edgeWidth: number,
  enabled: boolean,
): void {
  useEffect(() => {
    const root = rootRef.current;
    if (!root || !enabled) return;
    const tracker = new VelocityTracker();
    let pointer: Pointer | null = null;
    let swallowClick = false;

    const inDragArea = (clientX: number) => {
      const x = clientX - root.getBoundingClientRect().left;
      return x < edgeWidth || x < strip.menuWidth - strip.offset;
    };
    const onDown = (event: PointerEvent) => {
      if (pointer !== null || !event.isPrimary || !inDragArea(event.clientX)) return;
      swallowClick = false;
      pointer = {
        id: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        lastX: event.clientX,
        dragging: false,
      };
    };
    const onMove = (event: PointerEvent) => {
      if (pointer?.id !== event.pointerId) return;
      if (!pointer.dragging) {
        const dx = Math.abs(event.clientX - pointer.startX);
        const dy = Math.abs(event.clientY - pointer.startY);
        if (dy > slop && dy >= dx) {
          pointer = null;
          return;
        }
        if (dx <= slop) return;
        pointer.dragging = true;
        tracker.reset();
        tracker.add(event.timeStamp, pointer.lastX);
        root.setPointerCapture?.(event.pointerId);
        strip.onDragStart();
      }
      strip.onDragUpdate(event.clientX - pointer.lastX);
      pointer.lastX = event.clientX;
      tracker.add(event.timeStamp, event.clientX);
    };
    const onUp = (event: PointerEvent) => {
      if (pointer?.id !== event.pointerId) return;
      if (pointer.dragging) {
        swallowClick = true;
        strip.onDragEnd(tracker.velocity());
      }
      pointer = null;
    };
    const onCancel = (event: PointerEvent) => {
      if (pointer?.id !== event.pointerId) return;
      if (pointer.dragging) strip.onDragCancel();
      pointer = null;
    };
    // The click that ends a drag is not a tap on whatever lies under the finger.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    root.addEventListener('pointerdown', onDown, true);
    root.addEventListener('pointermove', onMove, true);
    root.addEventListener('pointerup', onUp, true);
    root.addEventListener('pointercancel', onCancel, true);
    root.addEventListener('click', onClick, true);
    return () => {
      if (pointer?.dragging) strip.onDragCancel();
      root.removeEventListener('pointerdown', onDown, true);
      root.removeEventListener('pointermove', onMove, true);
      root.removeEventListener('pointerup', onUp, true);
      root.removeEventListener('pointercancel', onCancel, true);
      root.removeEventListener('click', onClick, true);
    };
  }, [rootRef, strip, edgeWidth, enabled]);
}
