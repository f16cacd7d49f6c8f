import { useRef, useState, type PointerEvent } from 'react';

/** A drag closes the sheet past half its height, or when flung down faster than this. */
const flingPxPerMs = 0.7;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startTime: number;
}

/** The nearest element between `target` and `frame` whose content scrolls vertically. */
function scrollableBetween(target: EventTarget, frame: HTMLElement): HTMLElement | null {
  for (let at = target instanceof Element ? target : null; at && at !== frame; at = at.parentElement) {
    if (at instanceof HTMLElement && at.scrollHeight > at.clientHeight) {
      const { overflowY } = getComputedStyle(at);
      if (overflowY === 'auto' || overflowY === 'scroll') return at;
    }
  }
  return null;
}

export interface SheetDrag {
  /** How far the sheet is dragged down, in CSS pixels. */
  readonly offset: number;
  /** A finger or pointer is moving the sheet (no easing then). */
  readonly dragging: boolean;
  readonly handlers: {
    readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  };
}

/**
 * Dragging a sheet down; a drag that starts on content that can scroll scrolls it instead, as the
 * toolkit's sheets do. `onDismiss` runs when a drag ends far or fast enough.
 */
export function useSheetDrag(onDismiss: () => void): SheetDrag {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    if (scrollableBetween(event.target, event.currentTarget)) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startTime: event.timeStamp };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const started = drag.current;
    if (started?.pointerId !== event.pointerId) return;
    const moved = Math.max(0, event.clientY - started.startY);
    if (moved > 0 && !dragging) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    setOffset(moved);
  };
  const end = (event: PointerEvent<HTMLElement>) => {
    const started = drag.current;
    if (started?.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    const moved = Math.max(0, event.clientY - started.startY);
    const height = event.currentTarget.getBoundingClientRect().height;
    const fast = moved / Math.max(1, event.timeStamp - started.startTime) > flingPxPerMs;
    if (event.type === 'pointerup' && moved > 0 && (moved > height / 2 || fast)) onDismiss();
    else setOffset(0);
  };

  return {
    offset,
    dragging,
    handlers: { onPointerDown, onPointerMove, onPointerUp: end, onPointerCancel: end },
  };
}
