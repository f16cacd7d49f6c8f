import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ShimmerContext } from './shimmer_context';
import { ShimmerState } from './shimmer_state';
import './shimmer.css';

export interface ShimmerProps {
  /** The band's three colours, at 0.1, 0.3 and 0.4 of the way from the top-left corner. */
  readonly colors: readonly [string, string, string];
  /** One sweep of the band, in ms. */
  readonly period: number;
  readonly children: ReactNode;
}

/** Shows its child; the loading placeholders under it share one moving band. Paints nothing itself. */
export function Shimmer({ colors, period, children }: ShimmerProps) {
  const [c1, c2, c3] = colors;
  const [state, setState] = useState(() => new ShimmerState([c1, c2, c3], period));
  if (state.colors[0] !== c1 || state.colors[1] !== c2 || state.colors[2] !== c3 || state.period !== period) {
    setState(new ShimmerState([c1, c2, c3], period));
  }
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (ref.current ? state.attach(ref.current) : undefined), [state]);
  return (
    <div ref={ref} className="lv-shimmer">
      <ShimmerContext.Provider value={state}>{children}</ShimmerContext.Provider>
    </div>
  );
}
