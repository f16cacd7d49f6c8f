import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useCurrentRoute, useRouteVisible } from '../../framework/navigator';
import type { ShimmerPaint } from './shimmer_state';
import { useShimmer } from './shimmer_context';
import './shimmer.css';

export interface ShimmerLoadingProps {
  readonly loading: boolean;
  /** The placeholder shapes: elements marked with `shimmerShape`, else the child elements themselves. */
  readonly children: ReactNode;
}

/**
 * While loading, paints its placeholder shapes with the band of the nearest `Shimmer`; without one
 * (or before it has a size) its content keeps its space but is invisible.
 */
export function ShimmerLoading({ loading, children }: ShimmerLoadingProps) {
  const shimmer = useShimmer();
  const ref = useRef<HTMLDivElement>(null);
  const painting = useRef<ShimmerPaint | null>(null);
  // Under an opaque route the shapes are not drawn; the route's return re-renders, which remeasures.
  const covered = useRef(false);
  const route = useCurrentRoute();
  const routeVisible = useRouteVisible();
  useLayoutEffect(() => {
    covered.current = route !== null && !routeVisible;
  });
  useLayoutEffect(() => {
    const host = ref.current;
    if (!host || !loading) return;
    if (!shimmer) {
      host.dataset['shimmer'] = 'hidden';
      return () => void delete host.dataset['shimmer'];
    }
    const paint = shimmer.paint(host, { covered: () => covered.current });
    painting.current = paint;
    return () => {
      painting.current = null;
      paint.stop();
    };
  }, [shimmer, loading]);
  // After every render, so that shapes the child adds or moves are measured again; the band keeps
  // running on those that stayed where they were.
  useLayoutEffect(() => painting.current?.remeasure());
  return (
    <div ref={ref} className="lv-shimmer-loading" aria-busy={loading || undefined}>
      {children}
    </div>
  );
}
