import { Log } from '../../utils/log';

const guardMarker = 'lorevineNavigatorGuard';

interface GuardState {
  readonly [guardMarker]: number;
}

/** What the guard needs of the root navigator. */
export interface GuardedStack {
  /** One back request; false when nothing in the app took it. */
  handleBack(): boolean;
  /** How many backs in a row the app would take. */
  readonly backDepth: number;
  subscribeTree(listener: () => void): () => void;
}

function indexOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null || !(guardMarker in state)) return null;
  const index = (state as GuardState)[guardMarker];
  return typeof index === 'number' ? index : null;
}

let installed = false;

/**
 * Keeps one history entry above the page's own for each back the app can take, so that several
 * browser backs in one task each pop a route and none leaves the site while routes remain. A back
 * that finds nothing to pop steps aside: the browser goes on to the page before the app. Forward is
 * never a back. One guard per app: a second one is refused.
 */
export function installHistoryGuard(stack: GuardedStack, target: Window = window): () => void {
  if (installed) {
    Log.warning('History guard refused: the app already has one');
    return () => undefined;
  }
  installed = true;
  const { history } = target;
  // A reload keeps the entries; the page's own entry becomes index 0.
  let current = indexOf(history.state) ?? 0;
  if (indexOf(history.state) === null)
    history.replaceState({ ...asRecord(history.state), [guardMarker]: 0 }, '');
  // Set while the browser goes on to the page before the app; a change of the stack means it stayed.
  let leaving = false;
  let handling = false;

  const fill = (): void => {
    if (handling) return;
    leaving = false;
    while (current < stack.backDepth) {
      current++;
      history.pushState({ [guardMarker]: current }, '');
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    const landed = indexOf(event.state);
    if (landed === null || leaving) return;
    const backs = current - landed;
    current = landed;
    handling = true;
    try {
      for (let step = 0; step < backs; step++) {
        if (stack.handleBack()) continue;
        leaving = true;
        history.go(-(landed + 1));
        return;
      }
    } finally {
      handling = false;
    }
    fill();
  };

  fill();
  const unsubscribe = stack.subscribeTree(fill);
  target.addEventListener('popstate', onPopState);
  return () => {
    installed = false;
    unsubscribe();
    target.removeEventListener('popstate', onPopState);
  };
}

function asRecord(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}
