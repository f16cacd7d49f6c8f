import { Suspense, useLayoutEffect, useRef, type RefObject } from 'react';
import type { Route } from './route';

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
  return (
    <Suspense fallback={<Pending revealedRef={revealedRef} onPendingChange={onPendingChange} />}>
      {route.builder()}
      <Revealed revealedRef={revealedRef} />
    </Suspense>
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
