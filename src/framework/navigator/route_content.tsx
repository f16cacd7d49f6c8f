import {
  createContext,
  startTransition,
  Suspense,
  use,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type RefObject,
} from 'react';
import type { Route } from './route';

type RetryOnArrival = (arrival: PromiseLike<unknown>) => void;

const RetryOnArrivalContext = createContext<RetryOnArrival>(() => undefined);

/**
 * For views that suspend on code they fetch: the route around them, while it waits for its views,
 * renders again once `arrival` settles, in a transition of its own. It then enters in slices of its
 * own, not in React's retry of every boundary whose code came meanwhile, which yields to all other
 * work and commits them all together. May be called while rendering.
 */
export function useRetryOnArrival(): RetryOnArrival {
  return use(RetryOnArrivalContext);
}

const bump = (count: number): number => count + 1;

interface RouteContentProps {
  readonly route: Route;
  readonly onPendingChange: (pending: boolean) => void;
}

/**
 * A route's views. Until they first draw (a screen whose code is still loading) the route is
 * pending, so that it does not enter as an empty page over the routes below; a later suspension of
 * views already shown leaves the route where it is.
 */
export function RouteContent({ route, onPendingChange }: RouteContentProps) {
  const revealedRef = useRef(false);
  const [, retry] = useReducer(bump, 0);
  const [awaited] = useState(() => new WeakSet<PromiseLike<unknown>>());
  const retryOnArrival = useCallback<RetryOnArrival>(
    (arrival) => {
      if (awaited.has(arrival)) return;
      awaited.add(arrival);
      const again = (): void => {
        if (!revealedRef.current) startTransition(retry);
      };
      arrival.then(again, again);
    },
    [awaited],
  );
  return (
    <RetryOnArrivalContext value={retryOnArrival}>
      <Suspense fallback={<Pending revealedRef={revealedRef} onPendingChange={onPendingChange} />}>
        {route.builder()}
        <Revealed revealedRef={revealedRef} />
      </Suspense>
    </RetryOnArrivalContext>
  );
}

function Pending({
  revealedRef,
  onPendingChange,
}: {
  readonly revealedRef: RefObject<boolean>;
  readonly onPendingChange: (pending: boolean) => void;
}) {
  // Layout timing: the route is marked before the frame that would show it empty is drawn.
  useLayoutEffect(() => {
    if (revealedRef.current) return;
    onPendingChange(true);
    return () => onPendingChange(false);
  }, [revealedRef, onPendingChange]);
  return null;
}

function Revealed({ revealedRef }: { readonly revealedRef: RefObject<boolean> }) {
  useLayoutEffect(() => {
    revealedRef.current = true;
  }, [revealedRef]);
  return null;
}
