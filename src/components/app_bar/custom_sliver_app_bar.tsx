import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { safeArea } from '../../platform/safe_area';
import { AppBarToolbar } from './app_bar_toolbar';
import { scrollParentOf, scrollSourceOf } from './scroll_parent';
import { SliverBarModel } from './sliver_bar_model';
import './app_bar.css';

export interface CustomSliverAppBarProps {
  readonly title?: string;
  readonly titleView?: ReactNode;
  readonly leading?: ReactNode;
  readonly showBackButton?: boolean;
  readonly actions?: readonly ReactNode[];
  /** Comes back as soon as the list scrolls towards its top, wherever it is. */
  readonly floating?: boolean;
  /** With `floating`: when scrolling stops, shows the bar fully or folds it to its pinned part. */
  readonly snap?: boolean;
  /** The bar's full height with `bottom`, below the status bar. */
  readonly expandedHeight?: number;
  /** A `CustomTabBar`, pinned with the toolbar. */
  readonly bottom?: ReactNode;
  /** Fills the bar behind the toolbar and fades as the bar folds. */
  readonly flexibleSpace?: ReactNode;
}

const toolbarHeight = 47;
const snapDuration = 300;
const settleDelay = 120;

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The collapsing top bar of a scrolling list, placed first in the list's content. The toolbar and
 * `bottom` stay pinned; the rest folds away with the scroll and, when floating, comes back with the
 * first move up. Scrolling is the browser's own: a sticky bar whose top the scroll sets, no re-render.
 */
export function CustomSliverAppBar(props: CustomSliverAppBarProps) {
  const {
    bottom,
    flexibleSpace,
    expandedHeight,
    floating = false,
    snap = false,
    showBackButton = true,
  } = props;
  const barRef = useRef<HTMLElement>(null);
  const sentinelRef = useRef<HTMLDivElement>(null);
  const slotRef = useRef<HTMLDivElement>(null);
  const bottomRef = useRef<HTMLDivElement>(null);
  const flexibleRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const bar = barRef.current;
    const sentinel = sentinelRef.current;
    const slot = slotRef.current;
    if (!bar || !sentinel || !slot) return;
    const model = new SliverBarModel(floating, snap);
    const scroller = scrollParentOf(bar);
    const source = scrollSourceOf(scroller);
    let origin = 0;
    let frame = 0;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;

    const render = (): void => {
      const { minExtent, maxExtent, extent } = model;
      // While the bar folds with the list, a fixed sticky top lets the browser move it with the scroll;
      // only a bar floating back in needs the top set from here.
      const floatingIn = model.effective < model.offset;
      bar.style.top = `${(floatingIn ? extent : minExtent) - maxExtent}px`;
      const fold = maxExtent > minExtent ? (maxExtent - extent) / (maxExtent - minExtent) : 0;
      bar.style.setProperty('--lv-sliver-fold', String(fold));
      const flexible = flexibleRef.current;
      if (flexible) {
        // The background fades over the last toolbar height of the fold.
        const fadeStart = Math.max(0, 1 - toolbarHeight / Math.max(1, maxExtent - minExtent));
        flexible.style.opacity = String(
          1 - Math.min(1, Math.max(0, (fold - fadeStart) / (1 - fadeStart || 1))),
        );
      }
    };
    const measure = (): void => {
      const min = slot.offsetHeight + (bottomRef.current?.offsetHeight ?? 0);
      model.setExtents(min, bar.offsetHeight);
      const scrollerTop = scroller === document.scrollingElement ? 0 : scroller.getBoundingClientRect().top;
      origin = sentinel.getBoundingClientRect().top - scrollerTop + source.offset();
      model.scrollTo(source.offset() - origin);
      render();
    };
    const stopSnap = (): void => {
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
    };
    const runSnap = (): void => {
      const target = model.snapTarget();
      if (target === null) return;
      if (reducedMotion()) {
        model.setEffective(target);
        render();
        return;
      }
      const from = model.effective;
      const start = performance.now();
      const step = (now: number): void => {
        const t = Math.min(1, (now - start) / snapDuration);
        const eased = t * (2 - t);
        model.setEffective(from + (target - from) * eased);
        render();
        frame = t < 1 ? requestAnimationFrame(step) : 0;
      };
      frame = requestAnimationFrame(step);
    };
    const onScroll = (): void => {
      stopSnap();
      model.scrollTo(source.offset() - origin);
      render();
      if (floating && snap) {
        clearTimeout(settleTimer);
        settleTimer = setTimeout(runSnap, settleDelay);
      }
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(bar);
    source.target.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      stopSnap();
      clearTimeout(settleTimer);
      observer?.disconnect();
      source.target.removeEventListener('scroll', onScroll);
    };
  }, [floating, snap]);

  const expanded = expandedHeight === undefined ? undefined : `calc(${expandedHeight}px + ${safeArea.top})`;
  return (
    <>
      <div ref={sentinelRef} className="lv-sliver-bar__sentinel" aria-hidden />
      <header
        ref={barRef}
        className="lv-sliver-bar"
        style={{ minHeight: expanded, paddingLeft: safeArea.left, paddingRight: safeArea.right }}
      >
        {flexibleSpace !== undefined && (
          <div ref={flexibleRef} className="lv-sliver-bar__flexible">
            {flexibleSpace}
          </div>
        )}
        <div ref={slotRef} className="lv-sliver-bar__toolbar-slot" style={{ paddingTop: safeArea.top }}>
          <AppBarToolbar
            {...props}
            onBack={undefined}
            showBackButton={showBackButton}
            centerTitle
            leadingWidth={48}
            height={toolbarHeight}
          />
        </div>
        <div className="lv-sliver-bar__grow" />
        {bottom !== undefined && (
          <div ref={bottomRef} className="lv-sliver-bar__bottom">
            {bottom}
          </div>
        )}
      </header>
    </>
  );
}
