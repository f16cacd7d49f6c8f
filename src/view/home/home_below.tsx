import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { IdleTurns } from './idle_turns';

export interface HomeBelowScope {
  /** The column's scroller, which a section's nearness is read against. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** Every section is made now, wherever it is (the column has the keyboard's focus). */
  readonly eager: boolean;
  /** Where the sections not near yet wait to be made in idle time, top to bottom, before a fling reaches them. */
  readonly idleTurns?: IdleTurns;
}

export const HomeBelowScope = createContext<HomeBelowScope>({ scrollRef: { current: null }, eager: true });

export interface HomeBelowProps {
  /** The section's usual height, kept while it is not made and while layout skips it. */
  readonly height: number;
  /** Runs once the place is built, for what the section would ask for as it mounts. */
  readonly onBuilt?: () => void;
  readonly children: ReactNode;
}

/**
 * A section below the first screen: made once it comes within a screen of the column's visible part,
 * or earlier in its idle turn, in a transition (in slices), and then kept; skipped by layout and paint
 * until near, in its usual size. Where nearness cannot be read, it is made at once.
 */
export function HomeBelow({ height, onBuilt, children }: HomeBelowProps) {
  const { scrollRef, eager, idleTurns } = useContext(HomeBelowScope);
  const place = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver !== 'function');
  const made = near || eager;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => onBuilt?.(), []);
  useEffect(() => {
    const element = place.current;
    if (made || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        startTransition(() => setNear(true));
      },
      { root: scrollRef.current, rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [made, scrollRef]);
  // Made in idle time, a scroll frame neither builds it nor lays out the text of the fonts it loads.
  useEffect(() => {
    if (made || !idleTurns) return;
    return idleTurns(() => startTransition(() => setNear(true)));
  }, [made, idleTurns]);
  return (
    <div ref={place} className="lv-home__below" style={{ height: made ? undefined : height }}>
      {made && children}
    </div>
  );
}
