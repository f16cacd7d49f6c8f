/*
 * Wraps a scroll view and turns a downward drag at its top edge into a refresh. Touch listeners on
 * the host move the phase from idle through pulling and armed; releasing an armed pull goes to
 * refreshing, and both a finished refresh and a short pull go through settling back to idle. The
 * phase and distance drive the disc's position, opacity and arc. The phase is also kept in a ref,
 * which the listeners and the settle timer read.
 */
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { I18n } from '../../localization/i18n';
import { Log } from '../../utils/log';
import {
  armDistance,
  defaultScrollPredicate,
  pullDistance,
  scrollViewUnder,
  type PullPhase,
  type ScrollNotification,
} from './pull_to_refresh';
import './refresh_indicator.css';

/** Where the indicator stays while refreshing, below the top edge. */
const displacement = 40;
const discSize = 40;
/**
 * How long the disc stays mounted at zero opacity before the phase returns to idle.
 */
const settleMs = 200;

export interface CustomRefreshIndicatorProps {
  /** A scroll view, which the indicator's box fills. */
  readonly children: ReactNode;
  /** The indicator spins until the returned promise settles. */
  readonly onRefresh: () => Promise<unknown>;
  /** Where the indicator's travel starts, below the top edge (for content under a bar). */
  readonly edgeOffset?: number;
  /** Which scroll views may start a pull; only the outermost one by default. */
  readonly notificationPredicate?: (notification: ScrollNotification) => boolean;
}

/** Pull to refresh on touch, for lists at their top edge, with the app's spinner colours. */
export function CustomRefreshIndicator(props: CustomRefreshIndicatorProps) {
  const { children, edgeOffset = 0, notificationPredicate = defaultScrollPredicate } = props;
  const hostRef = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<PullPhase>('idle');
  const [distance, setDistance] = useState(0);
  const phaseRef = useRef<PullPhase>('idle');
  // Writes the ref along with the state: the listeners are attached once and would otherwise see
  // the phase of the first render.
  const show = (next: PullPhase, nextDistance: number) => {
    phaseRef.current = next;
    setPhase(next);
    setDistance(nextDistance);
  };

  // Effect events let the listeners, attached once, use the latest props without being attached
  // again.
  const accepts = useEffectEvent((notification: ScrollNotification) => notificationPredicate(notification));
  const refresh = useEffectEvent(() => {
    show('refreshing', armDistance);
    const settle = () => {
      show('settling', 0);
      // A new pull may begin during these 200 ms, so the timer goes to idle only if the phase is
      // still settling; otherwise it would hide the disc in mid-pull.
      setTimeout(() => {
        if (phaseRef.current === 'settling') show('idle', 0);
      }, settleMs);
    };
    // Calling onRefresh inside then turns a synchronous throw into a rejection, so the disc
    // settles and the error is logged in that case too.
    Promise.resolve()
      .then(props.onRefresh)
      .then(settle, (error: unknown) => {
        settle();
        Log.error(error, error instanceof Error ? error.stack : undefined, 'refresh error');
      });
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let startY: number | null = null;
    let pulling = false;
    const onStart = (event: TouchEvent) => {
      // Cleared first, so a touch that is turned down, such as a second finger, leaves no start
      // point and later moves are ignored.
      startY = null;
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch || phaseRef.current === 'refreshing') return;
      const notification = scrollViewUnder(event.target, host);
      // A pull starts only on a list that is already at its top edge.
      if (!accepts(notification) || (notification.element?.scrollTop ?? 0) > 0) return;
      startY = touch.clientY;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      const delta = touch.clientY - startY;
      // A first move that is upward or level gives up the gesture until the next touchstart,
      // leaving it to normal scrolling. Once a pull has begun, moving back up does not end it.
      if (!pulling && delta <= 0) {
        startY = null;
        return;
      }
      pulling = true;
      if (event.cancelable) event.preventDefault();
      const travelled = pullDistance(delta);
      // The phase is worked out again on each move, so dragging back below armDistance disarms the
      // pull.
      show(travelled >= armDistance ? 'armed' : 'pulling', travelled);
    };
    const onEnd = () => {
      // Saved before the reset, because a plain tap must not show the settling disc.
      const wasPulling = pulling;
      startY = null;
      pulling = false;
      if (!wasPulling) return;
      if (phaseRef.current === 'armed') refresh();
      else show('settling', 0);
    };
    host.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, or preventDefault in onMove would have no effect and the browser could
    // scroll during the pull.
    host.addEventListener('touchmove', onMove, { passive: false });
    host.addEventListener('touchend', onEnd);
    host.addEventListener('touchcancel', onEnd);
    return () => {
      host.removeEventListener('touchstart', onStart);
      host.removeEventListener('touchmove', onMove);
      host.removeEventListener('touchend', onEnd);
      host.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const progress = Math.min(1, distance / armDistance);
  // With no edge offset the disc goes from -40 px, its full height above the edge, through 0 at
  // half progress to 40 when armed. An edgeOffset of 56 makes that last value 96.
  const top = edgeOffset - discSize + progress * (displacement + discSize);
  const refreshing = phase === 'refreshing';
  return (
    <div ref={hostRef} className="lv-refresh">
      {children}
      {phase !== 'idle' && (
        <div
          className={`lv-refresh__disc lv-refresh__disc--${phase}`}
          style={{
            transform: `translateY(${top}px)`,
            opacity: phase === 'settling' ? 0 : Math.max(0.3, progress),
          }}
          role={refreshing ? 'progressbar' : undefined}
          aria-label={refreshing ? I18n.loading : undefined}
          aria-hidden={refreshing ? undefined : true}
        >
          <svg viewBox="0 0 24 24" width={24} height={24} className="lv-refresh__spinner">
            <circle
              cx="12"
              cy="12"
              r="9"
              fill="none"
              strokeWidth="2"
              strokeLinecap="round"
              pathLength={100}
              strokeDasharray={refreshing ? '70 100' : `${Math.round(progress * 80)} 100`}
            />
          </svg>
        </div>
      )}
    </div>
  );
}
