/*
 * Draws a toast's bar and turns a downward drag into an early dismissal. The phase comes from the
 * controller, which owns the timers, while the bar itself keeps just the drag and its offset. A
 * press records the start, moves shift the bar, and the release either hands over to the
 * controller or lets the bar return.
 */
import { useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { AppIcon } from '../icons/app_icon';
import type { ToastBarSpec } from './toast_bar_spec';
import type { ToastController } from './toast_controller';
import './toast.css';

/** A swipe dismisses once it has moved the bar this share of its height, or is flung downwards. */
const dismissShare = 0.4;
/**
 * A floor for low bars: at 30 px high the share is 12 px, so 16 counts; above 40 px the share is
 * larger.
 */
const minDismissPx = 16;
const flingPxPerMs = 0.7;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startTime: number;
}

interface ToastBarProps {
  readonly bar: ToastBarSpec;
  readonly controller: ToastController;
}

/** The floating bar of a toast near the bottom of its navigator, swiped down to dismiss early. */
export function ToastBar({ bar, controller }: ToastBarProps) {
  const phase = useSyncExternalStore(controller.subscribe, controller.getPhase);
  const [offset, setOffset] = useState(0);
  // A ref, so that the next pointer event sees the change without waiting for a render.
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (phase === 'swiped' || drag.current) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startTime: event.timeStamp };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    setOffset(Math.max(0, event.clientY - drag.current.startY));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const started = drag.current;
    // Ignores a second finger, and an end with no drag under way.
    if (started?.pointerId !== event.pointerId) return;
    drag.current = null;
    const moved = Math.max(0, event.clientY - started.startY);
    const height = event.currentTarget.getBoundingClientRect().height;
    // At least 1 ms, so that the speed is never a division by zero.
    const elapsed = Math.max(1, event.timeStamp - started.startTime);
    const flung = moved / elapsed > flingPxPerMs;
    if (
      event.type === 'pointerup' &&
      moved > 0 &&
      (moved >= Math.max(minDismissPx, height * dismissShare) || flung)
    ) {
      // The offset may stay: the swiped phase ignores it, leaving the transform to the stylesheet.
      controller.swipedAway();
    } else {
      // A cancelled pointer ends here too, however far it moved.
      setOffset(0);
    }
  };

  return (
    <div
      className={`lv-toast lv-toast--${phase}`}
      role={bar.kind === 'error' ? 'alert' : 'status'}
      data-toast-kind={bar.kind}
      style={{
        backgroundColor: bar.backgroundColor,
        transform: offset > 0 && phase !== 'swiped' ? `translateY(${offset}px)` : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <AppIcon icon={bar.icon} size={24} color={bar.iconColor} />
      <span
        className="lv-toast__message"
        style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800)}
      >
        {bar.message}
      </span>
    </div>
  );
}
